/*
 * Drives `SportsCatalog` and `CategoriesController` against mocked repositories to pin down how
 * lazily loaded reference data behaves: one request for concurrent callers, lookups that start a
 * load on a miss, a 30 s pause after a failure, and explicit reloads that skip the pause. Time is
 * faked before each test, so the pause is crossed by advancing the timers, while `flush` lets
 * queued promise work run. Each test builds its own mocks and holder, so no cache or failure time
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure } from '@core/error/failure';
import { GeoPoint } from '@core/location/geo_point';
import type { Clock } from '@core/time/clock';
import type { CategoriesRepository, SportsRepository } from '@features/events/domain/repositories';
import { SceneSource } from '@features/events/domain/scheme';
import {
  EventCategory,
  SeatLayout,
  Sport,
  SportInfo,
  Subcategory,
  type CategoryGroup,
} from '@features/events/domain/sport';
import { flush } from '@features/events/testing/deferred';
import { CategoriesController } from './categories_controller';
import { SportsCatalog } from './sports_catalog';

/**
 * Looks up the globals on each call instead of storing them, so the fakes installed in
 * `beforeEach` are used although this object is built earlier.
 */
const fakeClock: Clock = {
  now: () => new Date(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h),
};

const football = new SportInfo({
  sport: new Sport('FOOTBALL'),
  name: 'Football',
  icon: 'soccer',
  layout: SeatLayout.field,
  defaultTeams: 2,
  defaultTeamSize: 5,
  positions: [{ code: 'GK', name: 'Goalkeeper', maxPerTeam: 1 }],
  positionRequired: false,
});

/**
 * The bare mocks return undefined until a test gives them a result, so each test must set up the
 * methods it reaches.
 */
function sportsRepo() {
  return {
    sports: vi.fn<SportsRepository['sports']>(),
    clientConfig: vi.fn<SportsRepository['clientConfig']>(),
    scene: vi.fn<SportsRepository['scene']>(),
  };
}

