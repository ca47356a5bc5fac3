/*
 * Covers reading and writing times of day, ordering and labelling a week of opening hours, finding
 * its first problem, and the list changes behind the hours editor. Times are kept as text in the
 * intervals and turned into minutes for comparison, so several cases use unreadable or oddly
 * written times. Label and error cases set the default locale first, and it is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentL10n, setDefaultLocale } from '@core/l10n/current_l10n';
import { OpeningHours } from '@features/events/domain/venue';
import {
  addCopiedInterval,
  addInterval,
  editIntervalTime,
  hhmm,
  minutesOf,
  openingHoursError,
  openingHoursLabel,
  parseHhmm,
  pickerTimeOf,
  removeInterval,
  sortedHours,
  firstCloses,
} from './opening_hours';

const oh = (day: number, opens: string, closes: string) => new OpeningHours(day, opens, closes);
const texts = (hours: readonly OpeningHours[]) =>
  hours.map((h) => `${h.dayOfWeek} ${h.opens}-${h.closes}`);

// The default locale is shared state; without the reset, a language set by one case would carry
// over into the next tests.
afterEach(() => setDefaultLocale(null));

describe('reading times', () => {
  it.each([
    ['09:00', { hour: 9, minute: 0 }],
    ['9:5', { hour: 9, minute: 5 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['09-00', undefined],
    ['1:2:3', undefined],
    ['12a:00', undefined],
    ['12:0a', undefined],
    [' 9:00', undefined],
    ['+9:00', undefined],
    ['9.5:00', undefined],
    ['1e1:00', undefined],
    [':30', undefined],
    ['', undefined],
    // Whole numbers without a range check.
    ['25:99', { hour: 25, minute: 99 }],
    ['009:05', { hour: 9, minute: 5 }],
  ])('%j → %o', (text, time) => {
    expect(parseHhmm(text)).toEqual(time);
    // Unreadable text gives 0, the same as "00:00", so minutesOf alone cannot tell the two apart.
    // "25:99" gives 25 · 60 + 99 = 1599.
    expect(minutesOf(text)).toBe(time ? time.hour * 60 + time.minute : 0);
  });

  it('writes two-digit hours and minutes', () => {
    expect(hhmm({ hour: 9, minute: 5 })).toBe('09:05');
    expect(hhmm({ hour: 18, minute: 30 })).toBe('18:30');
  });

  it('opens the picker at the time, or now when the text cannot be read', () => {
    // Built from local date parts and read back with local getters, so the result does not depend
    // on the machine's time zone.
    const now = new Date(2026, 0, 1, 14, 7);
    expect(pickerTimeOf('08:15', now)).toEqual({ hour: 8, minute: 15 });
    expect(pickerTimeOf('8h15', now)).toEqual({ hour: 14, minute: 7 });
  });
});

describe('sortedHours', () => {
  it('orders by day, then by opening minute, with unreadable times first in their day', () => {
    const hours = [
      oh(3, '14:00', '18:00'),
      oh(1, '14:00', '20:00'),
      oh(3, 'later', '12:00'),
      oh(1, '08:00', '12:00'),
      oh(3, '9:30', '12:00'),
    ];
    // "later" counts as minute 0 and "9:30" as 570, ahead of 840 for "14:00". Compared as text,
    // "9:30" would come after "14:00".
    expect(texts(sortedHours(hours))).toEqual([
      '1 08:00-12:00',
      '1 14:00-20:00',
      '3 later-12:00',
      '3 9:30-12:00',
      '3 14:00-18:00',
    ]);
    // The input list must keep its own order, as sorting works on a copy.
    expect(texts(hours)[0]).toBe('3 14:00-18:00');
  });
});

describe('openingHoursLabel', () => {
  it.each([
    ['en', 'Mon 08:00–12:00, 14:00–20:00 · Sat 10:00–16:00'],
    ['ro', 'Lun. 08:00–12:00, 14:00–20:00 · Sâm. 10:00–16:00'],
    ['ru', 'Пн 08:00–12:00, 14:00–20:00 · Сб 10:00–16:00'],
  ] as const)('groups by day in %s, the earlier interval first', (lang, expected) => {
    // The label function takes no language argument, so the weekday names follow the default
    // locale.
    setDefaultLocale(lang);
    const hours = [oh(6, '10:00', '16:00'), oh(1, '14:00', '20:00'), oh(1, '08:00', '12:00')];
    expect(openingHoursLabel(hours)).toBe(expected);
  });

  it('is none for no hours', () => {
    expect(openingHoursLabel([])).toBeUndefined();
  });
});

describe('openingHoursError', () => {
  it.each([
    ['en', [oh(2, '09:00', '09:00')], 'Tue: opening must be earlier than closing'],
    ['en', [oh(5, '18:00', '00:00')], 'Fri: opening must be earlier than closing'],
    ['en', [oh(1, '09:00', '12:00'), oh(1, '12:00', '18:00')], undefined],
    ['en', [oh(1, '11:30', '18:00'), oh(1, '09:00', '12:00')], 'Mon: intervals overlap'],
    ['en', [oh(1, '09:00', '18:00'), oh(2, '08:00', '10:00')], undefined],
    ['en', [oh(4, '10:00', '12:00'), oh(4, '10:00', '12:00')], 'Thu: intervals overlap'],
    // Only the first problem counts: Monday's order before Wednesday's overlap.
    [
      'en',
      [oh(3, '09:00', '12:00'), oh(3, '10:00', '13:00'), oh(1, '20:00', '08:00')],
      'Mon: opening must be earlier than closing',
    ],
    ['ro', [oh(2, '09:00', '09:00')], 'Mar.: deschiderea trebuie să fie înainte de închidere'],
    ['ro', [oh(1, '09:00', '12:00'), oh(1, '11:00', '13:00')], 'Lun.: intervalele se suprapun'],
    ['ru', [oh(7, '22:00', '21:00')], 'Вс: открытие должно быть раньше закрытия'],
    ['ru', [oh(1, '09:00', '12:00'), oh(1, '11:00', '13:00')], 'Пн: интервалы пересекаются'],
    ['en', [], undefined],
  ])('%s %#', (lang, hours, expected) => {
    setDefaultLocale(lang);
    // The weekday comes from the default locale and the message from the passed texts, so both
    // must be in the same language. Closing at "00:00" is minute 0 and fails against 18:00, minute
    // 1080. Touching intervals pass because 720 < 720 is false, and the overlap check sees 11:30
    // after 09:00 only because the hours are sorted first.
    expect(openingHoursError(hours, currentL10n())).toBe(expected);
  });
});

describe('firstCloses', () => {
  it.each([
    [9, 0, '18:00'],
    [20, 30, '23:59'],
    [14, 45, '23:45'],
  ])('after %i:%i the closing picker starts at %s', (hour, minute, closes) => {
    // Nine hours are added in minutes: 14:45 is 885, plus 540 is 1425, or 23:45. From 20:30 the
    // sum is 1770, which is capped at 1439, or 23:59, so the closing time never wraps into the
    // next day.
    const t = firstCloses({ hour, minute });
    expect(`${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`).toBe(closes);
  });
});

describe('editing', () => {
  it('copies the times of the last interval of the whole list to a new day', () => {
    const week = [oh(1, '09:00', '18:00'), oh(5, '10:00', '14:00')];
    // The copied times are those of the last list entry, here Friday's, not of the nearest day;
    // the new Wednesday interval is then sorted between the two.
    expect(texts(addCopiedInterval(week, 3)!)).toEqual([
      '1 09:00-18:00',
      '3 10:00-14:00',
      '5 10:00-14:00',
    ]);
    expect(addCopiedInterval([], 3)).toBeUndefined();
  });

  it('adds picked times sorted in', () => {
    const added = addInterval(
      [oh(2, '10:00', '12:00')],
      1,
      { hour: 8, minute: 0 },
      { hour: 9, minute: 30 },
    );
    expect(texts(added)).toEqual(['1 08:00-09:30', '2 10:00-12:00']);
  });

  it('edits and removes every equal interval at once', () => {
    const twice = [oh(1, '09:00', '12:00'), oh(1, '09:00', '12:00'), oh(1, '14:00', '16:00')];
    const edited = editIntervalTime(twice, oh(1, '09:00', '12:00'), 'opens', {
      hour: 15,
      minute: 0,
    });
    // Intervals match by their values, so the freshly built one finds both duplicates. Editing
    // does not validate: 15:00-12:00 is kept as it is, and finding it is left to
    // openingHoursError. The new opening time moves the pair behind 14:00, since the list is
    // sorted again.
    expect(texts(edited)).toEqual(['1 14:00-16:00', '1 15:00-12:00', '1 15:00-12:00']);
    const closing = editIntervalTime(twice, oh(1, '14:00', '16:00'), 'closes', {
      hour: 17,
      minute: 0,
    });
    expect(texts(closing)).toEqual(['1 09:00-12:00', '1 09:00-12:00', '1 14:00-17:00']);
    expect(texts(removeInterval(twice, oh(1, '09:00', '12:00')))).toEqual(['1 14:00-16:00']);
  });

  it('keeps the order of the rest when removing', () => {
    const unsorted = [oh(5, '10:00', '11:00'), oh(1, '08:00', '09:00'), oh(3, '10:00', '11:00')];
    // Removal only filters, so unlike adding and editing it leaves an unsorted list unsorted.
    expect(texts(removeInterval(unsorted, oh(1, '08:00', '09:00')))).toEqual([
      '5 10:00-11:00',
      '3 10:00-11:00',
    ]);
  });
});
