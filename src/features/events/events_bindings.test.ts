/*
 * Wires the factories of `events_bindings` together by hand, as one demo user, and runs them
 * against the fake server. One API client feeds both the repository and the sports catalogue. The
 * day counts reuse the filter query of the search, so the search starts first.
 */
import { HalvorinApi } from '@halvorin/api-client';
import axios from 'axios';
import { expect, it } from 'vitest';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { DEMO_USER_ID } from '@mocks/data/events';
import { issueTokens } from '@mocks/data/users';
import { startFakeServer } from '@test/fake_server';
import { FakeLocationService } from '@core/location/location_service';
import { FakeTimeZoneProvider } from '@core/location/time_zone_provider';
import { addDays, toLocalDate } from '@core/time/local_date';
import {
  makeEventDayCountsController,
  makeEventsChanges,
  makeEventsRepository,
  makeEventsSearchController,
  makeSportsCatalog,
  onSportsCatalogReplaced,
} from './events_bindings';

startFakeServer();

function api(): HalvorinApi {
  const client = axios.create({
    baseURL: FAKE_API_BASE_URL,
    headers: { Authorization: `Bearer ${issueTokens(DEMO_USER_ID).accessToken}` },
  });
  return new HalvorinApi({ httpClient: client, interceptors: [] });
}

it('starts a session search at the configured centre with the configured page size', async () => {
  const halvorin = api();
  const repository = makeEventsRepository(halvorin);
  const catalog = makeSportsCatalog(halvorin);
  const changes = makeEventsChanges();
  // The location service holds null, so the expected centre is the configured one, read through
  // the catalogue's `defaultCenter`.
  const search = makeEventsSearchController(
    repository,
    new FakeLocationService(null),
    changes,
    catalog,
  );
  await search.start();
  expect(search.center.latitude).toBeCloseTo(47.0105, 4);
  expect(search.clientConfig?.eventsPageSize).toBe(20);
  expect(search.items.length).toBeGreaterThan(0);
  expect(search.failure).toBeUndefined();

  const counts = makeEventDayCountsController(repository, new FakeTimeZoneProvider());
  const today = toLocalDate(new Date());
  // Both ends count: today to today + 6 gives the 7 entries expected below.
  await counts.load(search.filterQuery, today, addDays(today, 6));
  expect(counts.counts.size).toBe(7);

  // The old catalogue must be loaded first, because `onSportsCatalogReplaced` starts a reload only
  // when `old.loaded` is true.
  await catalog.ensureLoaded();
  const fresh = makeSportsCatalog(halvorin);
  onSportsCatalogReplaced(catalog, fresh);
  // The hook discards its promise, so the test awaits the load itself.
  await fresh.ensureLoaded();
  expect(fresh.loaded).toBe(true);
  search.dispose();
  counts.dispose();
});
