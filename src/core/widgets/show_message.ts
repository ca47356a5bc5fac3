import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { useCallback } from 'react';

/** How long a transient message stays. */
export const messageDurationMs = 4000;

let shown: HTMLIonToastElement | null = null;
let queue: Promise<void> = Promise.resolve();

/**
 * Shows a transient message. The one on screen, if any, is dismissed first, so only the latest
 * message is ever visible.
 */
export function showMessage(text: string): Promise<void> {
  const next = queue.then(async () => {
    defineCustomElement();
    const previous = shown;
    shown = null;
    if (previous) await previous.dismiss().catch(() => false);
    const toast = await toastController.create({
      message: text,
      duration: messageDurationMs,
      position: 'bottom',
      cssClass: 'app-message',
      htmlAttributes: { 'data-testid': 'app-message' },
    });
    shown = toast;
    void toast.onDidDismiss().then(() => {
      if (shown === toast) shown = null;
    });
    await toast.present();
  });
  // One failed toast must not block the later ones.
  queue = next.catch(() => {});
  return next;
}

/** Shows one transient message at a time; a new one dismisses the previous. */
export function useSnack(): (message: string) => void {
  return useCallback((message: string) => void showMessage(message).catch(() => {}), []);
}
