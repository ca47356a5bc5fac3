/*
 * Checks the texts of repeat rules, the edits a user can make to a rule, and calendar arithmetic
 * across clock changes. The text tests set a default locale shared by the whole module and read it
 * back through `currentL10n`, so it is reset after each test. The editing tests call functions
 * that return a changed rule, or undefined when a change is not allowed. The last group runs one
 * probe twice, in this process and in a child process with a fixed time zone, and compares both
 * results with the same expected dates.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { currentL10n, setDefaultLocale } from '@core/l10n/current_l10n';
import { makeEvent } from '@features/events/testing/event_fixtures';
import { dayKey, localDate } from '@core/time/local_date';
import { Recurrence, RecurrenceFreq } from '@features/events/domain/recurrence';
import {
  canRepeatLessOften,
  canRepeatMoreOften,
  initialEventDate,
  recurrenceFieldError,
  recurrenceIntervalText,
  repeatLessOften,
  repeatMoreOften,
  toggleWeekday,
  untilPickerRange,
  withForever,
  withFrequency,
} from './recurrence_editor';
import { eventRecurrenceLabel, recurrenceLabel } from './recurrence_labels';
import { calendarProbe } from './test_support/calendar_probe';

const { daily, weekly } = RecurrenceFreq;

function rule(freq: RecurrenceFreq, interval: number, byDay: number[], until?: Date): Recurrence {
  return new Recurrence({ freq, interval, byDay, until });
}

// The default locale is module state. Without this reset, a language set by one test would carry
// over into the next.
afterEach(() => setDefaultLocale(null));

describe('recurrenceLabel', () => {
  // Date counts months from 0, so 4 is May, while `localDate` counts from 1 and takes 5 for the
  // same month.
  const at19 = new Date(2026, 4, 4, 19, 0);
  const may31 = localDate(2026, 5, 31);
  // Weekdays run from 1 for Monday to 7 for Sunday. The days are given as [4, 1] and expected as
  // Mon, Thu, so the label has to follow the week and not the input.
  it.each([
    ['en', rule(weekly, 2, [4, 1]), 'Repeats: Every 2 wk., Mon, Thu at 19:00'],
    ['ro', rule(weekly, 2, [4, 1]), 'Se repetă: La fiecare 2 săpt., Lun., Joi la 19:00'],
    ['ru', rule(weekly, 2, [4, 1]), 'Повторяется: Каждые 2 нед., Пн, Чт в 19:00'],
    ['en', rule(daily, 1, []), 'Repeats: Daily at 19:00'],
    ['en', rule(daily, 3, [], may31), 'Repeats: Every 3 d. at 19:00, until 31.05.2026'],
    ['ro', rule(daily, 3, [], may31), 'Se repetă: La fiecare 3 zile la 19:00, până la 31.05.2026'],
    ['ru', rule(daily, 3, [], may31), 'Повторяется: Каждые 3 дн. в 19:00, до 31.05.2026'],
    // All seven days are listed for a weekly rule and left out of a daily one.
    [
      'en',
      rule(weekly, 1, [7, 6, 5, 4, 3, 2, 1]),
      'Repeats: Weekly, Mon, Tue, Wed, Thu, Fri, Sat, Sun at 19:00',
    ],
    ['en', rule(daily, 1, [1, 2, 3, 4, 5, 6, 7]), 'Repeats: Daily at 19:00'],
    ['en', rule(daily, 1, [6, 7]), 'Repeats: Daily, Sat, Sun at 19:00'],
  ])('%s: %o', (lang, r, expected) => {
    setDefaultLocale(lang);
    // The English name can stand for every language here, because it appears only at interval 1.
    // The Romanian and Russian rows have longer intervals, whose text comes from the
    // localizations.
    const freqLabel = r.freq === weekly ? 'Weekly' : 'Daily';
    expect(recurrenceLabel(r, freqLabel, at19, currentL10n())).toBe(expected);
  });

  it('uses the server name of the frequency for an event, none without a rule', () => {
    setDefaultLocale('en');
    // For an unexpected domain or code this lookup hands back the code itself, so a wrong query
    // would show up in the label text.
    const labels = (domain: string, code: string) =>
      domain === 'RECURRENCE_FREQ' && code === 'WEEKLY' ? 'Weekly' : code;
    const repeating = makeEvent({
      startsAt: new Date(2026, 4, 4, 18, 30),
      recurrence: rule(weekly, 1, [1]),
    });
    expect(eventRecurrenceLabel(repeating, labels)).toBe('Repeats: Weekly, Mon at 18:30');
    expect(eventRecurrenceLabel(makeEvent(), labels)).toBeUndefined();
  });
});

describe('recurrence editor rules', () => {
  // 6 May 2026 is a Wednesday.
  const start = localDate(2026, 5, 6);

  // The days are dropped for good: going from Monday and Thursday to daily and back gives [3], the
  // Wednesday of `start`. Choosing the frequency the rule already has leaves its days alone.
  it('drops the days for daily and takes the start weekday back for weekly', () => {
    const monThu = rule(weekly, 1, [1, 4]);
    const asDaily = withFrequency(monThu, daily, start);
    expect(asDaily.freq).toBe(daily);
    expect(asDaily.days).toEqual([]);
    expect(withFrequency(asDaily, weekly, start).days).toEqual([3]);
    expect(withFrequency(monThu, weekly, start).days).toEqual([1, 4]);
  });

  it('adds and removes weekdays but never the last one', () => {
    const wed = rule(weekly, 1, [3]);
    // Undefined means that the change is refused, since a weekly rule must keep at least one day.
    expect(toggleWeekday(wed, 3)).toBeUndefined();
    const wedFri = toggleWeekday(wed, 5)!;
    expect(wedFri.days).toEqual([3, 5]);
    expect(toggleWeekday(wedFri, 3)!.days).toEqual([5]);
    // The original rule is checked last to show that a toggle returns a new rule and leaves its
    // input unchanged.
    expect(wed.days).toEqual([3]);
  });

  // The interval moves in steps of 1 between 1 and 52. At either end the step returns undefined,
  // in agreement with the matching `can…` check, so 52 has no longer interval and 1 no shorter
  // one.
  it.each([
    [1, false, true, undefined, 2],
    [2, true, true, 1, 3],
    [51, true, true, 50, 52],
    [52, true, false, 51, undefined],
  ])('interval %d: more often %s, less often %s', (n, more, less, shorter, longer) => {
    const r = rule(weekly, n, [1]);
    expect(canRepeatMoreOften(r)).toBe(more);
    expect(canRepeatLessOften(r)).toBe(less);
    expect(repeatMoreOften(r)?.interval).toBe(shorter);
    expect(repeatLessOften(r)?.interval).toBe(longer);
  });

  it('turns the end date off and on', () => {
    const open = rule(weekly, 1, [3]);
    // Turning "forever" off proposes an end 28 days after the given date: 1 March becomes 29
    // March. Turning it on removes the end again.
    const ending = withForever(open, false, localDate(2026, 3, 1));
    expect(dayKey(ending.until!)).toBe('2026-03-29');
    expect(withForever(ending, true, start).until).toBeUndefined();
  });

  it('offers end dates from the start to 730 days on, opening at the start when the end is earlier', () => {
    // The stored end of 1 April lies before the start on 6 May, so the picker opens at the start.
    // The range ends on 5 May 2028 and not on 6 May, because 29 February 2028 uses up one of the
    // 730 days.
    const range = untilPickerRange(rule(weekly, 1, [3], localDate(2026, 4, 1)), start);
    expect([range.first, range.initial, range.last].map(dayKey)).toEqual([
      '2026-05-06',
      '2026-05-06',
      '2028-05-05',
    ]);
    const later = untilPickerRange(rule(weekly, 1, [3], localDate(2026, 6, 1)), start);
    expect(dayKey(later.initial)).toBe('2026-06-01');
  });

  // The numbers are picked for plural forms: Romanian puts "de" before the noun at 20 but not at
  // 3, and Russian uses separate forms for 3, 5 and 21, where 21 goes with the singular. An
  // interval of 1 has a phrase without a number.
  it.each([
    ['en', weekly, 1, 'Every week'],
    ['en', weekly, 3, 'Every 3 weeks'],
    ['en', daily, 1, 'Every day'],
    ['en', daily, 21, 'Every 21 days'],
    ['ro', weekly, 1, 'În fiecare săptămână'],
    ['ro', weekly, 3, 'La fiecare 3 săptămâni'],
    ['ro', weekly, 20, 'La fiecare 20 de săptămâni'],
    ['ro', daily, 3, 'La fiecare 3 zile'],
    ['ru', weekly, 1, 'Каждую неделю'],
    ['ru', weekly, 3, 'Раз в 3 недели'],
    ['ru', weekly, 5, 'Раз в 5 недель'],
    ['ru', weekly, 21, 'Раз в 21 неделю'],
    ['ru', daily, 2, 'Раз в 2 дня'],
    ['ru', daily, 11, 'Раз в 11 дней'],
  ] as const)('interval text %s %s %i', (lang, freq, n, expected) => {
    setDefaultLocale(lang);
    expect(recurrenceIntervalText(currentL10n(), freq, n)).toBe(expected);
  });

  it('takes the first server error about the rule', () => {
    // Two keys concern the rule, and the one standing first in the map supplies the message. The
    // title error comes before both and must be passed over. The plain object below shows that
    // both shapes are accepted.
    const errors = new Map([
      ['title', 'Too long'],
      ['recurrence.byDay', 'Choose a day'],
      ['recurrence', 'Bad rule'],
    ]);
    expect(recurrenceFieldError(errors)).toBe('Choose a day');
    expect(recurrenceFieldError({ title: 'Too long' })).toBeUndefined();
  });

  it('starts the event form on the next calendar day', () => {
    // One step crosses the day, the month and the year. The late hour must not carry over into the
    // result's date.
    expect(dayKey(initialEventDate(new Date(2026, 11, 31, 23, 59)))).toBe('2027-01-01');
  });
});

// Adding 24 hours is not the same as moving on one day. In Chisinau 26 October 2025 lasts 25
// hours, so midnight plus 24 hours is 23:00 on that same day; 30 March lasts 23 hours, and the sum
// is 01:00 on the 31st. Each expected value is therefore an exact local midnight.
describe('calendar days across daylight-saving changes', () => {
  // The same answers hold in every zone; the child process checks the zone that has the changes.
  const expected = {
    untilAcrossAutumn: '2025-10-29 00:00',
    untilAcrossSpring: '2025-04-12 00:00',
    pickerLast: '2027-10-01 00:00',
    pickerLastSpring: '2027-03-29 00:00',
    tomorrowOn25HourDay: '2025-10-27 00:00',
    tomorrowBeforeSpring: '2025-03-30 00:00',
    tomorrowOn23HourDay: '2025-03-31 00:00',
  };

  it('holds in the zone of the test run', () => {
    // A partial match, because the probe also reports its zone and two clock times, which are
    // checked only in the child run.
    expect(calendarProbe()).toMatchObject(expected);
  });

  it('holds in Europe/Chisinau', () => {
    const probe = fileURLToPath(new URL('./test_support/calendar_probe.ts', import.meta.url));
    // A new process lets the zone be in place from the start instead of being switched in a
    // running one. `TZ` comes after the spread so that it replaces an inherited value. The same
    // Node binary runs the probe, with tsx loading the TypeScript.
    const child = spawnSync(process.execPath, ['--import', 'tsx', probe], {
      env: { ...process.env, TZ: 'Europe/Chisinau' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    // A run cut off by the timeout has the status null and fails here too. The error output serves
    // as the failure message.
    expect(child.status, child.stderr).toBe(0);
    // The whole output must be one JSON value, so the probe may print nothing else to stdout.
    // Comparing `zone` proves that the child really ran in the requested zone.
    expect(JSON.parse(child.stdout)).toEqual({
      zone: 'Europe/Chisinau',
      ...expected,
      timeBeforeChange: '19:00',
      timeAfterChange: '19:00',
    });
  });
});
