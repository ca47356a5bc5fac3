// Calendar dates are kept as `Date` values at local midnight and always read through the local
// getters. Days are added on the calendar (year, month, day), never as multiples of 24 hours:
// days of 23 and 25 hours exist around daylight-saving changes.

/** Local midnight of the given calendar day; month is 1-based. Out-of-range days roll over. */
export function localDate(year: number, month: number, day: number): Date {
  const d = new Date(0);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** The local calendar day of an instant, as local midnight. */
export function toLocalDate(t: Date): Date {
  return localDate(t.getFullYear(), t.getMonth() + 1, t.getDate());
}

/** The same local calendar day moved by `days` calendar days. */
export function addDays(date: Date, days: number): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate() + days);
}

/** The same wall-clock time `days` calendar days later (the time of day is kept across DST). */
export function addCalendarDays(t: Date, days: number): Date {
  const d = new Date(t.getTime());
  d.setDate(d.getDate() + days);
  return d;
}

/** First day of the month of `t`, local midnight. */
export function firstOfMonth(t: Date): Date {
  return localDate(t.getFullYear(), t.getMonth() + 1, 1);
}

/** First day of the month after the month of `t`, local midnight. */
export function firstOfNextMonth(t: Date): Date {
  return localDate(t.getFullYear(), t.getMonth() + 2, 1);
}

/** Monday = 1 … Sunday = 7 of the local day of `t`. */
export function isoWeekday(t: Date): number {
  const js = t.getDay();
  return js === 0 ? 7 : js;
}

/** Whether two instants fall on the same local calendar day. */
export function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * "yyyy-MM-dd" of the local calendar day of `t`; the key of maps by day (a `Map<Date, …>`
 * would compare its keys by identity).
 */
export function dayKey(t: Date): string {
  return `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1, 2)}-${pad(t.getDate(), 2)}`;
}

/** Local midnight of a "yyyy-MM-dd" day key, or none when the text is not one. */
export function fromDayKey(key: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!m) return undefined;
  return localDate(Number(m[1]), Number(m[2]), Number(m[3]));
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}
