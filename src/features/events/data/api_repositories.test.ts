/*
 * Runs the event, reference, venue and geocoding repositories through the real generated client
 * against a fake HTTP server, so that query strings, bodies and error mapping are tested together.
 * A listener records each request's URL and body in two shared arrays, which are emptied before
 * every test along with building a newly signed-in client. Most tests use the fake server's own
 * data and read changes back; others replace single routes to produce missing bodies or exact
 * payloads. Assertions on the last request must therefore come right after the call they check.
 */
import { HalvorinApi } from '@halvorin/api-client';
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { DEMO_USER_ID } from '@mocks/data/events';
import { issueTokens } from '@mocks/data/users';
import { startFakeServer } from '@test/fake_server';
import {
  EmptyResponseFailure,
  ForbiddenFailure,
  NotFoundFailure,
  UnauthorizedFailure,
  UnknownFailure,
  ValidationFailure,
} from '@core/error/failure';
import { PickedPhoto } from '@core/media/picked_photo';
import { addDays, toLocalDate } from '@core/time/local_date';
import { Recurrence } from '@features/events/domain/recurrence';
import type { EventQuery } from '@features/events/domain/search';
import { EventCategory, Sport } from '@features/events/domain/sport';
import { ParticipationStatus } from '@features/events/domain/event_enums';
import { ApiEventsRepository } from './api_events_repository';
import {
  ApiCategoriesRepository,
  ApiGeocodingRepository,
  ApiSportsRepository,
} from './api_reference_repositories';
import { ApiVenuesRepository } from './api_venues_repository';

/**
 * Prefix for the routes that tests override; it has to match the path the generated client calls,
 * or the override is never hit.
 */
const api = `${FAKE_API_BASE_URL}/api/v1`;
const urls: URL[] = [];
const bodies: string[] = [];

/**
 * Builds a client without interceptors, so a test sees plain answers with no token renewal in
 * between. Without a token the Authorization header is left out entirely, which gives an anonymous
 * caller.
 */
