import type { AppLocalizations } from '@l10n/app_localizations';
import { NotFoundFailure } from '@core/error/failure';
import { tr } from '@core/l10n/tr';
import { affectedSessions, type SeriesChange } from '@features/events/domain/series';
import type { SportEvent } from '@features/events/domain/sport_event';

/** What choosing the session after a series change needs of the events repository. */
export interface EventReader {
  get(id: string): Promise<SportEvent>;
}

/**
 * The session to show after a series change: the one the user came from while it still exists;
 * when the change deleted it, the series' next session (none when nothing is left). Other
 * failures reach the caller.
 */
export async function sessionAfterSeriesChange(
  events: EventReader,
  eventId: string,
  change: SeriesChange,
): Promise<string | undefined> {
  try {
    const event = await events.get(eventId);
    return event.id;
  } catch (e) {
    if (e instanceof NotFoundFailure) return change.series.nextSessionId;
    throw e;
  }
}

/** The lines of the confirmation shown for the dry run of a series change. */
export function seriesChangeLines(l10n: AppLocalizations, change: SeriesChange): string[] {
  const affected = affectedSessions(change);
  const lines: string[] = [];
  if (affected > 0) {
    const u = change.updatedSessions;
    const c = change.cancelledSessions;
    const d = change.deletedSessions;
    lines.push(
      tr(l10n, {
        en: `Sessions affected: ${affected} (changed: ${u}, cancelled: ${c}, empty ones deleted: ${d}).`,
        ro: `Sesiuni afectate: ${affected} (modificate: ${u}, anulate: ${c}, cele goale șterse: ${d}).`,
        ru: `Затронет сеансов: ${affected} (изменятся: ${u}, отменятся: ${c}, удалятся пустые: ${d}).`,
      }),
    );
  } else {
    lines.push(
      tr(l10n, {
        en: 'Future sessions will not change.',
        ro: 'Sesiunile viitoare nu se vor schimba.',
        ru: 'Будущие сеансы не изменятся.',
      }),
    );
  }
  const n = change.notifiedParticipants;
  lines.push(
    tr(l10n, {
      en: `Participants to be notified: ${n}.`,
      ro: `Participanți care vor fi notificați: ${n}.`,
      ru: `Уведомление получат участников: ${n}.`,
    }),
  );
  const kept = change.keptCustomizedSessions;
  if (kept > 0) {
    lines.push(
      tr(l10n, {
        en: `Separately changed sessions (${kept}) stay as they are.`,
        ro: `Sesiunile modificate separat (${kept}) rămân neschimbate.`,
        ru: `Отдельно изменённые сеансы (${kept}) останутся как есть.`,
      }),
    );
  }
  lines.push(
    tr(l10n, {
      en: 'Past sessions do not change.',
      ro: 'Sesiunile trecute nu se schimbă.',
      ru: 'Прошедшие сеансы не меняются.',
    }),
  );
  return lines;
}
