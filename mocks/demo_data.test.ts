/*
 * Sends requests to the fake server's handlers and compares the answers with the seed data, the
 * catalogue and each other. `ask` passes a signed-in request straight to the handlers, with no
 * network, and `schemeOf` builds on it to read one event. The data lives in shared modules and
 * some tests change it, so events are reset before each test, while the notification and
 * statistics groups reset their own data too.
 */
import { getResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { FAKE_API_BASE_URL } from './base_url';
import { CINEMA_EVENT_ID } from './data/event_details';
import {
  DEMO_USER_ID,
  PEOPLE,
  categoriesIn,
  clientConfig,
  eventsData,
  resetEventsData,
  sportsIn,
} from './data/events';
import { gamesPlayedOf, profileDetails, resetProfileData } from './data/profile';
import { resetNotificationsData } from './data/notifications';
import { userAchievementsJson, userStatsJson } from './data/stats';
import { issueTokens } from './data/users';
import { handlers } from './handlers';

// The demo must not contradict itself: what the fake server answers agrees with what the
// screens draw from it and with the catalogue it answers with.

const api = `${FAKE_API_BASE_URL}/api/v1`;

/**
 * Signs in as the demo user with a newly issued token on each call, so no test depends on the
 * tokens of another. The status is asserted here, so a refused request fails with its method and
 * path instead of later, on a missing field.
 */
async function ask(
  path: string,
  { lang = 'en', method = 'GET', body }: { lang?: string; method?: string; body?: unknown } = {},
): Promise<Record<string, unknown>> {
  const request = new Request(`${api}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${issueTokens(DEMO_USER_ID).accessToken}`,
      'Accept-Language': lang,
      ...(body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  // With no matching handler the result is undefined; the optional chaining below turns that into
  // a failed assertion too.
  const answer = await getResponse(handlers, request);
  expect(answer?.ok, `${method} ${path}: ${answer?.status}`).toBe(true);
  return (await answer!.json()) as Record<string, unknown>;
}

/**
 * One seat or zone of a scene. A place of kind `ZONE` may hold up to `capacity` people, any other
 * kind just one.
 */
interface Place {
  code: string;
  kind: string;
  x: number;
  y: number;
  w?: number;
  h?: number;
  size?: number;
  label: string;
  name: string;
  capacity?: number;
  /** Left out when nobody holds the place. */
  taken?: number;
}

/**
 * The cast checks nothing at run time. `scheme` is optional, and tests that read it assert its
 * presence with `!`, so an event without one would throw there.
 */
const schemeOf = async (id: string, lang = 'en') =>
  (await ask(`/events/${id}`, { lang })) as {
    joinedCount: number;
    capacity: number;
    teams: number;
    takenSlots: number[];
    scheme?: { scene: string; places: Place[] };
  };

beforeEach(() => resetEventsData());

describe('demo events', () => {
  it('gives everyone who joined a one-team board a slot of it', async () => {
    const boards = eventsData.events.filter(
      (e) => e.category === 'SPORT' && e.teams === 1 && !e.scene && e.participants.length > 0,
    );
    // Proves that the filter still finds boards; with an empty list the loop below would pass
    // without checking anything.
    expect(boards.map((e) => e.id)).toEqual(expect.arrayContaining(['ev-005', 'ev-022']));
    for (const e of boards) {
      const json = await schemeOf(e.id);
      expect(json.takenSlots, e.id).toHaveLength(json.joinedCount);
      // Length alone would accept a shared slot: [0, 0, 2] has three entries for three people but
      // only two distinct slots.
      expect(new Set(json.takenSlots).size, e.id).toBe(json.joinedCount);
      expect(Math.max(...json.takenSlots), e.id).toBeLessThan(json.capacity);
    }
  });

  it('keeps the board in step when someone joins a one-team event', async () => {
    const e = eventsData.events.find(
      (x) => x.category === 'SPORT' && x.teams === 1 && !x.scene && x.status === 'PLANNED',
    )!;
    // Takes the demo user out, so the POST below adds someone who is not on the board yet, and
    // keeps at most two others to leave room.
    e.participants = e.participants.filter((p) => p.user.id !== DEMO_USER_ID).slice(0, 2);
    const json = (await ask(`/events/${e.id}/participation`, { method: 'POST', body: {} })) as {
      joinedCount: number;
      takenSlots: number[];
    };
    expect(json.takenSlots).toHaveLength(json.joinedCount);
  });

  it('seats every person of a scheme on a place that exists, zones within their room', async () => {
    const withPlaces = eventsData.events.filter((e) => e.participants.some((p) => p.place));
    expect(withPlaces.length).toBeGreaterThan(0);
    for (const e of withPlaces) {
      const json = await schemeOf(e.id);
      const places = json.scheme!.places;
      // A missing `taken` counts as zero. Equality with the joined count means nobody is left
      // without a place or counted on two.
      const taken = places.reduce((n, p) => n + (p.taken ?? 0), 0);
      expect(taken, e.id).toBe(json.joinedCount);
      for (const p of places) {
        // A zone that states no capacity gets a limit of 0, so putting anyone in it fails.
        expect(p.taken ?? 0, `${e.id} ${p.code}`).toBeLessThanOrEqual(
          p.kind === 'ZONE' ? (p.capacity ?? 0) : 1,
        );
      }
    }
  });

  it('fills the jam zones with the people who joined, under their full names', async () => {
    // An event with participants is needed, or the sum of taken places would only compare zero
    // with zero.
    const jam = eventsData.events.find((e) => e.title === 'Open jam' && e.participants.length)!;
    for (const [lang, names] of [
      ['en', ['Stage', 'Floor', 'Bar']],
      ['ro', ['Scenă', 'Parter', 'Bar']],
      ['ru', ['Сцена', 'Партер', 'Бар']],
    ] as const) {
      const json = await schemeOf(jam.id, lang);
      const zones = json.scheme!.places;
      expect(json.scheme!.scene).toBe('JAM');
      expect(zones.map((z) => z.label)).toEqual(names);
      expect(zones.map((z) => z.name)).toEqual(names);
      expect(zones.reduce((n, z) => n + (z.taken ?? 0), 0)).toBe(json.joinedCount);
      expect(zones.reduce((n, z) => n + (z.capacity ?? 0), 0)).toBe(json.capacity);
    }
    // The scene paints the stage area (20,8 to 280,130) with its label at 150,122: the stage
    // zone sits inside it above the label, the others below it.
    const [stage, ...rest] = (await schemeOf(jam.id)).scheme!.places;
    expect(stage.x).toBeGreaterThanOrEqual(20);
    expect(stage.x + stage.w!).toBeLessThanOrEqual(280);
    // The label's y is 122, so the limits 116 and 128 keep zones more than 6 units clear of it on
    // either side.
    expect(stage.y + stage.h!).toBeLessThan(116);
    for (const z of rest) expect(z.y).toBeGreaterThan(128);
  });

  it('seats the cinema in the six rows its scene numbers, a fingertip apart', async () => {
    const json = await schemeOf(CINEMA_EVENT_ID);
    const seats = json.scheme!.places;
    expect(json.scheme!.scene).toBe('CINEMA');
    expect(seats).toHaveLength(json.capacity);
    // The scene paints row n's number at y = 52 + 24(n − 1).
    const rows = [...new Set(seats.map((s) => s.y))].sort((a, b) => a - b);
    // Row 6 gives 52 + 24 × 5 = 172. Comparing the whole list also rejects a seventh row or a seat
    // placed between rows.
    expect(rows).toEqual([52, 76, 100, 124, 148, 172]);
    rows.forEach((y, r) => {
      // Sorting by x makes neighbours in the array neighbours in the room, which the gap check
      // needs, and lets the first and last seats bound the whole row.
      const row = seats.filter((s) => s.y === y).sort((a, b) => a.x - b.x);
      for (const s of row) expect(s.name).toMatch(new RegExp(`^Row ${r + 1}, seat \\d+$`));
      // At 360 px the 300-unit scene is about 1.1 px a unit: 24 units is a fingertip.
      for (let i = 1; i < row.length; i++) expect(row[i].x - row[i - 1].x).toBeGreaterThan(20);
      expect(row[0].x).toBeGreaterThan(28);
      expect(row[row.length - 1].x).toBeLessThanOrEqual(270);
    });
    // Counts occupied seats instead of adding up `taken`, so two people on one seat would leave
    // the count short.
    expect(seats.filter((s) => (s.taken ?? 0) > 0)).toHaveLength(json.joinedCount);
    const ru = (await schemeOf(CINEMA_EVENT_ID, 'ru')).scheme!.places;
    expect(ru[0].name).toBe('Ряд 1, место 1');
  });

  it.each([
    ['sub-pitch-five', 'FOOTBALL'],
    ['sub-football', 'FOOTBALL'],
    ['sub-yoga', 'YOGA'],
    ['sub-sport-other', 'OTHER'],
  ])('gives an event created with %s the sport %s of the catalogue', async (sub, sport) => {
    // Three days of 86,400,000 ms from now keep the start in the future whenever the test runs;
    // the end is an hour later.
    const start = Date.now() + 3 * 86_400_000;
    const json = await ask('/events', {
      method: 'POST',
      body: {
        title: 'After work',
        startsAt: new Date(start).toISOString(),
        endsAt: new Date(start + 3_600_000).toISOString(),
        timeZone: 'Europe/Chisinau',
        venueId: 'v-zimbru',
        teams: 2,
        teamSize: 5,
        category: 'SPORT',
        subcategoryId: sub,
      },
    });
    expect(json.sport).toBe(sport);
    const known = sportsIn('en').map((s) => s.code);
    // `OTHER` is added by hand, so the last case holds whether or not the catalogue lists it as a
    // sport.
    expect([...known, 'OTHER']).toContain(json.sport);
  });
});

describe('demo notifications', () => {
  beforeEach(() => resetNotificationsData());

  it.each([
    ['en', 'Your comment was hidden: it broke the community rules.'],
    ['ro', 'Comentariul dvs. a fost ascuns: a încălcat regulile comunității.'],
    ['ru', 'Ваш комментарий скрыт: он нарушал правила сообщества.'],
  ])('writes the moderator note in the request language (%s)', async (lang, text) => {
    const { items } = (await ask('/notifications', { lang })) as {
      items: { type: string; text?: string }[];
    };
    // Comparing the whole filtered list also proves that exactly one notification carries a text.
    expect(items.filter((n) => n.text).map((n) => n.text)).toEqual([text]);
  });
});

describe('demo schedule', () => {
  it('has no two events with the same title, venue and start', () => {
    const seen = new Map<string, string>();
    for (const e of eventsData.events) {
      const key = `${e.title} · ${e.venueId} · ${e.startsAt}`;
      // The lookup comes before the write, so an event never meets its own key. On a clash the
      // message names the later event, and the received value is the id of the earlier one.
      expect(seen.get(key), `${e.id} repeats ${key}`).toBeUndefined();
      seen.set(key, e.id);
    }
  });

  it('lists each category’s “other” subcategory last', () => {
    for (const c of categoriesIn('en')) {
      // A subcategory without a code counts as an ordinary one. Dropping the last entry means
      // [false, false, true] passes, as does a category with no “other”, while [false, true,
      // false] fails.
      const others = c.subcategories.map((s) => s.code?.endsWith('_OTHER') ?? false);
      expect(others.slice(0, -1), c.code).not.toContain(true);
    }
  });

  it('starts a new event at a sports venue, the nearest one the search answers', async () => {
    const { defaultLatitude: lat, defaultLongitude: lon } = clientConfig;
    // `ask` is typed to return an object but this path answers an array, hence the cast through
    // `unknown`. The check on the first entry relies on the order of the answer.
    const venues = (await ask(`/venues?lat=${lat}&lon=${lon}&radiusKm=25`)) as unknown as {
      sports: string[];
    }[];
    expect(venues[0].sports).toContain('FOOTBALL');
  });
});

describe('demo statistics', () => {
  beforeEach(() => resetProfileData());

  it.each([DEMO_USER_ID, ...PEOPLE.map((p) => p.id)])(
    'counts for %s the games of the sports the profile lists',
    async (id) => {
      const profile = (await ask(`/users/${id}`)) as {
        gamesPlayed?: number;
        sports?: { sport: string; gamesPlayed: number }[];
      };
      const stats = userStatsJson(id) as {
        total: { games: number };
        categories: { subcategories: { subcategory: string; stats: { games: number } }[] }[];
      };
      // A profile hidden from the demo user shows no sports; its owner's answer is the record.
      const sports = profile.sports ?? profileDetails(id).sports;
      // Profile codes are lower-cased to match the subcategory keys: `FOOTBALL` with 12 games
      // becomes `football: 12`. Comparing keyed objects also makes the order of the two lists
      // irrelevant.
      const played = Object.fromEntries(sports.map((s) => [s.sport.toLowerCase(), s.gamesPlayed]));
      // Someone with no categories yields an empty object, which then matches only a profile that
      // lists no sports.
      const counted = Object.fromEntries(
        (stats.categories[0]?.subcategories ?? []).map((s) => [s.subcategory, s.stats.games]),
      );
      expect(counted, id).toEqual(played);
      expect(stats.total.games, id).toBe(gamesPlayedOf(profileDetails(id)));
      const won = userAchievementsJson(id).find((a) => a.code === 'FIRST_WIN');
      // The scope of a first win has to be one of the sports played; people without that
      // achievement skip the check.
      if (won) expect(Object.keys(played), id).toContain(won.scope);
    },
  );

  it('gives people reliabilities of their own', () => {
    const figures = PEOPLE.map(
      (p) => (userStatsJson(p.id) as { total: { reliability?: number } }).total.reliability,
    );
    // Some equal figures are tolerated as long as more than half are distinct. Missing
    // reliabilities collapse into one entry of the set, so they cannot pass for variety.
    expect(new Set(figures).size).toBeGreaterThan(PEOPLE.length / 2);
  });

  it('gives other people records of their own', () => {
    const records = PEOPLE.map((p) => JSON.stringify(userStatsJson(p.id)));
    // The user id is cut out first, since it alone would make every record look different.
    expect(new Set(records.map((r) => r.replace(/"userId":"[^"]+"/, ''))).size).toBeGreaterThan(
      PEOPLE.length / 2,
    );
    for (const p of PEOPLE) {
      const stats = userStatsJson(p.id) as {
        total: { games: number; wins: number; losses: number; draws: number };
        categories: { stats: { games: number }; subcategories: { stats: { games: number } }[] }[];
      };
      const t = stats.total;
      // Results may fall short of the games, such as 4 + 3 + 1 out of 10, but may not exceed them.
      expect(t.wins + t.losses + t.draws, p.id).toBeLessThanOrEqual(t.games);
      const sport = stats.categories[0];
      expect(
        sport.subcategories.reduce((n, s) => n + s.stats.games, 0),
        p.id,
      ).toBe(sport.stats.games);
      // Achievements agree with the figures.
      const codes = userAchievementsJson(p.id).map((a) => a.code);
      // Comparing booleans checks both directions: the achievement must be there at 10 games and
      // must be absent at 9.
      expect(codes.includes('TEN_GAMES'), p.id).toBe(t.games >= 10);
      expect(codes.includes('FIRST_WIN'), p.id).toBe(t.wins > 0);
    }
  });
});