function makeApi(token?: string): HalvorinApi {
  const client = axios.create({
    baseURL: FAKE_API_BASE_URL,
    allowAbsoluteUrls: false,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return new HalvorinApi({ httpClient: client, interceptors: [] });
}

let halvorin: HalvorinApi;
let events: ApiEventsRepository;

/**
 * Base query for the searches. The page size of 5 is kept small so that the paging test has to
 * follow the cursor at least once.
 */
const around: EventQuery = {
  favoriteVenues: false,
  lat: 47.0105,
  lon: 28.8638,
  radiusKm: 30,
  text: '',
  size: 5,
};

const server = startFakeServer();
beforeAll(() => {
  // Registered once for the whole run, since adding it before each test would record every request
  // several times.
  server.events.on('request:start', ({ request }) => {
    urls.push(new URL(request.url));
    // A request body can be read only once, so a clone is read and the original stays intact for
    // the handler. The text arrives asynchronously, so a body may be recorded later than its URL.
    // Requests without a body add an empty string.
    void request
      .clone()
      .text()
      .then((t) => bodies.push(t));
  });
});
beforeEach(() => {
  // Setting the length to zero empties the same arrays that the listener writes to.
  urls.length = 0;
  bodies.length = 0;
  halvorin = makeApi(issueTokens(DEMO_USER_ID).accessToken);
  events = new ApiEventsRepository(
    halvorin.getEventsApi(),
    halvorin.getUsersApi(),
    halvorin.getEventSeriesApi(),
  );
});

/**
 * Query of the most recent request. Another repository call in between changes the answer, so
 * tests that need several values keep the result in a variable.
 */
const lastQuery = () => urls[urls.length - 1].searchParams;

describe('ApiEventsRepository against the fake API', () => {
  it('pages through the search with the cursor, each event once', async () => {
    const seen = new Set<string>();
    let page = await events.search(around);
    const total = page.totalItems;
    expect(total).toBeGreaterThan(5);
    // Follows nextCursor until a page comes without one. The set catches an event that appears on
    // two pages, and the size check after the loop catches one that was skipped.
    for (;;) {
      for (const e of page.items) {
        expect(seen.has(e.id)).toBe(false);
        seen.add(e.id);
        expect(e.distanceKm).toBeLessThanOrEqual(30);
      }
      if (!page.nextCursor) break;
      // Spreading the same query keeps the filters unchanged between pages; only the cursor moves.
      page = await events.search({ ...around, after: page.nextCursor });
    }
    expect(seen.size).toBe(total);
  });

  it('sends the trimmed text, the day range and only a true favourite-venues flag', async () => {
    const today = toLocalDate(new Date());
    await events.search({ ...around, text: '  football  ', from: today, to: addDays(today, 1) });
    const q = lastQuery();
    expect(q.get('q')).toBe('football');
    // The repository passes no page number, so this value is added by the generated client.
    expect(q.get('page')).toBe('0');
    // Compares instants rather than strings, so the check does not depend on how the date is
    // written in the query.
    expect(new Date(q.get('from')!).getTime()).toBe(today.getTime());
    expect(q.has('favoriteVenues')).toBe(false);

    // The opposite case: text made only of spaces disappears from the query, while a true flag is
    // sent.
    await events.search({ ...around, text: '   ', favoriteVenues: true });
    expect(lastQuery().has('q')).toBe(false);
    expect(lastQuery().get('favoriteVenues')).toBe('true');
  });

  it('loads map pins, day counts and one event', async () => {
    const map = await events.map({
      minLat: 46.9,
      minLon: 28.7,
      maxLat: 47.15,
      maxLon: 29.0,
      text: '',
      favoriteVenues: false,
    });
    expect(map.markers.length).toBeGreaterThan(3);
    // A marker without events would be an empty pin on the map.
    expect(map.markers.every((m) => m.events > 0)).toBe(true);

    const from = toLocalDate(new Date());
    // Six days after the start gives seven days, because both ends count.
    const to = addDays(from, 6);
    // The base query carries a size and the text is a single space, so the absence of both
    // parameters below shows that they were dropped rather than never given.
    const days = await events.dayCounts({ ...around, text: ' ' }, from, 'Europe/Chisinau', to);
    const q = lastQuery();
    expect([q.get('fromDate'), q.get('timeZone'), q.has('q'), q.has('size')]).toEqual([
      ymd(from),
      'Europe/Chisinau',
      false,
      false,
    ]);
    expect(days).toHaveLength(7);
    expect(days[0].date.getTime()).toBe(from.getTime());
    expect(days.reduce((sum, d) => sum + d.count, 0)).toBeGreaterThan(0);

    const first = (await events.search(around)).items[0];
    const details = await events.get(first.id);
    expect(details.id).toBe(first.id);
    expect(details.venue.name).toBeTruthy();
    await expect(events.get('missing')).rejects.toBeInstanceOf(NotFoundFailure);
  });

  it('joins, leaves, likes and marks a favourite, reading the changes back', async () => {
    // Needs an event that has room and that the user has not joined, otherwise the joined count
    // could not rise by exactly one.
    const target = (await events.search({ ...around, text: 'yoga' })).items.find(
      (e) => e.freePlaces > 0 && !e.myParticipation,
    )!;
    const joined = await events.join(target.id);
    expect(bodies[bodies.length - 1]).toBe('{}');
    expect(joined.myParticipation?.status).toBe(ParticipationStatus.joined);
    expect(joined.joinedCount).toBe(target.joinedCount + 1);

    const left = await events.leave(target.id);
    expect(left.myParticipation).toBeUndefined();

    await events.setLike(target.id, true);
    await events.setFavorite(target.id, true);
    // Likes and favourites return nothing, so the event is loaded again to see them.
    const again = await events.get(target.id);
    expect([again.likedByMe, again.favorite]).toEqual([true, true]);
    expect((await events.favorites()).some((e) => e.id === target.id)).toBe(true);

    const participants = await events.participants(target.id);
    // The user has left by now, so the list has to agree with the count from the fresh read, not
    // with the one taken while joined.
    expect(participants.length).toBe(again.joinedCount);
  });

  it('adds, lists and deletes comments', async () => {
    const target = (await events.search(around)).items[0];
    const added = await events.addComment(target.id, 'See you there');
    const page = await events.comments(target.id);
    // The new comment is expected first, so the list runs from newest to oldest.
    expect(page.items[0].id).toBe(added.id);
    expect(added.canDelete).toBe(true);
    await events.deleteComment(target.id, added.id);
    expect((await events.comments(target.id)).items.some((c) => c.id === added.id)).toBe(false);
  });

  it('lists the own events of a window', async () => {
    const now = new Date();
    // The window reaches from three days back to fifteen days ahead, counted from today so that
    // the test does not depend on a fixed date.
    const mine = await events.myEvents(
      addDays(toLocalDate(now), -3),
      addDays(toLocalDate(now), 15),
    );
    expect(mine.length).toBeGreaterThan(0);
  });

  it('turns missing bodies into the failures of each operation', async () => {
    // A successful status without a body: guard lets it pass, and the outcome depends on how each
    // method unwraps it.
    const empty = () => new HttpResponse(null, { status: 200 });
    // The ':id' pattern also matches 'days', but both routes give the same empty answer, so their
    // order does not matter here.
    server.use(
      http.get(`${api}/events/:id`, empty),
      http.get(`${api}/users/me/events`, empty),
      http.get(`${api}/events/:id/comments`, empty),
      http.post(`${api}/events/:id/comments`, empty),
      http.post(`${api}/events/:id/participation`, empty),
      http.get(`${api}/events/days`, empty),
    );
    await expect(events.get('e1')).rejects.toBeInstanceOf(EmptyResponseFailure);
    await expect(events.join('e1')).rejects.toBeInstanceOf(EmptyResponseFailure);
    await expect(events.dayCounts(around, new Date(), 'UTC', new Date())).rejects.toBeInstanceOf(
      EmptyResponseFailure,
    );
    // Lists and comment pages treat the same empty answer as having no entries instead of failing.
    expect(await events.myEvents(new Date(), new Date())).toEqual([]);
    expect(await events.comments('e1')).toEqual({ items: [], nextCursor: undefined });
    // The error is caught as a value because both its class and its detail are checked.
    const failure = await events.addComment('e1', 'x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect((failure as UnknownFailure).detail).toBeNull();
  });

  it('reads, edits and ends a series, always sending the dry-run flag', async () => {
    const seriesJson = {
      id: 's1',
      version: 3,
      title: 'Tuesday football',
      sport: 'FOOTBALL',
      venue: {
        id: 'v1',
        name: 'Hall',
        address: 'Main 1',
        latitude: 47,
        longitude: 28.8,
        sports: [],
      },
      organizer: { id: DEMO_USER_ID },
      organizerIsMe: true,
      timeZone: 'Europe/Chisinau',
      startDate: '2025-03-05T00:00:00Z',
      startTime: '07:05',
      durationMinutes: 90,
      teams: 2,
      teamSize: 5,
      recurrence: { freq: 'WEEKLY', interval: 1, byDay: ['TU'] },
      status: 'ENDED',
      upcomingSessions: 0,
    };
    // Every counter has a different value, so two swapped fields in the mapping would show up in
    // the assertions.
    const change = {
      applied: true,
      series: seriesJson,
      updatedSessions: 1,
      cancelledSessions: 2,
      deletedSessions: 3,
      keptCustomizedSessions: 4,
      notifiedParticipants: 5,
    };
    // Filled by the PUT handler below, so that the body sent by updateSeries can be checked after
    // the call.
    let sent: Record<string, unknown> = {};
    server.use(
      http.get(`${api}/event-series/:id`, () => HttpResponse.json(seriesJson)),
      http.put(`${api}/event-series/:id`, async ({ request }) => {
        sent = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json(change);
      }),
      http.delete(`${api}/event-series/:id`, () => HttpResponse.json(change)),
    );

    const series = await events.getSeries('s1');
    // '07:05' is split into the numbers 7 and 5, and the status 'ENDED' becomes the lower-case
    // domain value.
    expect([series.startHour, series.startMinute, series.status]).toEqual([7, 5, 'ended']);
    // Read through local getters, so the calendar day has to stay 5 March whatever the machine's
    // time zone. Months count from zero, hence 2 for March.
    expect([
      series.startDate.getFullYear(),
      series.startDate.getMonth(),
      series.startDate.getDate(),
    ]).toEqual([2025, 2, 5]);

    const ended = await events.endSeries('s1');
    expect(urls[urls.length - 1].pathname).toBe('/api/v1/event-series/s1');
    // The call gave no option, yet the flag must be in the query as 'false'.
    expect(lastQuery().get('dryRun')).toBe('false');
    expect([ended.updatedSessions, ended.cancelledSessions, ended.deletedSessions]).toEqual([
      1, 2, 3,
    ]);
    await events.endSeries('s1', { dryRun: true });
    expect(lastQuery().get('dryRun')).toBe('true');

    // The start date carries a time of 15:30 that must not be sent: the body holds '2025-03-05'
    // and takes '07:05' from the hour and minute fields. Weekday 2 becomes 'TU', and month index 5
    // in `until` becomes June.
    await events.updateSeries('s1', {
      title: 'Tuesday football',
      sport: new Sport('FOOTBALL'),
      category: EventCategory.sport,
      venueId: 'v1',
      timeZone: 'Europe/Chisinau',
      startDate: new Date(2025, 2, 5, 15, 30),
      startHour: 7,
      startMinute: 5,
      durationMinutes: 90,
      teams: 2,
      teamSize: 5,
      recurrence: new Recurrence({
        freq: 'weekly',
        interval: 1,
        byDay: [2],
        until: new Date(2025, 5, 1),
      }),
      version: 3,
    });
    expect(lastQuery().get('dryRun')).toBe('false');
    expect(sent).toMatchObject({
      startDate: '2025-03-05',
      startTime: '07:05',
      sport: 'FOOTBALL',
      recurrence: { freq: 'WEEKLY', byDay: ['TU'], until: '2025-06-01' },
    });
    // The draft has a category, but a series request must not contain it.
    expect(sent).not.toHaveProperty('category');

    const empty = () => new HttpResponse(null, { status: 200 });
    server.use(
      http.get(`${api}/event-series/:id`, empty),
      http.delete(`${api}/event-series/:id`, empty),
    );
    await expect(events.getSeries('s1')).rejects.toBeInstanceOf(EmptyResponseFailure);
    await expect(events.endSeries('s1')).rejects.toBeInstanceOf(EmptyResponseFailure);
  });

  it('reports a refused token and a validation answer as failures', async () => {
    const anonymous = makeApi();
    const repo = new ApiEventsRepository(
      anonymous.getEventsApi(),
      anonymous.getUsersApi(),
      anonymous.getEventSeriesApi(),
    );
    // Without a token even a search is refused, and guard reports that as UnauthorizedFailure.
    await expect(repo.search(around)).rejects.toBeInstanceOf(UnauthorizedFailure);
    // Uses the signed-in repository, so the blank title is what gets refused and not the caller.
    // The other fields are filled in to keep the failure on that one.
    const failure = await events
      .create({
        title: ' ',
        sport: new Sport('FOOTBALL'),
        venueId: 'v-zimbru',
        startsAt: new Date('2030-01-01T10:00:00Z'),
        endsAt: new Date('2030-01-01T11:00:00Z'),
        timeZone: 'Europe/Chisinau',
        teams: 2,
        teamSize: 5,
        category: EventCategory.sport,
      })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ValidationFailure);
    // Errors are looked up by field name, so a form can show each message next to its input.
    expect((failure as ValidationFailure).errors.get('title')).toBe('Enter a title');
  });
});

describe('reference, venue and geocoding repositories against the fake API', () => {
  it('reads sports, client settings, scenes and categories in the request language', async () => {
    const sports = new ApiSportsRepository(halvorin.getReferenceApi());
    const list = await sports.sports();
    const football = list.find((s) => s.sport.code === 'FOOTBALL')!;
    // A position can limit how many players each team may have in it; for this one the limit is a
    // single player.
    expect(football.position('GK')?.maxPerTeam).toBe(1);
    const config = await sports.clientConfig();
    // One decimal digit means a difference below 0.05, so small shifts of the default centre do
    // not break the test.
    expect(config.defaultCenter.latitude).toBeCloseTo(47.01, 1);
    const scene = await sports.scene('HALL');
    expect(scene.places.length).toBeGreaterThan(0);

    const categories = new ApiCategoriesRepository(halvorin.getCategoriesApi());
    const groups = await categories.catalog();
    expect(groups[0].category.code).toBe('SPORT');
    const match = await categories.match(new EventCategory('LEISURE'), 'quiz night');
    expect(match.exact?.id).toBe('sub-quiz');
  });

  it('drops catalogue groups without a code and reads a match without a body as empty', async () => {
    // The first group has an empty code and the second is valid, which shows that one bad entry is
    // dropped without losing the others.
    server.use(
      http.get(`${api}/categories`, () =>
        HttpResponse.json([
          { code: '', name: 'Broken', icon: 'x', subcategories: [] },
          { code: 'ART', name: 'Art', icon: 'art', subcategories: [] },
        ]),
      ),
      http.get(`${api}/categories/:code/match`, () => new HttpResponse(null, { status: 200 })),
    );
    const categories = new ApiCategoriesRepository(halvorin.getCategoriesApi());
    expect((await categories.catalog()).map((g) => g.category.code)).toEqual(['ART']);
    // Passes only if the fallback has an empty similar list and no exact match.
    expect(await categories.match(new EventCategory('ART'), 'x')).toEqual({ similar: [] });
  });

  it('reads venues, switches a favourite and uploads a photo as multipart', async () => {
    // Takes the HTTP client next to the venues API because photos are uploaded through it
    // directly.
    const venues = new ApiVenuesRepository(halvorin.httpClient, halvorin.getVenuesApi());
    const near = await venues.search(47.0105, 28.8638, 5);
    expect(near.length).toBeGreaterThan(0);
    const v = near[0];
    // Flips whatever state the venue starts with, so the test does not depend on the fake data,
    // and then reads it back because the call returns nothing.
    await venues.setFavorite(v.id, !v.favorite);
    expect((await venues.get(v.id)).favorite).toBe(!v.favorite);

    const photo = new PickedPhoto(new Uint8Array([0xff, 0xd8, 0xff]), 'hall.jpg');
    // The venue is created here so that the signed-in user owns it and may change its photo.
    const own = await venues.create({
      name: 'Own hall',
      address: 'Str. Test 1',
      latitude: 47.01,
      longitude: 28.86,
      sports: [],
      categories: [],
      openingHours: [],
    });
    const withPhoto = await venues.uploadPhoto(own.id, photo);
    expect(withPhoto.photoUrl).toMatch(/^\/media\/venues\//);
    expect((await venues.deletePhoto(own.id)).photoUrl).toBeUndefined();
    // Only the owner changes a venue's photo.
    const foreign = near.find((x) => x.ownerId !== DEMO_USER_ID)!;
    // The same upload that worked on the own venue is refused on this one, so the owner makes the
    // difference and not the photo.
    await expect(venues.uploadPhoto(foreign.id, photo)).rejects.toBeInstanceOf(ForbiddenFailure);
    await expect(venues.deletePhoto(foreign.id)).rejects.toBeInstanceOf(ForbiddenFailure);
  });

  it('gives no address for a not-found point or a blank address', async () => {
    const geo = new ApiGeocodingRepository(halvorin.getGeoApi());
    // The not-found answer for this point must come back as undefined, not as a rejected promise.
    expect(await geo.reverse(0, 0)).toBeUndefined();
    const found = await geo.reverse(47.0139, 28.8008);
    expect(found?.address).toBe('Str. Ion Creangă 39');
    // The city is filled in on purpose: a blank address still has to give no result at all.
    server.use(
      http.get(`${api}/geo/reverse`, () => HttpResponse.json({ address: '   ', city: 'X' })),
    );
    expect(await geo.reverse(47, 28)).toBeUndefined();
    expect((await geo.search('Ismail')).length).toBe(0);
  });
});

/**
 * Formats the local calendar day with padded parts, so 5 March 2025 gives '2025-03-05'; getMonth
 * starts at zero, hence the added 1. Using toISOString would give the UTC day, which is the day
 * before for local midnight east of Greenwich.
 */
function ymd(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
