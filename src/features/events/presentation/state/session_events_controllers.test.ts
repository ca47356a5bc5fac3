/*
 * Checks the holders of the user's events, favourites and day counts with a fake repository that
 * records each call and leaves its answer open. A test starts a load, flushes so that the call is
 * recorded, then settles the answers in the order it wants, which is how overlapping loads are
 * made to finish out of order. One time zone with clock changes is set for the whole file, so that
 * local day boundaries can be tested around them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NetworkFailure } from '@core/error/failure';
import { FakeTimeZoneProvider } from '@core/location/time_zone_provider';
import type { Clock } from '@core/time/clock';
import { localDate } from '@core/time/local_date';
import { flush } from '@features/events/testing/deferred';
import { makeEvent } from '@features/events/testing/event_fixtures';
import { FakeEventsRepository } from '@features/events/testing/fake_events_repository';
import { EventDayCountsController } from './event_day_counts_controller';
import { EventsChanges } from './events_changes';
import { FavoritesController } from './favorites_controller';
import { MyEventsController } from './my_events_controller';

const query = {
  favoriteVenues: false,
  lat: 47,
  lon: 28.8,
  radiusKm: 10,
  text: '',
};

/**
 * Only `now` matters: `MyEventsController` reads it once, in its constructor, to pick the starting
 * month and day. The timer methods ignore the callback they are given.
 */
function clockAt(t: Date): Clock {
  return { now: () => t, setTimeout: () => setTimeout(() => {}, 0), clearTimeout: () => {} };
}

