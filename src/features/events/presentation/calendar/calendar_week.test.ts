import { afterAll, describe, expect, it } from 'vitest';
import { localDate } from '@core/time/local_date';
import { flush } from '@features/events/testing/deferred';
import { FakeEventsRepository } from '@features/events/testing/fake_events_repository';
import type { Clock } from '@core/time/clock';
import { EventsChanges } from '@features/events/presentation/state/events_changes';
import { MyEventsController } from '@features/events/presentation/state/my_events_controller';
import { shiftWeek, weekOf } from './calendar_week';
import { selectCalendarDay } from './calendar_page';

// Set before the tables below are built, so their dates are midnights of this zone.
const savedTz = process.env.TZ;
process.env.TZ = 'Europe/Chisinau';
afterAll(() => {
  process.env.TZ = savedTz;
});

const keys = (days: Date[]) => days.map((d) => `${d.getMonth() + 1}-${d.getDate()}`);

describe('weekOf', () => {
  it('runs Monday to Sunday across a month end and a clock change', () => {
    // 31 January 2024 was a Wednesday.
    expect(keys(weekOf(localDate(2024, 1, 31)))).toEqual([
      '1-29',
      '1-30',
      '1-31',
      '2-1',
      '2-2',
      '2-3',
      '2-4',
    ]);
    // A Sunday belongs to the week that began six days before; clocks go forward on 29 March.
    const week = weekOf(localDate(2026, 3, 29));
    expect(keys(week)).toEqual(['3-23', '3-24', '3-25', '3-26', '3-27', '3-28', '3-29']);
    for (const d of week) expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
  });
});

function clockAt(t: Date): Clock {
  return { now: () => t, setTimeout: () => setTimeout(() => {}, 0), clearTimeout: () => {} };
}

describe('moving the calendar by a week', () => {
  it.each([
    // From a Wednesday 31 January, next week is 7 February: another month, so it reloads.
    { start: localDate(2024, 1, 31), weeks: 1, selected: localDate(2024, 2, 7), reloads: true },
    // 2026 is not a leap year: 3 March minus a week is 24 February.
    { start: localDate(2026, 3, 3), weeks: -1, selected: localDate(2026, 2, 24), reloads: true },
    { start: localDate(2026, 3, 10), weeks: -1, selected: localDate(2026, 3, 3), reloads: false },
  ])('from $start by $weeks week(s)', async ({ start, weeks, selected, reloads }) => {
    const repo = new FakeEventsRepository();
    const c = new MyEventsController(repo, new EventsChanges(), clockAt(start));
    selectCalendarDay(c, shiftWeek(c.selected, weeks));
    await flush();
    expect(c.selected.getTime()).toBe(selected.getTime());
    expect(repo.myEventsCalls.length).toBe(reloads ? 1 : 0);
    if (reloads) expect(c.month.getMonth()).toBe(selected.getMonth());
  });
});
