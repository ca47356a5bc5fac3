import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { useCallback, useEffect, type RefObject } from 'react';
import { routerFacade, type StackReplacement } from '@core/router/router_facade';

/** How long a transient message stays. */
export const messageDurationMs = 4000;

let shown: HTMLIonToastElement | null = null;
// Every message not yet gone, the one coming in among them; and a count of the dismissals, so
// that one dismissed while it was still coming in goes as soon as it is in.
const open = new Set<HTMLIonToastElement>();
let dismissals = 0;
// The page the message on screen is for, and when it was asked for.
let shownFor: { location: string; raisedAt: number } | null = null;
let queue: Promise<void> = Promise.resolve();
// Bumped whenever the page stack is replaced: messages raised before belong to pages now gone.
let epoch = 0;
// The messages asked for since the last microtask: those asked for in the same step as a go are
// for the page it goes to.
interface Raised {
  epoch: number;
  /** Carried over a go: waits for the page it goes to, so it sits above that page's bar. */
  carried?: boolean;
}
let raisedThisStep: Raised[] = [];
// Bottom bars of the pages that are current, latest last; a message sits above the top one.
const anchors: HTMLElement[] = [];

function currentAnchor(): HTMLElement | undefined {
  for (let i = anchors.length - 1; i >= 0; i--) {
    if (anchors[i].isConnected) return anchors[i];
  }
  return topPageFooter();
}

// A page's own bottom bar (a join bar, a form's save button) stays in sight and tappable.
function topPageFooter(): HTMLElement | undefined {
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const top = pages[pages.length - 1];
  return top?.querySelector<HTMLElement>(':scope > ion-footer') ?? undefined;
}

/**
 * Shows a transient message. The one on screen, if any, is dismissed first, so only the latest
 * message is ever visible. It belongs to the page that raised it: replacing the page stack
 * (signing in, signing out, going to another root) dismisses it, and one still waiting to show
 * is dropped. Asked for in the same step as a go ("saved" and then off to another root), it is
 * the next page's and shows there.
 */
export function showMessage(text: string): Promise<void> {
  const raised: Raised = { epoch };
  const raisedAt = performance.now();
  if (raisedThisStep.length === 0) queueMicrotask(() => (raisedThisStep = []));
  raisedThisStep.push(raised);
  const next = queue.then(async () => {
    if (raised.carried) await nextPageShown();
    if (raised.epoch !== epoch) return;
    defineCustomElement();
    shown = null;
    await Promise.all([...open].map((t) => t.dismiss().catch(() => false)));
    const toast = await toastController.create({
      message: text,
      duration: messageDurationMs,
      position: 'bottom',
      positionAnchor: currentAnchor(),
      cssClass: 'app-message',
      htmlAttributes: { 'data-testid': 'app-message' },
    });
    if (raised.epoch !== epoch) return;
    shown = toast;
    shownFor = { location: routerFacade.currentLocation(), raisedAt };
    const dismissed = dismissals;
    open.add(toast);
    void toast.onDidDismiss().then(() => {
      open.delete(toast);
      if (shown === toast) shown = null;
    });
    await toast.present();
    // The stack may have been replaced, or a menu opened, while the message was coming in.
    if (raised.epoch !== epoch || dismissed !== dismissals) {
      await toast.dismiss().catch(() => false);
    }
  });
  // One failed toast must not block the later ones.
  queue = next.catch(() => {});
  return next;
}

/** Resolves once the next page has entered (lazy pages load first), or after a while. */
function nextPageShown(): Promise<void> {
  return new Promise((resolve) => {
    // A go to the page already shown enters nothing: the message shows all the same.
    const fallback = setTimeout(done, 2000);
    document.addEventListener('ionViewDidEnter', done, true);
    function done() {
      document.removeEventListener('ionViewDidEnter', done, true);
      clearTimeout(fallback);
      resolve();
    }
  });
}

/**
 * Dismisses the message on screen and drops those still waiting to show, but for a go those
 * asked for in the step that called it.
 */
export function dismissMessages(how: StackReplacement = 'redirect'): void {
  epoch++;
  if (how === 'go') {
    for (const r of raisedThisStep) {
      r.epoch = epoch;
      r.carried = true;
    }
  }
  dismissShown();
}

routerFacade.onStackReplaced(dismissMessages);

/** A navigation this soon after a message was asked for is the step that asked (a save, then back). */
const SAME_STEP_MS = 1000;

function dismissShown(): void {
  dismissals++;
  shown = null;
  for (const t of open) void t.dismiss().catch(() => false);
}

// A message is for the page it was asked on, or the one its own step goes to: any later
// navigation leaves it behind, so it never lies over the next page's controls.
routerFacade.onLocationChanged(() => {
  if (!shown || !shownFor) return;
  const location = routerFacade.currentLocation();
  if (location === shownFor.location) return;
  if (performance.now() - shownFor.raisedAt < SAME_STEP_MS) {
    shownFor = { ...shownFor, location };
    return;
  }
  dismissShown();
});

// A menu or dialog the user opens is what they need next: the message gives way to it.
if (typeof document !== 'undefined') {
  for (const type of [
    'ionActionSheetWillPresent',
    'ionAlertWillPresent',
    'ionModalWillPresent',
    'ionPopoverWillPresent',
  ]) {
    document.addEventListener(type, dismissShown, true);
  }
}

/** Shows one transient message at a time; a new one dismisses the previous. */
export function useSnack(): (message: string) => void {
  return useCallback((message: string) => void showMessage(message).catch(() => {}), []);
}

/**
 * While `active`, messages sit above the element of `ref` (a page's bottom bar) instead of
 * covering it, so its buttons stay tappable while a message shows.
 */
export function useMessageAnchor(ref: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    const el = ref.current;
    if (!active || !el) return;
    anchors.push(el);
    return () => {
      const at = anchors.lastIndexOf(el);
      if (at >= 0) anchors.splice(at, 1);
    };
  }, [ref, active]);
}
