import type { AppLocalizations } from '@l10n/app_localizations';
import { tr } from '@core/l10n/tr';
import { Fmt } from '@core/l10n/fmt';
import { two } from '@core/l10n/two_digits';
import { OpeningHours } from '@features/events/domain/venue';

/** A time of day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const HHMM = /^(\d+):(\d+)$/;

/**
 * The time of an "H:m" text: exactly two whole numbers around one ":" ("9:5" is 09:05). The range
 * is not checked ("25:99" is hour 25, minute 99). Anything else, such as "12a:00", "09-00" or
 * "1:2:3", is none.
 */
export function parseHhmm(text: string): TimeOfDay | undefined {
  const m = HHMM.exec(text);
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (!Number.isSafeInteger(hour) || !Number.isSafeInteger(minute)) return undefined;
  return { hour, minute };
}

/** Minutes since midnight of a time text; 0 when it cannot be read. */
export function minutesOf(text: string): number {
  const t = parseHhmm(text);
  return t === undefined ? 0 : t.hour * 60 + t.minute;
}

/** "HH:mm" of a time of day. */
export function hhmm(time: TimeOfDay): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

/** A new list ordered by weekday, then by opening time (an unreadable time counts as 00:00). */
export function sortedHours(hours: readonly OpeningHours[]): OpeningHours[] {
  return hours
    .map((h) => ({ h, day: h.dayOfWeek, opens: minutesOf(h.opens) }))
    .sort((a, b) => a.day - b.day || a.opens - b.opens)
    .map((e) => e.h);
}

/** "Mon 08:00–12:00, 14:00–20:00 · Sat 10:00–16:00"; none for an empty list. */
export function openingHoursLabel(hours: readonly OpeningHours[]): string | undefined {
  if (hours.length === 0) return undefined;
  const groups = new Map<number, string[]>();
  for (const h of sortedHours(hours)) {
    const interval = `${h.opens}–${h.closes}`;
    const group = groups.get(h.dayOfWeek);
    if (group) group.push(interval);
    else groups.set(h.dayOfWeek, [interval]);
  }
  return [...groups]
    .map(([day, intervals]) => `${Fmt.weekday(day)} ${intervals.join(', ')}`)
    .join(' · ');
}

/**
 * The first problem of a week of opening hours, or none: an interval that does not open before it
 * closes (an interval cannot pass midnight), or one that opens before the previous interval of the
 * same day closes. Touching intervals are fine.
 */
export function openingHoursError(
  hours: readonly OpeningHours[],
  l10n: AppLocalizations,
): string | undefined {
  let previous: OpeningHours | undefined;
  for (const h of sortedHours(hours)) {
    const opens = minutesOf(h.opens);
    if (opens >= minutesOf(h.closes)) {
      return (
        Fmt.weekday(h.dayOfWeek) +
        tr(l10n, {
          en: ': opening must be earlier than closing',
          ro: ': deschiderea trebuie să fie înainte de închidere',
          ru: ': открытие должно быть раньше закрытия',
        })
      );
    }
    if (
      previous !== undefined &&
      previous.dayOfWeek === h.dayOfWeek &&
      opens < minutesOf(previous.closes)
    ) {
      return (
        Fmt.weekday(h.dayOfWeek) +
        tr(l10n, {
          en: ': intervals overlap',
          ro: ': intervalele se suprapun',
          ru: ': интервалы пересекаются',
        })
      );
    }
    previous = h;
  }
  return undefined;
}

// Editing: the editor keeps no state, so every change is a new list for its owner.

/**
 * Adding to day `day` without asking: a copy of the times of the last interval of the whole list
 * on that day, sorted in; none when the list is empty (then the editor asks for both times).
 */
export function addCopiedInterval(
  hours: readonly OpeningHours[],
  day: number,
): OpeningHours[] | undefined {
  const last = hours.at(-1);
  if (last === undefined) return undefined;
  return sortedHours([...hours, new OpeningHours(day, last.opens, last.closes)]);
}

/** Where the pickers of a first interval start: a working day, so that accepting both is valid. */
export const FIRST_OPENS: TimeOfDay = { hour: 9, minute: 0 };
const FIRST_LENGTH_MINUTES = 9 * 60;

/** Where the closing picker starts: nine hours after `opens`, at most 23:59 of that day. */
export function firstCloses(opens: TimeOfDay): TimeOfDay {
  const minutes = Math.min(opens.hour * 60 + opens.minute + FIRST_LENGTH_MINUTES, 23 * 60 + 59);
  return { hour: Math.floor(minutes / 60), minute: minutes % 60 };
}

/** Adding an interval with picked times, sorted in. */
export function addInterval(
  hours: readonly OpeningHours[],
  day: number,
  opens: TimeOfDay,
  closes: TimeOfDay,
): OpeningHours[] {
  return sortedHours([...hours, new OpeningHours(day, hhmm(opens), hhmm(closes))]);
}

/** Every interval equal to `old` gets the new opening or closing time; the list sorted again. */
export function editIntervalTime(
  hours: readonly OpeningHours[],
  old: OpeningHours,
  which: 'opens' | 'closes',
  time: TimeOfDay,
): OpeningHours[] {
  const text = hhmm(time);
  const next =
    which === 'opens'
      ? new OpeningHours(old.dayOfWeek, text, old.closes)
      : new OpeningHours(old.dayOfWeek, old.opens, text);
  return sortedHours(hours.map((h) => (h.equals(old) ? next : h)));
}

/** The list without every interval equal to `interval`, in the order it had. */
export function removeInterval(
  hours: readonly OpeningHours[],
  interval: OpeningHours,
): OpeningHours[] {
  return hours.filter((h) => !h.equals(interval));
}

/** The time a picker opens at to edit `text`: that time, or `now` when it cannot be read. */
export function pickerTimeOf(text: string, now: Date): TimeOfDay {
  return parseHhmm(text) ?? { hour: now.getHours(), minute: now.getMinutes() };
}
