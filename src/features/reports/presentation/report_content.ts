import type { Container } from '@core/di/container';
import { currentL10n } from '@core/l10n/current_l10n';
import { tr } from '@core/l10n/tr';
import { showMessage } from '@core/widgets/show_message';

/** The kind of reported content. */
export enum ReportTargetType {
  comment = 'comment',
  event = 'event',
  user = 'user',
  club = 'club',
  message = 'message',
  directMessage = 'directMessage',
}

export interface ReportContentOptions {
  readonly authorId?: string;
  readonly authorName?: string;
}

/**
 * The one entry point for reporting content: opens the report sheet, then offers to block the
 * author. Until reporting lands it only says so.
 */
export async function reportContent(
  _container: Container,
  _targetId: string,
  _targetType: ReportTargetType,
  _options: ReportContentOptions = {},
): Promise<void> {
  await showMessage(
    tr(currentL10n(), {
      en: 'Reporting is not available yet',
      ro: 'Raportarea nu este disponibilă încă',
      ru: 'Жалобы пока недоступны',
    }),
  );
}
