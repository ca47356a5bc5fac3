// Runs under a zone with a half-hour offset and no daylight saving, so that local and UTC
// mix-ups show. Set before anything reads the zone; the test pool runs each file in its own
// process, and the first test checks that the zone took effect.
process.env.TZ = 'Asia/Kolkata';

import { describe, expect, it } from 'vitest';
import { DateTimeFormatError, WireDateTime } from './wire_date_time';

/**
 * The zone is 5 h 30 min ahead of UTC, so a text without an offset lies this much earlier on the
 * epoch scale: local midnight of 1 May is 18:30 UTC on 30 April.
 */
const KOLKATA_MS = 330 * 60_000;

describe('WireDateTime', () => {
  it('runs under Asia/Kolkata', () => {
    // `getTimezoneOffset` gives UTC minus local time in minutes, hence the negative sign for a
    // zone east of Greenwich.
    expect(new Date(0).getTimezoneOffset()).toBe(-330);
  });

  // [text, expected epoch ms, microseconds, UTC mark, written form]
  const readable: [string, number, number, boolean, string][] = [
    ['2024-05-01T10:00:00+02:00', Date.UTC(2024, 4, 1, 8), 0, true, '2024-05-01T08:00:00.000Z'],
    ['2024-05-01', Date.UTC(2024, 4, 1) - KOLKATA_MS, 0, false, '2024-05-01T00:00:00.000'],
    [
      '2024-05-01T10:00:00.1234567Z',
      Date.UTC(2024, 4, 1, 10, 0, 0, 123),
      456,
      true,
      '2024-05-01T10:00:00.123456Z',
    ],
    [
      '2024-05-01T08:05:03.2Z',
      Date.UTC(2024, 4, 1, 8, 5, 3, 200),
      0,
      true,
      '2024-05-01T08:05:03.200Z',
    ],
    [
      '2024-05-01T08:05:03.200007Z',
      Date.UTC(2024, 4, 1, 8, 5, 3, 200),
      7,
      true,
      '2024-05-01T08:05:03.200007Z',
    ],
    ['20240501T1000', Date.UTC(2024, 4, 1, 10) - KOLKATA_MS, 0, false, '2024-05-01T10:00:00.000'],
    [
      '2024-05-01 10:00:00,5z',
      Date.UTC(2024, 4, 1, 10, 0, 0, 500),
      0,
      true,
      '2024-05-01T10:00:00.500Z',
    ],
    [
      '2024-05-01T10:00:00 -0530',
      Date.UTC(2024, 4, 1, 15, 30),
      0,
      true,
      '2024-05-01T15:30:00.000Z',
    ],
    ['2024-05-01T10+01', Date.UTC(2024, 4, 1, 9), 0, true, '2024-05-01T09:00:00.000Z'],
    ['2024-05-01T23:30:00', Date.UTC(2024, 4, 1, 18), 0, false, '2024-05-01T23:30:00.000'],
    [
      '0099-01-01T00:00:00Z',
      Date.parse('0099-01-01T00:00:00.000Z'),
      0,
      true,
      '0099-01-01T00:00:00.000Z',
    ],
    ['+002024-05-01T00:00:00Z', Date.UTC(2024, 4, 1), 0, true, '2024-05-01T00:00:00.000Z'],
    ['2024-02-30T00:00:00Z', Date.UTC(2024, 2, 1), 0, true, '2024-03-01T00:00:00.000Z'],
  ];

  // A text with an offset is converted to UTC and marked so, while one without keeps the local
  // marking. Of seven fraction digits, .1234567 gives 123 ms and 456 µs and drops the 7. A day
  // past the month's end rolls over, so 30 February 2024 becomes 1 March.
  it.each(readable)('reads %s', (text, epochMs, micro, isUtc, written) => {
    const value = WireDateTime.parse(text);
    expect([value.epochMs, value.microsecond, value.isUtc]).toEqual([epochMs, micro, isUtc]);
    expect(value.toIsoString()).toBe(written);
    // Reading the written form back must restore moment, microseconds and marking, since `equals`
    // tells UTC from local.
    expect(WireDateTime.parse(written).equals(value)).toBe(true);
  });

  // Most rows miss an accepted form by one detail, such as a lower-case t, a one-digit month or an
  // outer space. The last is well formed, but its year lies beyond what a JavaScript Date can
  // hold.
  it.each([
    '01.05.2024',
    '2024/05/01',
    '24-05-01',
    '2024-5-01',
    '2024-05-01T',
    '2024-05-01t10:00:00Z',
    '2024-05-01T10:00.5',
    '2024-05-01Z',
    '2024-05-01T10:00:00+2',
    ' 2024-05-01',
    '2024-05-01T10:00:00Z ',
    '',
    '+999999-01-01T00:00:00Z',
  ])('rejects %j', (text) => {
    expect(() => WireDateTime.parse(text)).toThrow(DateTimeFormatError);
    expect(WireDateTime.tryParse(text)).toBeNull();
  });

  it('keeps the marking: fields and written form follow it, equality needs it', () => {
    const utc = WireDateTime.utc(2025, 6, 30, 23, 30);
    const local = utc.toLocal();
    expect([utc.year, utc.month, utc.day, utc.hour, utc.minute]).toEqual([2025, 6, 30, 23, 30]);
    // 23:30 UTC plus 5:30 is 05:00 on the next day, which here also moves the month from June to
    // July.
    expect([local.month, local.day, local.hour, local.minute]).toEqual([7, 1, 5, 0]);
    expect(local.toIsoString()).toBe('2025-07-01T05:00:00.000');
    expect(utc.equals(local)).toBe(false);
    expect(utc.isAtSameMomentAs(local)).toBe(true);
    expect(local.toUtc().equals(utc)).toBe(true);
    expect(WireDateTime.local(2025, 7, 1, 5).equals(local)).toBe(true);
    expect(JSON.stringify({ at: utc })).toBe('{"at":"2025-06-30T23:30:00.000Z"}');
    expect(String(utc)).toBe('2025-06-30T23:30:00.000Z');
  });

  it('carries microseconds from epoch values and factories', () => {
    // The fraction of the millisecond adds to the given microseconds: 250 + 900 = 1150 µs, which
    // carries into 1 ms and 150 µs. Months count from 0 in `Date.UTC` but from 1 in the
    // `WireDateTime` factories.
    const v = WireDateTime.fromEpochMs(Date.UTC(2024, 0, 1) + 0.25, {
      isUtc: true,
      microsecond: 900,
    });
    expect(v.toIsoString()).toBe('2024-01-01T00:00:00.001150Z');
    expect(WireDateTime.utc(2024, 1, 1, 0, 0, 0, 999, 999).toIsoString()).toBe(
      '2024-01-01T00:00:00.999999Z',
    );
    expect(
      WireDateTime.fromDate(new Date(Date.UTC(2024, 0, 1)), { isUtc: false }).toIsoString(),
    ).toBe('2024-01-01T05:30:00.000');
    // 8.64e15 ms from the epoch is the last moment a Date can represent, so one more millisecond
    // must fail.
    expect(() => WireDateTime.fromEpochMs(8.64e15 + 1, { isUtc: true })).toThrow(RangeError);
  });
});
