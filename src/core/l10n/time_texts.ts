import { tr } from '@core/l10n/tr';
import { sameLocalDay as sameDay } from '@core/time/local_date';
import { Fmt } from '@core/l10n/fmt';
import type { AppLocalizations } from '@l10n/app_localizations';

/**
 * "Today", "Yesterday" or the formatted day, by local calendar dates. The day before is built
 * from the date's fields, not by taking 24 hours off, so a clock change cannot skip a day.
 */
export function dayGroupLabel(l10n: AppLocalizations, day: Date, now: Date): string {
  if (sameDay(day, now)) return tr(l10n, { en: 'Today', ro: 'Astăzi', ru: 'Сегодня' });
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
  if (sameDay(day, yesterday)) return tr(l10n, { en: 'Yesterday', ro: 'Ieri', ru: 'Вчера' });
  return Fmt.day(day);
}

/** The items with a header row before each one that starts a new local calendar day. */
export function withDayHeaders<T>(
  items: readonly T[],
  at: (item: T) => Date,
): ({ day: Date } | { item: T })[] {
  const rows: ({ day: Date } | { item: T })[] = [];
  let last: Date | undefined;
  for (const item of items) {
    const time = at(item);
    if (!last || !sameDay(time, last)) rows.push({ day: time });
    last = time;
    rows.push({ item });
  }
  return rows;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The elapsed time since `time`, in whole units ("5 min ago"); a week or more gives the date. */
export function relativeTime(time: Date, now: Date, l10n: AppLocalizations): string {
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < MINUTE) return tr(l10n, { en: 'just now', ro: 'chiar acum', ru: 'только что' });
  if (elapsed < HOUR) {
    const n = Math.floor(elapsed / MINUTE);
    return tr(l10n, { en: `${n} min ago`, ro: `acum ${n} min`, ru: `${n} мин назад` });
  }
  if (elapsed < DAY) {
    const n = Math.floor(elapsed / HOUR);
    return tr(l10n, { en: `${n} h ago`, ro: `acum ${n} h`, ru: `${n} ч назад` });
  }
  const days = Math.floor(elapsed / DAY);
  if (days === 1) return tr(l10n, { en: 'yesterday', ro: 'ieri', ru: 'вчера' });
  if (days < 7)
    return tr(l10n, { en: `${days} d ago`, ro: `acum ${days} z.`, ru: `${days} дн. назад` });
  return Fmt.date(time);
}
