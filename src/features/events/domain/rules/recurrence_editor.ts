import type { AppLocalizations } from '@l10n/app_localizations';
import { tr, trPlural } from '@core/l10n/tr';
import { addDays, isoWeekday, toLocalDate } from '@core/time/local_date';
import { RecurrenceFreq, type Recurrence } from '@features/events/domain/recurrence';

// The editor keeps no state: each rule below answers the new rule it reports, or none when the
// change is refused.

export const MIN_RECURRENCE_INTERVAL = 1;
export const MAX_RECURRENCE_INTERVAL = 52;
/** Days from the start to the end date set when "No end date" is turned off. */
export const DEFAULT_RECURRENCE_SPAN_DAYS = 28;
/** Days from the start to the last date the end-date picker offers. */
export const MAX_RECURRENCE_SPAN_DAYS = 730;

/** The rule with another frequency: daily drops the days, weekly keeps them or takes the start's. */
export function withFrequency(rule: Recurrence, freq: RecurrenceFreq, start: Date): Recurrence {
  if (freq === RecurrenceFreq.daily) return rule.copyWith({ freq, byDay: [] });
  const days = rule.byDay.size > 0 ? rule.byDay : [isoWeekday(start)];
  return rule.copyWith({ freq, byDay: days });
}

/** The rule with the weekday added or removed; none when that would clear the last day. */
export function toggleWeekday(rule: Recurrence, day: number): Recurrence | undefined {
  const days = new Set(rule.byDay);
  if (days.has(day)) {
    if (days.size === 1) return undefined;
    days.delete(day);
  } else {
    days.add(day);
  }
  return rule.copyWith({ byDay: days });
}

export function canRepeatLessOften(rule: Recurrence): boolean {
  return rule.interval < MAX_RECURRENCE_INTERVAL;
}

export function canRepeatMoreOften(rule: Recurrence): boolean {
  return rule.interval > MIN_RECURRENCE_INTERVAL;
}

/** The interval one longer; none at the upper bound. */
export function repeatLessOften(rule: Recurrence): Recurrence | undefined {
  return canRepeatLessOften(rule) ? rule.copyWith({ interval: rule.interval + 1 }) : undefined;
}

/** The interval one shorter; none at 1. */
export function repeatMoreOften(rule: Recurrence): Recurrence | undefined {
  return canRepeatMoreOften(rule) ? rule.copyWith({ interval: rule.interval - 1 }) : undefined;
}

/**
 * "No end date" on clears the end; off sets it 28 calendar days after the start (the same date
 * four weeks on, also across a daylight-saving change).
 */
export function withForever(rule: Recurrence, forever: boolean, start: Date): Recurrence {
  if (forever) return rule.copyWith({ clearUntil: true });
  return rule.copyWith({ until: addDays(toLocalDate(start), DEFAULT_RECURRENCE_SPAN_DAYS) });
}

/** The dates the end-date picker offers, and the one it opens at. */
export interface UntilPickerRange {
  readonly first: Date;
  readonly initial: Date;
  readonly last: Date;
}

/** From the start day to 730 calendar days later; opens at the end date, or the start when it is earlier. */
export function untilPickerRange(rule: Recurrence, start: Date): UntilPickerRange {
  const first = toLocalDate(start);
  const until = rule.until;
  const initial = until === undefined || until.getTime() < first.getTime() ? first : until;
  return { first, initial, last: addDays(first, MAX_RECURRENCE_SPAN_DAYS) };
}

/** "Every week", "Every 2 weeks" and the like, under the weekday chips. */
export function recurrenceIntervalText(
  l10n: AppLocalizations,
  freq: RecurrenceFreq,
  n: number,
): string {
  if (freq === RecurrenceFreq.weekly) {
    if (n === 1) {
      return tr(l10n, { en: 'Every week', ro: 'În fiecare săptămână', ru: 'Каждую неделю' });
    }
    return trPlural(
      l10n,
      n,
      {
        en: { other: ' weeks' },
        ro: { few: ' săptămâni', other: ' de săptămâni' },
        ru: { one: ' неделю', few: ' недели', many: ' недель', other: ' недели' },
      },
      { en: 'Every ', ro: 'La fiecare ', ru: 'Раз в ' },
    );
  }
  if (n === 1) return tr(l10n, { en: 'Every day', ro: 'În fiecare zi', ru: 'Каждый день' });
  return trPlural(
    l10n,
    n,
    {
      en: { other: ' days' },
      ro: { few: ' zile', other: ' de zile' },
      ru: { one: ' день', few: ' дня', many: ' дней', other: ' дня' },
    },
    { en: 'Every ', ro: 'La fiecare ', ru: 'Раз в ' },
  );
}

/** The first server field error about the rule (its key begins with "recurrence"). */
export function recurrenceFieldError(
  fieldErrors: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
): string | undefined {
  const entries: Iterable<[string, string]> =
    fieldErrors instanceof Map ? fieldErrors.entries() : Object.entries(fieldErrors);
  for (const [key, message] of entries) {
    if (key.startsWith('recurrence')) return message;
  }
  return undefined;
}

/** The event form's first date: tomorrow's calendar day (never "now + 24 hours"). */
export function initialEventDate(now: Date): Date {
  return addDays(toLocalDate(now), 1);
}
