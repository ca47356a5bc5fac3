/*
 * Pins down the value types of the events domain and the core helpers used beside them: equality,
 * clamped counts, like toggling, recurrence copies, colour parsing, calendar-day arithmetic and
 * localized text. Many cases are tables run through it.each, where a row holds the inputs and the
 * expected result. Two settings are process-wide rather than passed in: the default locale, set
 * before the table of Fmt cases formats anything, and process.env.TZ, set before the
 * clock-dependent cases build their dates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultLocale } from '@core/l10n/current_l10n';
import { makeEvent } from '@features/events/testing/event_fixtures';
import { Fmt } from '@core/l10n/fmt';
import { addDays, dayKey, fromDayKey, localDate } from '@core/time/local_date';
import { Recurrence, RecurrenceFreq } from './recurrence';
import { ScenePlace, ScenePlaceKind } from './scheme';
import { schemeColor, colorBytes } from './scheme_color';
import { seriesStatusText, SeriesStatus } from './event_enums';
import { EventCategory, SeatLayout, seatLayoutText, Sport, Subcategory } from './sport';
import { UserSummary } from '@core/users/user_summary';
import { OpeningHours } from './venue';

// The locale outlives a test, so without this reset the Russian row would leave the next Fmt case
// writing Cyrillic units where it expects "1000 m".
afterEach(() => setDefaultLocale(null));

describe('value equality and text forms', () => {
  it('compares sports, categories and subcategories by code or id', () => {
    expect(new Sport('FOOTBALL').equals(new Sport('FOOTBALL'))).toBe(true);
    expect(new Sport('FOOTBALL').hashCode).toBe(new Sport('FOOTBALL').hashCode);
    // The class counts as well as the code: both sides hold SPORT here, yet a category is not
    // equal to a sport.
    expect(new EventCategory('SPORT').equals(new Sport('SPORT'))).toBe(false);
    const a = new Subcategory({
      id: 's1',
      category: EventCategory.sport,
      name: 'A',
      sceneViewOnly: false,
    });
    const b = new Subcategory({ ...a, name: 'B' });
    expect(a.equals(b)).toBe(true);
    expect(Sport.fromCode('')).toBeUndefined();
    expect(Sport.fromCode(undefined)).toBeUndefined();
  });

  it('compares opening hours by all three fields', () => {
    const h = new OpeningHours(1, '08:00', '20:00');
    expect(h.equals(new OpeningHours(1, '08:00', '20:00'))).toBe(true);
    expect(h.hashCode).toBe(new OpeningHours(1, '08:00', '20:00').hashCode);
    expect(h.equals(new OpeningHours(1, '08:00', '21:00'))).toBe(false);
  });

  it('writes the text forms of the two enums', () => {
    expect(seriesStatusText(SeriesStatus.ended)).toBe('SeriesStatus.ended');
    expect(seatLayoutText(SeatLayout.court)).toBe('SeatLayout.court');
  });

  it.each([
    ['OTHER', true],
    ['BUSINESS_OTHER', true],
    ['OTHERWISE', false],
    [undefined, false],
  ])('treats the subcategory code %s as other: %s', (code, other) => {
    const s = new Subcategory({
      id: 'x',
      category: EventCategory.sport,
      name: 'X',
      sceneViewOnly: false,
      code,
    });
    // A match needs the whole code OTHER or the ending _OTHER; OTHERWISE rules out a plain prefix
    // or substring test, and an absent code gives false.
    expect(s.isOther).toBe(other);
  });
});

describe('UserSummary', () => {
  it.each([
    [{ firstName: 'Ann', lastName: '' }, 'Ann', 'A'],
    [{ firstName: 'ana' }, 'ana', 'A'],
    [{ firstName: 'Ion', lastName: 'Rusu' }, 'Ion Rusu', 'IR'],
    [{ firstName: '', lastName: '' }, undefined, '?'],
    [{}, undefined, '?'],
    [{ firstName: ' ', lastName: 'X' }, '  X', 'X'],
    // Initials skip leading markup, punctuation and invisible characters.
    [{ firstName: 'Ion', lastName: '<script>x' }, 'Ion <script>x', 'IS'],
    [{ firstName: '«Ana»', lastName: '\u3164' }, '«Ana» \u3164', 'A'],
    [{ firstName: '<>', lastName: '!!' }, '<> !!', '?'],
  ])('names %j as %s with initials %s', (names, full, initials) => {
    const u = new UserSummary({ id: 'u', ...names });
    // The parts are joined with one space and not trimmed, so a blank first name gives two spaces
    // before the X.
    expect(u.fullName).toBe(full);
    // An initial is upper-cased, and a part with no usable character adds none; the question mark
    // appears when neither part yields one.
    expect(u.initials).toBe(initials);
  });
});

describe('SportEvent derived values', () => {
  it.each([
    [10, 3, 7],
    [10, 12, 0],
    [0, 0, 0],
  ])('capacity %i with %i joined has %i free places', (capacity, joinedCount, free) => {
    expect(makeEvent({ capacity, joinedCount }).freePlaces).toBe(free);
  });

  it.each([
    [false, 4, true, true, 5],
    [true, 4, true, true, 4],
    [true, 4, false, false, 3],
    [false, 0, false, false, 0],
    [true, 0, false, false, 0],
  ])('liked %s with %i likes, withLike(%s) gives %s and %i', (liked, count, next, flag, result) => {
    // The count moves only when the flag changes: 4 becomes 5 on a new like but stays 4 when
    // already liked. Taking a like off a count of 0 leaves 0.
    const e = makeEvent({ likedByMe: liked, likesCount: count }).withLike(next);
    expect([e.likedByMe, e.likesCount]).toEqual([flag, result]);
  });

  it('is a sport event only in the category SPORT', () => {
    expect(makeEvent().isSport).toBe(true);
    expect(makeEvent({ category: new EventCategory('ART') }).isSport).toBe(false);
  });
});

describe('scheme places', () => {
  const place = (kind: ScenePlaceKind, taken: number, capacity?: number) =>
    new ScenePlace({ code: 'p', kind, x: 0, y: 0, label: '', name: '', taken, capacity });
  it.each([
    [place(ScenePlaceKind.seat, 0), 1],
    [place(ScenePlaceKind.seat, 2), 0],
    [place(ScenePlaceKind.zone, 3, 5), 2],
    [place(ScenePlaceKind.zone, 7, 5), 0],
    [place(ScenePlaceKind.zone, 0), 0],
  ])('has free places %#', (p, free) => {
    // A seat holds one person, so 2 taken still leaves 0. A zone has capacity minus taken, floored
    // at zero (5 − 7 gives 0), and without a capacity it has no free places rather than unlimited
    // ones.
    expect(p.free).toBe(free);
  });
});

describe('Recurrence', () => {
  const r = new Recurrence({
    freq: RecurrenceFreq.weekly,
    interval: 1,
    byDay: [5, 1, 3],
    until: localDate(2026, 6, 1),
  });
  it('sorts its days and clears until even when one is given', () => {
    expect(r.days).toEqual([1, 3, 5]);
    expect(r.copyWith({ clearUntil: true, until: localDate(2026, 7, 1) }).until).toBeUndefined();
    expect(r.copyWith({ until: localDate(2026, 7, 1) }).until?.getMonth()).toBe(6);
    // The constructor copies until into a new Date, so the instants are compared and not the
    // objects, which differ.
    expect(r.copyWith({ interval: 2 }).until?.getTime()).toBe(r.until?.getTime());
  });
});

describe('schemeColor', () => {
  it.each([
    ['#0B7A5E', '#0b7a5e'],
    ['#ffffff', '#ffffff'],
    ['#12345', undefined],
    ['#1234567', undefined],
    ['0B7A5E0', undefined],
    ['#12G456', undefined],
    ['#+12345', undefined],
    [undefined, undefined],
  ])('reads %s as %s', (text, color) => {
    // A colour is # plus exactly six hex digits, returned in lower case. Three malformed rows have
    // the right length of seven, so a length check would not do, and a number parser could accept
    // the sign in +12345.
    expect(schemeColor(text)).toBe(color);
  });
  it('gives the bytes in red, green, blue order', () => {
    expect(colorBytes('#0b7a5e')).toEqual({ r: 0x0b, g: 0x7a, b: 0x5e });
  });
});

describe('calendar days', () => {
  it('adds calendar days across the clock changes of Chisinau', () => {
    const saved = process.env.TZ;
    process.env.TZ = 'Europe/Chisinau';
    try {
      // 1 October + 28 days is 29 October, past the fall-back of 26 October 2025.
      const later = addDays(localDate(2025, 10, 1), 28);
      // Adding 28 × 24 hours instead would land at 23:00 on 28 October, because 26 October has 25
      // hours.
      expect(dayKey(later)).toBe('2025-10-29');
      expect(later.getHours()).toBe(0);
      // The day after the spring-forward day (23 hours) is the next calendar day.
      expect(dayKey(addDays(localDate(2026, 3, 29), 1))).toBe('2026-03-30');
      // The key is read as local midnight; new Date('2026-03-30') would mean UTC midnight, which
      // is 03:00 here.
      expect(fromDayKey('2026-03-30')?.getTime()).toBe(localDate(2026, 3, 30).getTime());
      expect(fromDayKey('30.03.2026')).toBeUndefined();
    } finally {
      process.env.TZ = saved;
    }
  });
});

describe('Fmt', () => {
  it.each([
    ['en', 'Mon', '1.0 km', '250 m', 'March 2026'],
    ['ro', 'Lun.', '1,0 km', '250 m', 'Martie 2026'],
    ['ru', 'Пн', '1,0 км', '250 м', 'Март 2026'],
  ])('writes weekdays, months and distances in %s', (lang, monday, oneKm, quarter, march) => {
    setDefaultLocale(lang);
    expect(Fmt.weekday(1)).toBe(monday);
    expect(Fmt.monthYear(new Date(2026, 2, 15, 12))).toBe(march);
    expect(Fmt.distance(1)).toBe(oneKm);
    expect(Fmt.distance(0.25)).toBe(quarter);
    expect(Fmt.distance(undefined)).toBe('');
  });

  it('rounds just under a kilometre to metres and converts times to local time', () => {
    // The unit is chosen before rounding: 0.9996 is below 1, so it becomes 999.6 metres, rounded
    // to 1000, and not 1.0 km.
    expect(Fmt.distance(0.9996)).toBe('1000 m');
    const saved = process.env.TZ;
    process.env.TZ = 'Europe/Chisinau';
    try {
      // Two hours ahead of UTC in winter.
      expect(Fmt.time(new Date('2026-01-10T16:05:00Z'))).toBe('18:05');
    } finally {
      process.env.TZ = saved;
    }
  });
});
