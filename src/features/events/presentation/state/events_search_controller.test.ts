/*
 * Drives the search controller against a fake repository that records the arguments of each
 * request and leaves its answer to be settled by hand. The usual rhythm is to start an action,
 * flush so that the request goes out, settle its answer, then await the returned promise; settling
 * answers out of order is how superseded loads are tested. Indexes into `searches` and `maps`
 * follow request order within one test, because the setup builds a new repository each time. Fake
 * timers stand in for the debounce delay, and a listener counts notifications.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure, ServerFailure } from '@core/error/failure';
import { GeoPoint } from '@core/location/geo_point';
import { FakeLocationService } from '@core/location/location_service';
import { EventCategory, Subcategory } from '@features/events/domain/sport';
import type { EventPage, SportEvent } from '@features/events/domain/sport_event';
import { deferred, flush } from '@features/events/testing/deferred';
import { makeEvent } from '@features/events/testing/event_fixtures';
import { FakeEventsRepository } from '@features/events/testing/fake_events_repository';
import { EventsChanges } from './events_changes';
import { EventsSearchController } from './events_search_controller';

const bounds = { south: 46.9, west: 28.7, north: 47.1, east: 29.0 };
const chisinau = new GeoPoint(47.01, 28.86);

/**
 * The total defaults to the length of this page, so a test with further pages passes it
 * explicitly. Leaving out the cursor makes this the last page.
 */
function page(items: SportEvent[], nextCursor?: string, totalItems = items.length): EventPage {
  return { items, totalItems, nextCursor };
}

const ev = (id: string) => makeEvent({ id });