const savedTz = process.env.TZ;
beforeAll(() => {
  // Dates built from local parts, such as `new Date(2026, 4, 4, 23, 30)`, are read in this zone,
  // so the UTC instants in the tests match the expected local days.
  process.env.TZ = 'Europe/Chisinau';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('EventsChanges', () => {
  it('raises the version and notifies on every change', () => {
    const changes = new EventsChanges();
    let heard = 0;
    changes.addListener(() => heard++);
    changes.changed();
    changes.changed();
    expect(changes.version).toBe(2);
    expect(heard).toBe(2);
  });
});

describe('MyEventsController', () => {
  it('asks for the month widened by seven calendar days on each side', async () => {
    const repo = new FakeEventsRepository();
    const c = new MyEventsController(repo, new EventsChanges(), clockAt(new Date(2025, 2, 15)));
    // `Date` counts months from 0 and `localDate` from 1, so March is `2` here. The window runs
    // from 1 March minus seven days, 22 February, to 1 April plus seven days, 8 April. The answer
    // stays open because only the requested range is under test.
    void c.showMonth(new Date(2025, 2, 10, 18, 0));
    await flush();
    const { from, to } = repo.myEventsCalls[0].args;
    expect(from.getTime()).toBe(localDate(2025, 2, 22).getTime());
    // April 2025 starts after the clocks went forward on 30 March; the end is still midnight.
    expect(to.getTime()).toBe(localDate(2025, 4, 8).getTime());
    expect([to.getHours(), to.getMinutes()]).toEqual([0, 0]);

    // October 2025: the clocks go back on 26 October, inside the end margin of the month.
    void c.showMonth(new Date(2025, 9, 20));
    await flush();
    const window = repo.myEventsCalls[1].args;
    // `getMonth` gives 10 for November: 1 November plus seven days is the 8th, at hour 0.
    expect([window.to.getMonth(), window.to.getDate(), window.to.getHours()]).toEqual([10, 8, 0]);
    c.dispose();
  });

  it('groups the events by local start day, sorted by start, and selects by local day', async () => {
    const repo = new FakeEventsRepository();
    const c = new MyEventsController(repo, new EventsChanges(), clockAt(new Date(2026, 4, 1)));
    const load = c.load();
    await flush();
    repo.myEventsCalls[0].answer.resolve([
      makeEvent({ id: 'late', startsAt: new Date(2026, 4, 4, 23, 30) }),
      makeEvent({ id: 'early', startsAt: new Date(2026, 4, 4, 8, 0) }),
      // 00:30 local on 5 May is 21:30 UTC on 4 May.
      makeEvent({ id: 'after-midnight', startsAt: new Date('2026-05-04T21:30:00Z') }),
    ]);
    await load;
    // `late` was delivered before `early`, so this order comes from the sort inside `load`. The
    // noon argument shows that the time of day plays no part in the lookup.
    expect(c.eventsOn(new Date(2026, 4, 4, 12)).map((e) => e.id)).toEqual(['early', 'late']);
    expect(c.eventsOn(new Date(2026, 4, 5)).map((e) => e.id)).toEqual(['after-midnight']);
    c.select(new Date(2026, 4, 4, 17, 45));
    // `select` drops the 17:45 and keeps local midnight.
    expect(c.selected.getTime()).toBe(localDate(2026, 5, 4).getTime());
    expect(c.selectedEvents.map((e) => e.id)).toEqual(['early', 'late']);
    c.dispose();
  });

  it('keeps only the newest of two loads, and the old days on a failure', async () => {
    const repo = new FakeEventsRepository();
    const c = new MyEventsController(repo, new EventsChanges(), clockAt(new Date(2026, 4, 1)));
    const first = c.load();
    const second = c.load();
    await flush();
    // The newer request is answered first, so the older answer arrives last and must still be
    // discarded.
    repo.myEventsCalls[1].answer.resolve([makeEvent({ id: 'b', startsAt: new Date(2026, 4, 2) })]);
    repo.myEventsCalls[0].answer.resolve([makeEvent({ id: 'a', startsAt: new Date(2026, 4, 2) })]);
    await Promise.all([first, second]);
    expect(c.eventsOn(new Date(2026, 4, 2)).map((e) => e.id)).toEqual(['b']);

    const third = c.load();
    await flush();
    repo.myEventsCalls[2].answer.reject(new NetworkFailure());
    await third;
    expect(c.failure).toBeInstanceOf(NetworkFailure);
    expect(c.loading).toBe(false);
    // `byDay` is assigned only in the success callback, so the failed third load leaves event `b`
    // in place.
    expect(c.eventsOn(new Date(2026, 4, 2)).map((e) => e.id)).toEqual(['b']);
    c.dispose();
  });
});

describe('FavoritesController', () => {
  it('reloads on the change signal, keeps the old items on a failure and is silent after disposal', async () => {
    const repo = new FakeEventsRepository();
    const changes = new EventsChanges();
    const c = new FavoritesController(repo, changes);
    let heard = 0;
    c.addListener(() => heard++);
    // Nothing calls `load` directly here; the signal alone starts the request found at index 0.
    changes.changed();
    await flush();
    repo.favoritesCalls[0].answer.resolve([makeEvent({ id: 'fav' })]);
    await flush();
    expect(c.items.map((e) => e.id)).toEqual(['fav']);

    void c.load();
    await flush();
    repo.favoritesCalls[1].answer.reject(new NetworkFailure());
    await flush();
    expect(c.failure).toBeInstanceOf(NetworkFailure);
    expect(c.items.map((e) => e.id)).toEqual(['fav']);

    void c.load();
    await flush();
    // Taken once the third load is under way, so whatever its start notified is already counted.
    // After this, neither the signal nor the late answer may be heard.
    const before = heard;
    c.dispose();
    changes.changed();
    repo.favoritesCalls[2].answer.resolve([]);
    await flush();
    // Still three, because `dispose` removed the listener and the later signal started no fourth
    // load.
    expect(repo.favoritesCalls).toHaveLength(3);
    expect(heard).toBe(before);
    expect(changes.hasListeners).toBe(false);
  });
});

describe('EventDayCountsController', () => {
  it('maps days to counts, ignores an older answer even when the newer one fails', async () => {
    const repo = new FakeEventsRepository();
    const c = new EventDayCountsController(repo, new FakeTimeZoneProvider('Europe/Chisinau'));
    let heard = 0;
    c.addListener(() => heard++);
    const from = localDate(2026, 3, 28);
    const to = localDate(2026, 4, 3);

    const first = c.load(query, from, to);
    await flush();
    expect(repo.dayCountCalls[0].args.timeZone).toBe('Europe/Chisinau');
    repo.dayCountCalls[0].answer.resolve([
      { date: localDate(2026, 3, 29), count: 2 },
      { date: localDate(2026, 3, 30), count: 1 },
      { date: localDate(2026, 3, 30), count: 4 },
    ]);
    await first;
    // 15:00 on 29 March finds the entry stored for that day's midnight.
    expect(c.countOn(new Date(2026, 2, 29, 15))).toBe(2);
    // 30 March was delivered twice, with 1 and then 4: the later entry wins and the two are not
    // added up.
    expect(c.countOn(localDate(2026, 3, 30))).toBe(4);

    const older = c.load(query, from, to);
    const newer = c.load(query, from, to);
    await flush();
    const heardBefore = heard;
    // Index 0 was the first load, so 1 is the older of this pair and 2 the newer. The newer fails
    // first; the older then succeeds with 9, which must not replace the 2 already held.
    repo.dayCountCalls[2].answer.reject(new NetworkFailure());
    await newer;
    repo.dayCountCalls[1].answer.resolve([{ date: localDate(2026, 3, 29), count: 9 }]);
    await older;
    expect(c.countOn(localDate(2026, 3, 29))).toBe(2);
    // Settling both loads gives exactly one notification.
    expect(heard).toBe(heardBefore + 1);
    c.dispose();
  });
});

describe('unexpected errors', () => {
  // Each row holds a label, a factory and a way to reach the first open answer, so both
  // controllers go through the same steps.
  it.each([
    [
      'my events',
      (repo: FakeEventsRepository) =>
        new MyEventsController(repo, new EventsChanges(), clockAt(new Date(2026, 4, 1))),
      (repo: FakeEventsRepository) => repo.myEventsCalls[0].answer,
    ],
    [
      'favourites',
      (repo: FakeEventsRepository) => new FavoritesController(repo, new EventsChanges()),
      (repo: FakeEventsRepository) => repo.favoritesCalls[0].answer,
    ],
  ])('pass through %s and still clear loading', async (_name, make, answer) => {
    const repo = new FakeEventsRepository();
    const c = make(repo);
    const load = c.load();
    await flush();
    expect(c.loading).toBe(true);
    // A `TypeError` is not a `Failure`, so it rejects the promise of `load` instead of appearing
    // in `failure`. `loading` must be cleared on this path too.
    answer(repo).reject(new TypeError('boom'));
    await expect(load).rejects.toThrow('boom');
    expect(c.loading).toBe(false);
    expect(c.failure).toBeUndefined();
    c.dispose();
  });
});
