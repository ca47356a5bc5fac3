import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

/**
 * A modal question with a text button that answers false and a filled one that answers true;
 * dismissing it any other way answers false. The text is shown as text, never as markup.
 */
export async function askToConfirm(options: {
  title: string;
  text: string;
  cancelText: string;
  confirmText: string;
  confirmTestId?: string;
}): Promise<boolean> {
  defineCustomElement();
  const alert = await alertController.create({
    cssClass: 'app-confirm',
    header: options.title,
    message: options.text,
    buttons: [
      {
        text: options.cancelText,
        role: 'cancel',
        cssClass: 'app-confirm-cancel',
        htmlAttributes: { 'data-testid': 'dialog-cancel' },
      },
      {
        text: options.confirmText,
        role: 'confirm',
        cssClass: 'app-confirm-ok',
        htmlAttributes: { 'data-testid': options.confirmTestId ?? 'dialog-confirm' },
      },
    ],
    htmlAttributes: { 'data-testid': 'confirm-dialog' },
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
