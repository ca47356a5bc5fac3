import type { AppLocalizations } from '@l10n/app_localizations';
import { currentL10n } from '@core/l10n/current_l10n';
import { tr } from '@core/l10n/tr';
import type { SeriesChange } from '@features/events/domain/series';
import { seriesChangeLines } from '@features/events/domain/rules/series_change';

export { sessionAfterSeriesChange } from '@features/events/domain/rules/series_change';

export { askToConfirm, type ConfirmDialogOptions } from '@core/widgets/confirm_dialog';
import { askToConfirm } from '@core/widgets/confirm_dialog';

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
