/*
 * Checks the wording of elapsed times, the labels of day groups and the placing of day headers.
 * Elapsed times are counted in whole units of fixed length, whereas labels and headers go by local
 * calendar dates. The zone is therefore pinned to one with a clock change, and the dates are
 * chosen around the short day, where the two ways of counting disagree.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '@core/l10n/current_l10n';
import { dayGroupLabel, relativeTime, withDayHeaders } from './time_texts';

const en = lookupAppLocalizations('en');
const ro = lookupAppLocalizations('ro');
const ru = lookupAppLocalizations('ru');

// Local days with a clock change: 29 March 2026 is 23 hours long in Chisinau. Set before any
// date of the tables below is built.
const zone = process.env.TZ;
process.env.TZ = 'Europe/Chisinau';
afterAll(() => {
  process.env.TZ = zone;
});

const MIN = 60_000;
const H = 60 * MIN;

describe('relativeTime', () => {
  const now = new Date('2026-06-15T12:00:00Z');
  // Units are rounded down: 23 h 59 min is still "23 h ago", and 47 hours is one whole day, hence
  // "yesterday". A time five minutes ahead gives a negative difference, which falls under the
  // first limit and reads "just now".
  it.each([
    { ago: 30_000, en: 'just now', ro: 'chiar acum', ru: 'только что' },
    { ago: -5 * MIN, en: 'just now', ro: 'chiar acum', ru: 'только что' },
    { ago: 59 * MIN, en: '59 min ago', ro: 'acum 59 min', ru: '59 мин назад' },
    { ago: 60 * MIN, en: '1 h ago', ro: 'acum 1 h', ru: '1 ч назад' },
    { ago: 23 * H + 59 * MIN, en: '23 h ago', ro: 'acum 23 h', ru: '23 ч назад' },
    { ago: 24 * H, en: 'yesterday', ro: 'ieri', ru: 'вчера' },
    { ago: 47 * H, en: 'yesterday', ro: 'ieri', ru: 'вчера' },
    { ago: 48 * H, en: '2 d ago', ro: 'acum 2 z.', ru: '2 дн. назад' },
    { ago: 6 * 24 * H + 23 * H, en: '6 d ago', ro: 'acum 6 z.', ru: '6 дн. назад' },
  ])('$en', ({ ago, ...want }) => {
    const t = new Date(now.getTime() - ago);
    expect([relativeTime(t, now, en), relativeTime(t, now, ro), relativeTime(t, now, ru)]).toEqual([
      want.en,
      want.ro,
      want.ru,
    ]);
  });

  // Seven whole days is the first value past the "d ago" range. Only the year is matched, so the
  // test does not depend on the date's exact format.
  it('gives the date from seven days on', () => {
    const t = new Date(now.getTime() - 7 * 24 * H);
    expect(relativeTime(t, now, en)).toMatch(/2026/);
  });
});

describe('dayGroupLabel', () => {
  // Just after the short day: 24 hours back lands on 28 March, yet 29 March is yesterday.
  const afterChange = new Date(2026, 2, 30, 0, 30);

  // Both ends of 29 March have to read as yesterday, although the day has only 23 hours.
  it.each([
    { day: new Date(2026, 2, 30, 0, 5), en: 'Today', ro: 'Astăzi', ru: 'Сегодня' },
    { day: new Date(2026, 2, 29, 0, 10), en: 'Yesterday', ro: 'Ieri', ru: 'Вчера' },
    { day: new Date(2026, 2, 29, 23, 59), en: 'Yesterday', ro: 'Ieri', ru: 'Вчера' },
  ])('$en across the clock change', ({ day, ...want }) => {
    expect([
      dayGroupLabel(en, day, afterChange),
      dayGroupLabel(ro, day, afterChange),
      dayGroupLabel(ru, day, afterChange),
    ]).toEqual([want.en, want.ro, want.ru]);
  });

  it('names the day before yesterday by its date', () => {
    const twoBack = new Date(afterChange.getTime() - 24 * H);
    // Confirms the premise: 00:30 on 30 March less 24 hours is 23:30 on 28 March, because an hour
    // was skipped in between. It would fail if the zone were not in effect.
    expect(twoBack.getDate()).toBe(28);
    expect(dayGroupLabel(en, twoBack, afterChange)).not.toMatch(/Yesterday|Today/);
  });

  // In June the zone is three hours ahead of UTC, so these two moments are 20:59 and 21:01 UTC on
  // the same 15 June. Grouping by UTC would give them one label.
  it('uses local, not UTC, days: 23:59 and 00:01 fall apart', () => {
    const now = new Date(2026, 5, 16, 10, 0);
    expect(dayGroupLabel(en, new Date(2026, 5, 15, 23, 59), now)).toBe('Yesterday');
    expect(dayGroupLabel(en, new Date(2026, 5, 16, 0, 1), now)).toBe('Today');
  });
});

describe('withDayHeaders', () => {
  it('heads each local calendar day once, by local midnight across the clock change', () => {
    const times = [
      '2026-03-29T21:30:00Z', // 30 March, 00:30 local
      '2026-03-29T20:30:00Z', // 29 March, 23:30
      '2026-03-28T22:30:00Z', // 29 March, 00:30 (before the change)
      '2026-03-28T21:30:00Z', // 28 March, 23:30
    ].map((t) => ({ at: new Date(t) }));
    // Each item is compared with the one before it, so a day gets a single header only if its
    // items are adjacent, as in this newest-first list.
    const rows = withDayHeaders(times, (i) => i.at);
    expect(rows.map((r) => ('day' in r ? `day ${r.day.getDate()}` : r.item.at.getDate()))).toEqual([
      'day 30',
      30,
      'day 29',
      29,
      29,
      'day 28',
      28,
    ]);
    expect(withDayHeaders([], (i: { at: Date }) => i.at)).toEqual([]);
  });
});