beforeEach(() => {
  // Fakes `Date` along with the timers, so `advanceTimersByTime` also moves `fakeClock.now()`,
  // which the catalogue compares with `failedAt`.
  vi.useFakeTimers({ now: new Date('2026-06-01T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SportsCatalog', () => {
  it('shares one load between callers of the same frame', async () => {
    const repo = sportsRepo();
    repo.sports.mockResolvedValue([football]);
    const catalog = new SportsCatalog(repo, fakeClock);
    // All three calls are made before the first can settle, so they join the same flight.
    await Promise.all([catalog.ensureLoaded(), catalog.ensureLoaded(), catalog.ensureLoaded()]);
    expect(repo.sports).toHaveBeenCalledTimes(1);
    expect(catalog.loaded).toBe(true);
    expect(catalog.name(new Sport('FOOTBALL'))).toBe('Football');
    expect(catalog.info(new Sport('FOOTBALL'))?.position('GK')?.name).toBe('Goalkeeper');
    expect(catalog.defaultFormat(new Sport('FOOTBALL'))).toEqual({ teams: 2, teamSize: 5 });
    // `loaded` is true by now, so this call resolves without touching the repository.
    await catalog.ensureLoaded();
    expect(repo.sports).toHaveBeenCalledTimes(1);
  });

  it('schedules a load from a lookup miss, pauses 30 s after a failure, and retries at once', async () => {
    const repo = sportsRepo();
    repo.sports.mockRejectedValue(new NetworkFailure());
    const catalog = new SportsCatalog(repo, fakeClock);
    const tennis = new Sport('TENNIS');

    // Both lookups miss while `failedAt` is still unset, so each queues a microtask; the shared
    // flight turns the two into the single request counted after the flush.
    expect(catalog.name(tennis)).toBe('TENNIS');
    expect(catalog.info(tennis)).toBeUndefined();
    expect(repo.sports).not.toHaveBeenCalled();
    await flush();
    expect(repo.sports).toHaveBeenCalledTimes(1);
    expect(catalog.failedAt).toBeDefined();
    // Another miss, but the failure is fresh, so it only returns the fallback and queues nothing.
    expect(catalog.layout(tennis)).toBe(SeatLayout.group);

    // 29,999 ms is still below the 30,000 ms delay. One more millisecond makes the two equal, and
    // the strict `<` in `_failedRecently` then lets a lookup load again.
    vi.advanceTimersByTime(29_999);
    catalog.info(tennis);
    await flush();
    expect(repo.sports).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(1);
    catalog.info(tennis);
    await flush();
    expect(repo.sports).toHaveBeenCalledTimes(2);

    repo.sports.mockResolvedValue([football]);
    // No time has passed since the second failure, yet this loads at once: the pause is checked in
    // `info`, not in `ensureLoaded`, which `retry` calls.
    await catalog.retry();
    expect(repo.sports).toHaveBeenCalledTimes(3);
    expect(catalog.loaded).toBe(true);
    expect(catalog.failedAt).toBeUndefined();
  });

  it('asks again for settings after a failure and never after a success; caches scenes', async () => {
    const repo = sportsRepo();
    const config = { defaultCenter: new GeoPoint(47.01, 28.86), eventsPageSize: 20 };
    repo.clientConfig.mockRejectedValueOnce(new NetworkFailure()).mockResolvedValue(config);
    repo.scene.mockResolvedValue({ code: 'PITCH', source: SceneSource.slots, places: [] });
    const catalog = new SportsCatalog(repo, fakeClock);
    // The first call fails and stores nothing, `defaultCenter` asks again and stores the settings,
    // and the third call reads that copy: three reads, two requests.
    expect(await catalog.clientConfig()).toBeUndefined();
    expect(await catalog.defaultCenter()).toBe(config.defaultCenter);
    expect(await catalog.clientConfig()).toBe(config);
    expect(repo.clientConfig).toHaveBeenCalledTimes(2);
    // Awaited one after the other, since the scene is cached only once its answer has arrived.
    await catalog.scene('PITCH');
    await catalog.scene('PITCH');
    expect(repo.scene).toHaveBeenCalledTimes(1);
  });

  it('shares one settings request among callers that ask while it runs, failed or not', async () => {
    const repo = sportsRepo();
    const config = { defaultCenter: new GeoPoint(47.01, 28.86), eventsPageSize: 20 };
    repo.clientConfig.mockRejectedValueOnce(new NetworkFailure()).mockResolvedValue(config);
    const catalog = new SportsCatalog(repo, fakeClock);
    // `defaultCenter` goes through `clientConfig`, so both wait on one `_configFlight` and both
    // get undefined from its failure. The flight is cleared when it settles, which lets the next
    // pair send the second request.
    expect(await Promise.all([catalog.clientConfig(), catalog.defaultCenter()])).toEqual([
      undefined,
      undefined,
    ]);
    expect(repo.clientConfig).toHaveBeenCalledTimes(1);
    expect(await Promise.all([catalog.defaultCenter(), catalog.clientConfig()])).toEqual([
      config.defaultCenter,
      config,
    ]);
    expect(repo.clientConfig).toHaveBeenCalledTimes(2);
  });

  it('stays silent after disposal', async () => {
    const repo = sportsRepo();
    repo.sports.mockResolvedValue([football]);
    const catalog = new SportsCatalog(repo, fakeClock);
    let heard = 0;
    catalog.addListener(() => heard++);
    const load = catalog.ensureLoaded();
    // The request is still open here. The load goes on to finish and calls `notifyListeners`,
    // which must then reach nobody.
    catalog.dispose();
    await load;
    expect(heard).toBe(0);
  });
});

describe('CategoriesController', () => {
  const art = new EventCategory('ART');
  const painting = new Subcategory({
    id: 's1',
    category: art,
    name: 'Painting',
    sceneViewOnly: false,
  });
  const groups: CategoryGroup[] = [
    { category: EventCategory.sport, name: 'Sport', icon: 'sports', subcategories: [] },
    { category: art, name: 'Art', icon: 'art', color: '#aa3300', subcategories: [painting] },
  ];

  function repo() {
    return {
      catalog: vi.fn<CategoriesRepository['catalog']>(),
      match: vi.fn<CategoriesRepository['match']>(),
    };
  }

  it('loads once for concurrent callers, after yielding once', async () => {
    const r = repo();
    r.catalog.mockResolvedValue(groups);
    const c = new CategoriesController(r, fakeClock);
    let heard = 0;
    c.addListener(() => heard++);
    const a = c.ensureLoaded();
    const b = c.ensureLoaded();
    // Checked before any await: starting a load must not notify listeners synchronously.
    expect(heard).toBe(0);
    await Promise.all([a, b]);
    expect(r.catalog).toHaveBeenCalledTimes(1);
    expect(c.categories.map((x) => x.code)).toEqual(['SPORT', 'ART']);
    expect(c.nameOf(art)).toBe('Art');
    // A separate instance with the same code, so the lookup has to go by value and not by object
    // identity.
    expect(c.subcategories(new EventCategory('ART'))).toEqual([painting]);
    expect(c.byId('s1')).toBe(painting);
    expect(c.iconOf(art)).toBe('art');
  });

  it('falls back to the code, pauses 30 s after a failure, and reload forces a new load', async () => {
    const r = repo();
    r.catalog.mockRejectedValue(new NetworkFailure());
    const c = new CategoriesController(r, fakeClock);
    expect(c.iconOf(art)).toBe('');
    // No request may go out during a lookup itself; it follows only after the flush.
    expect(r.catalog).not.toHaveBeenCalled();
    expect(c.nameOf(art)).toBe('ART');
    await flush();
    expect(r.catalog).toHaveBeenCalledTimes(1);
    expect(c.failure).toBeInstanceOf(NetworkFailure);

    c.nameOf(art);
    await flush();
    expect(r.catalog).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(30_000);
    c.nameOf(art);
    await flush();
    expect(r.catalog).toHaveBeenCalledTimes(2);

    r.catalog.mockResolvedValue(groups);
    // Called right after the second failure, so a third request proves that `reload` does not wait
    // for the pause. While it runs, a second call returns the very same promise.
    const first = c.reload();
    expect(c.reload()).toBe(first);
    await first;
    expect(r.catalog).toHaveBeenCalledTimes(3);
    expect(c.loaded).toBe(true);
    expect(c.failure).toBeUndefined();
  });

  it('remembers a new subcategory in its group and ignores known ones', async () => {
    const r = repo();
    r.catalog.mockResolvedValue(groups);
    const c = new CategoriesController(r, fakeClock);
    let heard = 0;
    // Remembered before any load. The ids at the end of the test show that `s1` is not listed
    // twice once the load brings it too.
    c.remember(painting);
    await c.ensureLoaded();
    c.addListener(() => heard++);
    // The spread keeps the id `s1` and changes only the name, so this counts as known and sends no
    // notification.
    c.remember(new Subcategory({ ...painting, name: 'Renamed' }));
    expect(heard).toBe(0);
    const mural = new Subcategory({ id: 's2', category: art, name: 'Mural', sceneViewOnly: false });
    c.remember(mural);
    expect(heard).toBe(1);
    const group = c.groups.find((g) => g.category.equals(art))!;
    expect(group.subcategories.map((s) => s.id)).toEqual(['s1', 's2']);
    // Adding a subcategory must not lose the other fields of its group.
    expect([group.icon, group.color]).toEqual(['art', '#aa3300']);
  });
});
