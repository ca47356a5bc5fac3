import { addDays, toLocalDate } from '@core/time/local_date';
import type { EventQuery } from '@features/events/domain/search';

export const STRIP_DAYS = 14;

/** Today and the 13 days after it, each at local midnight. */
export function stripDays(today: Date): Date[] {
  const first = toLocalDate(today);
  return Array.from({ length: STRIP_DAYS }, (_, i) => addDays(first, i));
}

/**
 * The key of a day-count request: the counts are asked again only when the area (to about
 * 100 m), the radius, the filters or the text change.
 */
export function dayCountsKey(q: EventQuery): string {
  return [
    q.lat.toFixed(3),
    q.lon.toFixed(3),
    q.radiusKm.toFixed(1),
    q.category?.code ?? 'null',
    q.subcategoryId ?? 'null',
    q.text,
    q.venueId ?? 'null',
    String(q.favoriteVenues),
  ].join('|');
}

export const SHEET_LOW = 0.36;
export const SHEET_MIN = 0.16;
export const SHEET_HIGH = 0.94;
/** From here up "Expand" lowers the sheet, and so reads "Collapse". */
export const SHEET_HALF = 0.5;

/** The sheet's target for "Expand": down to the low stop from half open or more, else up. */
export function sheetToggleTarget(size: number): number {
  return size >= SHEET_HALF ? SHEET_LOW : SHEET_HIGH;
}

/**
 * The map sheet's order, as its header says: nearest first; equal distances keep the server's
 * order, and events of an unknown distance go last.
 */
export function nearestFirst<T extends { readonly distanceKm?: number }>(
  items: readonly T[],
): readonly T[] {
  const far = (e: T) => e.distanceKm ?? Number.POSITIVE_INFINITY;
  return items
    .map((e, i) => ({ e, i }))
    .sort((a, b) => far(a.e) - far(b.e) || a.i - b.i)
    .map(({ e }) => e);
}
