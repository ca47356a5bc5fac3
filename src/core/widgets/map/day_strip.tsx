import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { typoClass } from '@core/theme/typography';
import './day_strip.css';

const WEEKDAY = `app-day-strip-weekday ${typoClass('caption10')}`;
const DATE = `app-day-strip-date ${typoClass('number19')}`;

/** A local calendar date (the time of day dropped). */
interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

function calendarDayOf(t: Date): CalendarDay {
  return { year: t.getFullYear(), month: t.getMonth() + 1, day: t.getDate() };
}

function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** "day-2026-3-7": the key of a day's cell. */
export function dayCellKey(t: Date): string {
  const d = calendarDayOf(t);
  return `day-${d.year}-${d.month}-${d.day}`;
}

function localMidnight(d: CalendarDay): Date {
  const t = new Date(0);
  t.setFullYear(d.year, d.month - 1, d.day);
  t.setHours(0, 0, 0, 0);
  return t;
}

/**
 * Counts keyed by any instant within a day, or by "yyyy-MM-dd" texts, turned into counts by
 * calendar date.
 */
function countsByDay(counts: ReadonlyMap<Date | string, number>): Map<string, number> {
  const out = new Map<string, number>();
  for (const [key, value] of counts) {
    let day: CalendarDay | null = null;
    if (key instanceof Date) {
      day = calendarDayOf(key);
    } else {
      const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(key);
      if (m) day = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
    }
    if (day) {
      const k = `${day.year}-${day.month}-${day.day}`;
      out.set(k, (out.get(k) ?? 0) + value);
    }
  }
  return out;
}

export interface DayStripProps {
  days: readonly Date[];
  selected: Date;
  onSelect: (day: Date) => void;
  /** Events per day; keys may be any time of the day or "yyyy-MM-dd" texts. */
  counts?: ReadonlyMap<Date | string, number>;
  padding?: string;
  testId?: string;
  /** The list's accessible name. */
  label?: string;
}

/** A horizontal strip of days with weekday, date and a dot for days with events. */
export function DayStrip({
  days,
  selected,
  onSelect,
  counts,
  padding = '8px 12px',
  testId,
  label,
}: DayStripProps) {
  const l10n = useL10n();
  const weekday = new Intl.DateTimeFormat(l10n.localeName, { weekday: 'short' });
  const selectedDay = calendarDayOf(selected);
  const byDay = counts ? countsByDay(counts) : null;

  return (
    <div
      data-testid={testId}
      role="listbox"
      aria-orientation="horizontal"
      aria-label={label ?? tr(l10n, { en: 'Days', ro: 'Zile', ru: 'Дни' })}
      className="app-day-strip"
      style={{ padding }}
    >
      {days.map((t) => {
        const day = calendarDayOf(t);
        const isSelected = sameDay(day, selectedDay);
        const count = byDay?.get(`${day.year}-${day.month}-${day.day}`) ?? 0;
        const name = weekday.format(t);
        const dot = byDay !== null && count !== 0;
        const cellLabel = [
          name,
          String(day.day),
          ...(byDay ? [l10n.dayEventsCount(count)] : []),
        ].join(', ');
        return (
          <button
            key={`${day.year}-${day.month}-${day.day}`}
            type="button"
            data-testid={dayCellKey(t)}
            role="option"
            aria-selected={isSelected}
            aria-label={cellLabel}
            onClick={() => onSelect(localMidnight(day))}
            className={isSelected ? 'selected' : undefined}
          >
            <span className={WEEKDAY}>{name.toLocaleUpperCase(l10n.localeName)}</span>
            {/* Weekday and date as two words, as the label begins. */}{' '}
            <span className={DATE}>{day.day}</span>
            <span
              data-testid={dot ? 'day-dot' : undefined}
              aria-hidden="true"
              className={dot ? 'app-day-strip-dot on' : 'app-day-strip-dot'}
            />
          </button>
        );
      })}
    </div>
  );
}