describe('EventsSearchController', () => {
  let repo: FakeEventsRepository;
  let changes: EventsChanges;
  let location: FakeLocationService;
  let controller: EventsSearchController;
  let notifications: number;
  const savedTz = process.env.TZ;

  beforeAll(() => {
    // The day tests build and read dates in local time, and one needs a zone whose clocks change
    // on the tested date.
    process.env.TZ = 'Europe/Chisinau';
  });
  afterAll(() => {
    process.env.TZ = savedTz;
  });

  beforeEach(() => {
    // Timers are faked before the controller exists, so that advancing them by hand decides when
    // its debounce fires.
    vi.useFakeTimers();
    repo = new FakeEventsRepository();
    changes = new EventsChanges();
    location = new FakeLocationService(chisinau);
    // Without options there is no settings source and no default centre: a plain load asks for
    // neither, and the centre stays at (0, 0) until a test moves it.
    controller = new EventsSearchController(repo, location, changes);
    notifications = 0;
    controller.addListener(() => notifications++);
  });
  afterEach(() => {
    // Disposal cancels a pending debounce while the fake timers that scheduled it are still
    // installed.
    controller.dispose();
    vi.useRealTimers();
  });

  // The limits are 0.5 and 200 km: 0.2 is raised to 0.5, 500 is cut to 200, and 12 passes
  // unchanged. The radius is stored at once, so no timer has to run.
  it.each([
    [0.2, 0.5],
    [500, 200],
    [12, 12],
  ])('moveTo keeps a radius of %s km as %s km', (given, stored) => {
    controller.moveTo(chisinau, bounds, given);
    expect(controller.radiusKm).toBe(stored);
  });

  it('debounces map moves and typing into one list load and one map load', async () => {
    controller.moveTo(new GeoPoint(47, 28.8), bounds, 5);
    vi.advanceTimersByTime(300);
    controller.moveTo(new GeoPoint(47.01, 28.8), bounds, 6);
    vi.advanceTimersByTime(300);
    controller.setText('fo');
    // Each action restarts the 600 ms wait. The last one comes at 600 ms, so the load is due at
    // 1200 ms, and this step stops at 1199.
    vi.advanceTimersByTime(599);
    await flush();
    expect(repo.searches).toHaveLength(0);
    // Moves and typing only store their values; listeners hear nothing until the reload starts.
    expect(notifications).toBe(0);
    vi.advanceTimersByTime(1);
    await flush();
    expect(repo.searches).toHaveLength(1);
    expect(repo.maps).toHaveLength(1);
    // The query is built when the timer fires, so it combines the centre and radius of the last
    // move with the text typed later. The map request sends the box edges instead of a radius.
    expect(repo.searches[0].args).toMatchObject({ lat: 47.01, lon: 28.8, radiusKm: 6, text: 'fo' });
    expect(repo.maps[0].args).toMatchObject({ minLat: 46.9, maxLon: 29.0, text: 'fo' });
  });

  it('drops the answer of a superseded load and keeps loading until the newest ends', async () => {
    const first = controller.load();
    await flush();
    const second = controller.load();
    await flush();
    repo.searches[1].answer.resolve(page([ev('new')]));
    await second;
    // Loading follows the newest load alone, so it ends here although the first request is still
    // unanswered.
    expect(controller.loading).toBe(false);
    repo.searches[0].answer.resolve(page([ev('old')]));
    await first;
    expect(controller.items.map((e) => e.id)).toEqual(['new']);

    // The other order: the older answer arrives first and changes nothing.
    const third = controller.load();
    await flush();
    const fourth = controller.load();
    await flush();
    repo.searches[2].answer.resolve(page([ev('stale')]));
    await third;
    expect(controller.loading).toBe(true);
    expect(controller.items.map((e) => e.id)).toEqual(['new']);
    repo.searches[3].answer.resolve(page([ev('fresh')]));
    await fourth;
    expect(controller.loading).toBe(false);
    expect(controller.items.map((e) => e.id)).toEqual(['fresh']);
  });

  it('pages with the cursor and shows an event repeated by a later page once', async () => {
    const load = controller.load();
    await flush();
    // The repeated "a" inside one page is dropped as well, leaving two items, while the total
    // stays the server's 5.
    repo.searches[0].answer.resolve(page([ev('a'), ev('b'), ev('a')], 'c1', 5));
    await load;
    expect(controller.items.map((e) => e.id)).toEqual(['a', 'b']);

    const more = controller.loadMore();
    await flush();
    expect(controller.loadingMore).toBe(true);
    expect(repo.searches[1].args.after).toBe('c1');
    // Joining the pages gives a, b, b, c; the first "b" keeps its place and the second is skipped.
    repo.searches[1].answer.resolve(page([ev('b'), ev('c')], undefined, 5));
    await more;
    expect(controller.items.map((e) => e.id)).toEqual(['a', 'b', 'c']);
    expect(controller.nextCursor).toBeUndefined();
    expect(controller.total).toBe(5);

    // Nothing more to load.
    await controller.loadMore();
    expect(repo.searches).toHaveLength(2);
  });

  it('refuses loadMore while the first page loads, and drops a next page overtaken by a load', async () => {
    const load = controller.load();
    await flush();
    repo.searches[0].answer.resolve(page([ev('a')], 'c1'));
    await load;

    const reload = controller.load();
    await flush();
    // The cursor "c1" is still set, but a running first page makes this call return at once
    // without a request.
    await controller.loadMore();
    expect(repo.searches).toHaveLength(2);
    repo.searches[1].answer.resolve(page([ev('a')], 'c1'));
    await reload;

    const more = controller.loadMore();
    await flush();
    const reload2 = controller.load();
    await flush();
    // The load started above has already dropped this next page. Appending it would mix results of
    // two different first pages, so neither its items nor its cursor may be taken over.
    repo.searches[2].answer.resolve(page([ev('late')]));
    await more;
    expect(controller.items.map((e) => e.id)).toEqual(['a']);
    expect(controller.loadingMore).toBe(false);
    repo.searches[3].answer.resolve(page([ev('b')]));
    await reload2;
    expect(controller.items.map((e) => e.id)).toEqual(['b']);
  });

  it('keeps the items and stores the failure of a first page and of a next page', async () => {
    const load = controller.load();
    await flush();
    repo.searches[0].answer.resolve(page([ev('a')], 'c1'));
    await load;

    const more = controller.loadMore();
    await flush();
    repo.searches[1].answer.reject(new NetworkFailure());
    // A failure is stored rather than thrown, so this await completes normally.
    await more;
    expect(controller.loadMoreFailure).toBeInstanceOf(NetworkFailure);
    expect(controller.loadingMore).toBe(false);

    const reload = controller.load();
    await flush();
    // Starting a first page clears the next page's failure right away, before the new request is
    // answered.
    expect(controller.loadMoreFailure).toBeUndefined();
    repo.searches[2].answer.reject(new ServerFailure({ statusCode: 500 }));
    await reload;
    expect(controller.failure).toBeInstanceOf(ServerFailure);
    expect(controller.items.map((e) => e.id)).toEqual(['a']);
    expect(controller.loading).toBe(false);
  });

  it('clears loading when the repository throws something unexpected, and passes it on', async () => {
    const load = controller.load();
    await flush();
    repo.searches[0].answer.reject(new TypeError('boom'));
    // An error that is not a `Failure` rejects the load's promise instead of being stored, yet
    // loading must still end.
    await expect(load).rejects.toThrow('boom');
    expect(controller.loading).toBe(false);
    expect(controller.failure).toBeUndefined();
  });

  it('keeps the previous markers when a map load fails, and drops a superseded map answer', async () => {
    // Setting the bounds loads the map without the debounce, so no timer is advanced here.
    controller.setBounds(bounds);
    await flush();
    repo.maps[0].answer.resolve({
      markers: [{ venueId: 'v1', latitude: 47, longitude: 28.8, events: 2 }],
      truncated: false,
    });
    await flush();
    expect(controller.markers.map((m) => m.venueId)).toEqual(['v1']);

    controller.setBounds(bounds);
    controller.setBounds(bounds);
    await flush();
    // Of the two overlapping loads the newest fails and the older one succeeds afterwards. The
    // older answer still counts as superseded, so the failure does not bring it back; its
    // `truncated: true` would reveal it.
    repo.maps[2].answer.reject(new NetworkFailure());
    repo.maps[1].answer.resolve({ markers: [], truncated: true });
    await flush();
    expect(controller.markers.map((m) => m.venueId)).toEqual(['v1']);
    expect(controller.truncated).toBe(false);
  });

  it('applies the category and subcategory rules', async () => {
    const football = new EventCategory('SPORT');
    const sub = new Subcategory({
      id: 's1',
      category: new EventCategory('ART'),
      name: 'Painting',
      sceneViewOnly: false,
    });
    controller.setCategory(football);
    await flush();
    expect(repo.searches).toHaveLength(1);
    // A new object with the same code is the same category, so no reload follows.
    controller.setCategory(new EventCategory('SPORT'));
    await flush();
    expect(repo.searches).toHaveLength(1);

    controller.setSubcategory(sub);
    await flush();
    // Choosing a subcategory also switches the category to its own, here from SPORT to ART, but
    // the request carries just the subcategory id.
    expect(controller.category?.code).toBe('ART');
    expect(repo.searches[1].args.subcategoryId).toBe('s1');
    expect(repo.searches[1].args.category).toBeUndefined();
    // The same id under another name is equal to the current subcategory and starts nothing.
    controller.setSubcategory(new Subcategory({ ...sub, name: 'Other name' }));
    await flush();
    expect(repo.searches).toHaveLength(2);

    // The current category with a subcategory set clears the subcategory and reloads.
    controller.setCategory(new EventCategory('ART'));
    await flush();
    expect(controller.subcategory).toBeUndefined();
    expect(repo.searches).toHaveLength(3);

    controller.setSubcategory(sub);
    await flush();
    // Clearing the subcategory leaves its category selected, so the next request filters by ART
    // again.
    controller.setSubcategory(null);
    await flush();
    expect(controller.category?.code).toBe('ART');
    expect(repo.searches).toHaveLength(5);
    expect(repo.searches[4].args.category?.code).toBe('ART');
  });

  it('reduces the day to its local date and ends the range at the next local midnight', async () => {
    void controller.setDay(new Date(2026, 4, 3, 14, 30));
    await flush();
    // Both times fall on 3 May (months count from 0) and reduce to the same midnight, so the
    // second call does not load.
    void controller.setDay(new Date(2026, 4, 3, 9, 0));
    await flush();
    expect(repo.searches).toHaveLength(1);

    // 29 March 2026 is the day the clocks go forward in Chisinau: it has 23 hours.
    void controller.setDay(new Date(2026, 2, 29, 12, 0));
    await flush();
    const q = repo.searches[1].args;
    expect([q.from!.getDate(), q.from!.getHours()]).toEqual([29, 0]);
    expect([q.to!.getMonth(), q.to!.getDate(), q.to!.getHours()]).toEqual([2, 30, 0]);
    // Adding a fixed 24 hours to the start would end the range at 01:00 on 30 March; stepping one
    // calendar day ends it at midnight, 23 hours later.
    expect(q.to!.getTime() - q.from!.getTime()).toBe(23 * 3600 * 1000);
    expect(controller.filterQuery.from).toBeUndefined();

    // The new day is stored without a request, so the count stays at two.
    void controller.setDay(new Date(2026, 4, 5), { reload: false });
    await flush();
    expect(repo.searches).toHaveLength(2);
  });

  it('selects a venue with one list load and no map load', async () => {
    void controller.selectVenue('v1');
    await flush();
    void controller.selectVenue('v1');
    await flush();
    expect(repo.searches).toHaveLength(1);
    expect(repo.searches[0].args.venueId).toBe('v1');
    expect(repo.maps).toHaveLength(0);
  });

  it('reports a missing position from locate and clears it on the next load', async () => {
    location.point = null;
    await controller.locate();
    // This is the English variant of the message; `locate` stores it as the list's failure without
    // starting a load.
    expect(controller.failure?.message).toBe(
      'Location is unavailable. Move the map to the area you need.',
    );
    expect(controller.loading).toBe(false);
    expect(controller.center.latitude).toBe(0);
    expect(repo.searches).toHaveLength(0);
    void controller.load();
    // There is no flush before this check: the failure is cleared synchronously when the load
    // starts.
    expect(controller.failure).toBeUndefined();
  });

  it('starts at the device position, else at the default centre, and fetches the settings once', async () => {
    location.point = null;
    const defaultCenter = vi.fn(() => Promise.resolve(chisinau));
    const loadClientConfig = vi.fn(() =>
      Promise.resolve({ defaultCenter: chisinau, eventsPageSize: 25 }),
    );
    const c = new EventsSearchController(repo, location, changes, {
      defaultCenter,
      loadClientConfig,
    });
    const start = c.start();
    // Loading is set before the position is awaited, so it is already true when `start` returns
    // its promise.
    expect(c.loading).toBe(true);
    await flush();
    expect(repo.searches[0].args).toMatchObject({ lat: 47.01, lon: 28.86, size: 25 });
    repo.searches[0].answer.resolve(page([]));
    await start;
    void c.load();
    await flush();
    expect(loadClientConfig).toHaveBeenCalledTimes(1);
    // The shared teardown disposes just `controller`; this extra one has its own listener on
    // `changes` to remove.
    c.dispose();
  });

  it('asks for the settings while the position is pending, and a failed ask is asked again', async () => {
    const position = deferred<GeoPoint | null>();
    const slowLocation = { current: vi.fn(() => position.promise) };
    const settings = deferred<{ defaultCenter: GeoPoint; eventsPageSize: number } | undefined>();
    const loadClientConfig = vi
      .fn()
      .mockImplementationOnce(() => settings.promise)
      .mockImplementation(() => Promise.resolve({ defaultCenter: chisinau, eventsPageSize: 30 }));
    const c = new EventsSearchController(repo, slowLocation, changes, { loadClientConfig });
    const start = c.start();
    await flush();
    // Both are out before either has answered.
    expect(slowLocation.current).toHaveBeenCalledTimes(1);
    expect(loadClientConfig).toHaveBeenCalledTimes(1);
    settings.resolve(undefined);
    position.resolve(chisinau);
    await flush();
    // The load inside `start` takes the answer asked for ahead instead of asking a second time.
    expect(loadClientConfig).toHaveBeenCalledTimes(1);
    expect(repo.searches[0].args).toMatchObject({ lat: 47.01, lon: 28.86 });
    expect(repo.searches[0].args.size).toBeUndefined();
    repo.searches[0].answer.resolve(page([]));
    await start;
    // Settings that were not had are asked for by the next load.
    void c.load();
    await flush();
    // The first load released the pending answer when it took it, and an undefined result is not
    // kept as settings, so this load asks anew and gets the page size 30.
    expect(loadClientConfig).toHaveBeenCalledTimes(2);
    expect(repo.searches[1].args).toMatchObject({ size: 30 });
    c.dispose();
  });

  it('reloads list and map on every change signal and stops listening after disposal', async () => {
    // The field is set directly because `setBounds` would start a map load itself and spoil the
    // count. Without bounds the signal would reload the list alone.
    controller.bounds = bounds;
    changes.changed();
    await flush();
    expect(repo.searches).toHaveLength(1);
    expect(repo.maps).toHaveLength(1);

    controller.moveTo(chisinau, bounds, 10);
    const before = notifications;
    controller.dispose();
    changes.changed();
    // The move above left a 600 ms timer running; passing 1000 ms shows that disposal cancelled
    // it.
    vi.advanceTimersByTime(1000);
    repo.searches[0].answer.resolve(page([ev('late')]));
    await flush();
    expect(repo.searches).toHaveLength(1);
    expect(notifications).toBe(before);
    expect(changes.hasListeners).toBe(false);
    // Disposal does not cancel a request under way: its answer still fills the items, but
    // listeners are no longer told.
    expect(controller.items.map((e) => e.id)).toEqual(['late']);
  });
});
