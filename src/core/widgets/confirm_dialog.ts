import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import './confirm_dialog.css';

export interface ConfirmDialogOptions {
  title: string;
  /** Shown one per line. */
  lines: readonly string[];
  cancelText: string;
  confirmText: string;
  /** Test key of the dialog's text. */
  messageKey?: string;
  /** Test key of the confirming button. */
  confirmKey?: string;
}

/**
 * A modal question with a text button that answers false and a filled one that answers true.
 * Dismissing it any other way (outside tap, system back) answers false.
 */
export async function askToConfirm(options: ConfirmDialogOptions): Promise<boolean> {
  defineCustomElement();
  const alert = await alertController.create({
    cssClass: 'app-confirm',
    header: options.title,
    // Plain text: the lines are kept apart by the dialog's white-space rule, never parsed as markup.
    message: options.lines.join('\n'),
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
        htmlAttributes: { 'data-testid': options.confirmKey ?? 'dialog-confirm' },
      },
    ],
    htmlAttributes: { 'data-testid': 'confirm-dialog' },
  });
  if (options.messageKey) {
    alert.querySelector('.alert-message')?.setAttribute('data-testid', options.messageKey);
  }
  await alert.present();
  if (options.messageKey) {
    // The message element is rendered on present; tag it once it exists.
    alert.querySelector('.alert-message')?.setAttribute('data-testid', options.messageKey);
  }
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
