import { isoWeekday, localDate } from '@core/time/local_date';

/** Monday to Sunday of the week of `date`, each at local midnight. */
export function weekOf(date: Date): Date[] {
  const monday = date.getDate() - isoWeekday(date) + 1;
  return Array.from({ length: 7 }, (_, i) =>
    localDate(date.getFullYear(), date.getMonth() + 1, monday + i),
  );
}

/** The same calendar day `weeks` weeks later (earlier when negative). */
export function shiftWeek(date: Date, weeks: number): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate() + 7 * weeks);
}
