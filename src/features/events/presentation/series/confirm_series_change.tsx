import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import type { AppLocalizations } from '@l10n/app_localizations';
import { currentL10n } from '@core/l10n/current_l10n';
import { tr } from '@core/l10n/tr';
import type { SeriesChange } from '@features/events/domain/series';
import { seriesChangeLines } from '@features/events/domain/rules/series_change';
import './confirm_series_change.css';

export { sessionAfterSeriesChange } from '@features/events/domain/rules/series_change';

export interface ConfirmDialogOptions {
  title: string;
  /** Shown one per line. */
  lines: readonly string[];
  cancelText: string;
  confirmText: string;
  /** Test key of the dialog's text. */
  messageKey?: string;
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
        htmlAttributes: { 'data-testid': 'dialog-confirm' },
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

/**
 * Shows what a series change would do, from its dry run, and answers whether the user confirmed
 * it with the filled button labelled `confirmLabel`.
 */
export function confirmSeriesChange(
  change: SeriesChange,
  confirmLabel: string,
  title: string,
  l10n: AppLocalizations = currentL10n(),
): Promise<boolean> {
  return askToConfirm({
    title,
    lines: seriesChangeLines(l10n, change),
    cancelText: tr(l10n, { en: 'Back', ro: 'Înapoi', ru: 'Назад' }),
    confirmText: confirmLabel,
    messageKey: 'series-preview',
  });
}
