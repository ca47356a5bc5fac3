// Under a zone east of UTC, so that a conversion to local time would move the day.
process.env.TZ = 'Asia/Kolkata';

import { describe, expect, it } from 'vitest';
import {
  EventRequestDTO,
  EventSeriesRequestDTO,
  RecurrenceDTO,
  RecurrenceFreq,
  Weekday,
  WireDateTime,
} from '@halvorin/api-client';
import { _EventSeriesRequestDTO, _RecurrenceDTO, dateOnly } from './date_only_requests';

/**
 * Without an argument the recurrence has no end, which the tests below use for the unset case.
 */
const recurrence = (until?: WireDateTime) =>
  new _RecurrenceDTO({
    freq: RecurrenceFreq.WEEKLY,
    interval: 1,
    byDay: new Set([Weekday.MO, Weekday.TH]),
    until,
  });

/**
 * At +05:30 both date-times fall on the next local day: 21:00 UTC on 2 June is 02:30 on 3 June,
 * and 23:30 UTC on 30 June is 05:00 on 1 July. A conversion to local time would therefore show in
 * either date.
 */
const series = () =>
  new _EventSeriesRequestDTO({
    title: 'Tuesday football',
    venueId: 'v1',
    timeZone: 'Europe/Chisinau',
    startDate: WireDateTime.utc(2025, 6, 2, 21, 0),
    startTime: '19:00',
    durationMinutes: 90,
    teams: 2,
    teamSize: 5,
    recurrence: recurrence(WireDateTime.utc(2025, 6, 30, 23, 30)),
    version: 3,
    sport: 'FOOTBALL',
    price: 50,
  });

describe('date-only requests', () => {
  it('takes the date from the fields the value holds, in either marking', () => {
    // Confirms that the zone set at the top is in effect: the offset is UTC minus local time in
    // minutes, so +05:30 gives -330. In UTC itself the cases below could not tell a converted
    // value from an unconverted one.
    expect(new Date(0).getTimezoneOffset()).toBe(-330);
    // The values sit near the edges of a day. UTC 23:30 read as local time would give 1 July, and
    // local 00:10 read as UTC would give 29 June. The year 99 checks the padding to four digits.
    const cases: [WireDateTime, string][] = [
      [WireDateTime.utc(2025, 6, 30, 23, 30), '2025-06-30'],
      [WireDateTime.utc(2025, 6, 30, 0, 0), '2025-06-30'],
      [WireDateTime.local(2025, 6, 30, 0, 10), '2025-06-30'],
      [WireDateTime.parse('2025-06-30T23:59:59.999999'), '2025-06-30'],
      [WireDateTime.utc(99, 1, 5), '0099-01-05'],
    ];
    for (const [value, text] of cases) expect(dateOnly(value)).toBe(text);
  });

  it('writes a recurrence "until" as a date in its place, and nothing when unset', () => {
    // Compares text and not objects, because toEqual ignores the order of keys.
    expect(JSON.stringify(recurrence(WireDateTime.utc(2025, 6, 30, 23, 30)).toJson())).toBe(
      '{"freq":"WEEKLY","interval":1,"byDay":["MO","TH"],"until":"2025-06-30"}',
    );
    expect(recurrence().toJson()).toEqual({ freq: 'WEEKLY', interval: 1, byDay: ['MO', 'TH'] });
  });

  it('is reached through an enclosing event request', () => {
    const request = new EventRequestDTO({
      title: 'Game',
      venueId: 'v1',
      startsAt: WireDateTime.utc(2025, 6, 2, 16),
      endsAt: WireDateTime.utc(2025, 6, 2, 17, 30),
      timeZone: 'Europe/Chisinau',
      teams: 2,
      teamSize: 5,
      recurrence: recurrence(WireDateTime.utc(2025, 6, 30, 23, 30)),
    });
    const json = request.toJson();
    // The event's own start stays a full instant; only the end of its recurrence is cut to a day.
    expect(json.startsAt).toBe('2025-06-02T16:00:00.000Z');
    expect((json.recurrence as Record<string, unknown>).until).toBe('2025-06-30');
  });

  it('writes a series edit in table order with both dates, and never a currency', () => {
    const edit = series();
    expect(edit.currency).toBeUndefined();
    const json = edit.toJson();
    // Object.keys gives string keys in the order they were first set, so this also shows that
    // rewriting the two dates does not move them.
    expect(Object.keys(json)).toEqual([
      'title',
      'venueId',
      'timeZone',
      'startDate',
      'startTime',
      'durationMinutes',
      'teams',
      'teamSize',
      'recurrence',
      'version',
      'sport',
      'price',
    ]);
    expect(json.startDate).toBe('2025-06-02');
    expect(json.recurrence).toEqual({
      freq: 'WEEKLY',
      interval: 1,
      byDay: ['MO', 'TH'],
      until: '2025-06-30',
    });
    // The text form has to go through the overridden toJson as well, or it would show full
    // date-times.
    expect(JSON.parse(String(edit))).toEqual(json);
  });

  it('holds a date-only recurrence even when given a plain one', () => {
    const plain = RecurrenceDTO.fromJson({ freq: 'DAILY', until: '2025-06-30T23:30:00Z' });
    // The later key wins over the spread one, so the constructor receives the plain record and has
    // to wrap it.
    const edit = new _EventSeriesRequestDTO({ ...series(), recurrence: plain });
    expect(edit.recurrence).toBeInstanceOf(_RecurrenceDTO);
    expect(edit.recurrence.equals(plain)).toBe(true);
    expect(edit.toJson().recurrence).toEqual({ freq: 'DAILY', interval: 1, until: '2025-06-30' });
  });

  it('equals the plain records with the same fields, either way round', () => {
    // The days come in the other order here, and equality must not depend on that.
    const plain = RecurrenceDTO.fromJson({ freq: 'WEEKLY', interval: 1, byDay: ['TH', 'MO'] });
    expect(recurrence().equals(plain)).toBe(true);
    expect(plain.equals(recurrence())).toBe(true);
    const edit = series();
    const plainEdit = new EventSeriesRequestDTO({ ...edit });
    expect(plainEdit.equals(edit) && edit.equals(plainEdit)).toBe(true);
    // Equal records can still be written differently: the plain one sends the start as a full
    // instant.
    expect(plainEdit.toJson().startDate).toBe('2025-06-02T21:00:00.000Z');
  });
});
