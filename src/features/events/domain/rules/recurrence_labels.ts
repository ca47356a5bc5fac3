import type { AppLocalizations } from '@l10n/app_localizations';
import { currentL10n } from '@core/l10n/current_l10n';
import { tr, trPlural } from '@core/l10n/tr';
import { Fmt } from '@core/l10n/fmt';
import {
  RecurrenceFreq,
  recurrenceFreqCode,
  type Recurrence,
} from '@features/events/domain/recurrence';
import type { SportEvent } from '@features/events/domain/sport_event';
import type { StatusLabelOf } from './event_labels';

/** The status-label domain of the frequency names. */
export const RECURRENCE_FREQ_DOMAIN = 'RECURRENCE_FREQ';

/**
 * One line about a repeat rule: "Repeats: Every 2 wk., Mon, Thu at 19:00, until 31.05.2026".
 * The rule is `freqLabel` when the interval is 1; the days are listed when there are any and the
 * rule is weekly or has fewer than all seven. Day names, time and date follow the UI language.
 */
export function recurrenceLabel(
  recurrence: Recurrence,
  freqLabel: string,
  start: Date,
  l10n: AppLocalizations = currentL10n(),
): string {
  const n = recurrence.interval;
  const weekly = recurrence.freq === RecurrenceFreq.weekly;
  let rule: string;
  if (n === 1) {
    rule = freqLabel;
  } else if (weekly) {
    rule = tr(l10n, {
      en: `Every ${n} wk.`,
      ro: `La fiecare ${n} săpt.`,
      ru: `Каждые ${n} нед.`,
    });
  } else {
    rule = trPlural(
      l10n,
      n,
      { en: { other: ' d.' }, ro: { few: ' zile', other: ' de zile' }, ru: { other: ' дн.' } },
      { en: 'Every ', ro: 'La fiecare ', ru: 'Каждые ' },
    );
  }
  const days = recurrence.days;
  const parts = [rule];
  if (days.length > 0 && (weekly || days.length < 7)) {
    parts.push(days.map((d) => Fmt.weekday(d)).join(', '));
  }
  let text =
    tr(l10n, { en: 'Repeats: ', ro: 'Se repetă: ', ru: 'Повторяется: ' }) +
    parts.join(', ') +
    tr(l10n, { en: ' at ', ro: ' la ', ru: ' в ' }) +
    Fmt.time(start);
  if (recurrence.until !== undefined) {
    text +=
      tr(l10n, { en: ', until ', ro: ', până la ', ru: ', до ' }) + Fmt.date(recurrence.until);
  }
  return text;
}

/**
 * The repeat line of an event's details, with the server's name of the frequency; none when the
 * event does not repeat.
 */
export function eventRecurrenceLabel(
  event: SportEvent,
  statusLabelOf: StatusLabelOf,
  l10n: AppLocalizations = currentL10n(),
): string | undefined {
  const recurrence = event.recurrence;
  if (recurrence === undefined) return undefined;
  const freqLabel = statusLabelOf(RECURRENCE_FREQ_DOMAIN, recurrenceFreqCode(recurrence.freq));
  return recurrenceLabel(recurrence, freqLabel, event.startsAt, l10n);
}
