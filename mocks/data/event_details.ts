// Demo events of the details screen: a pitch with team slots, a cinema of sixty seats, a full
// game with a waiting list, one under way, a past one with a waiting list, and a weekly series
// the demo user runs. Added to the events seed, so a reset rebuilds them too.
import {
  DEMO_USER,
  EVENTS_ZONE,
  PEOPLE,
  addSceneSeed,
  addSubcategorySeed,
  dayInZone,
  eventJsonHooks,
  zonedInstant,
  untouched,
  type EventsData,
  type Lang,
  type StoredEvent,
  type StoredParticipant,
  type WireScenePlace,
  type WireUserSummary,
} from './events';

export const PITCH_EVENT_ID = 'ev-pitch';
export const CINEMA_EVENT_ID = 'ev-cinema';
export const FULL_EVENT_ID = 'ev-full';
export const LIVE_EVENT_ID = 'ev-live';
export const PAST_WAITLIST_EVENT_ID = 'ev-past-waitlist';
/** Over, but still taking sign-ups (for the results): the joined state of a completed event. */
export const DONE_OPEN_EVENT_ID = 'ev-done-open';
export const FULL_QUIZ_EVENT_ID = 'ev-quiz-full';
export const SERIES_ID = 'sr-yoga';
/**
 * The order matters to the seed: the index sets the week, the second session is the customized one
 * and the third has no participants.
 */
export const SERIES_SESSION_IDS = ['ev-yoga-1', 'ev-yoga-2', 'ev-yoga-3'] as const;

/** Rows of the cinema hall, under the row numbers its scene paints (1 to 6, 24 apart). */
export const CINEMA_ROWS = 6;
export const CINEMA_ROW_SEATS = 10;
const SEAT_NAME: Record<Lang, (row: number, seat: number) => string> = {
  en: (row, seat) => `Row ${row}, seat ${seat}`,
  ro: (row, seat) => `Rândul ${row}, locul ${seat}`,
  ru: (row, seat) => `Ряд ${row}, место ${seat}`,
};

/** The seats of the cinema scene: six rows of ten, spaced for a fingertip. */
export function cinemaSeats(lang: Lang = 'en'): WireScenePlace[] {
  const seats: WireScenePlace[] = [];
  for (let r = 0; r < CINEMA_ROWS; r++) {
    const row = String.fromCharCode(65 + r);
    for (let i = 0; i < CINEMA_ROW_SEATS; i++) {
      // For r = 4 and i = 1 the seat is E2 at x 66, y 148, named "Row 5, seat 2" in English. The
      // code is the same in every language, and a participant's place refers to it.
      seats.push({
        code: `${row}${i + 1}`,
        kind: 'SEAT',
        x: 42 + i * 24,
        y: 52 + r * 24,
        size: 9,
        label: '',
        name: SEAT_NAME[lang](r + 1, i + 1),
      });
    }
  }
  return seats;
}

/**
 * Slimmer than the type of the same name in event_series.ts, which builds its own record from this
 * one and the earliest session.
 */
export interface StoredSeries {
  id: string;
  organizer: WireUserSummary;
  status: 'ACTIVE' | 'ENDED';
}

/** What makes an event a session of a series, by event id. */
export interface SessionOf {
  seriesId: string;
  recurrence: { freq: 'DAILY' | 'WEEKLY'; interval: number; byDay?: string[] };
  customized: boolean;
}

/**
 * Shared with company.ts and event_series.ts, which add to it. Seeding swaps the map and the list
 * for new ones, so read them through this object and do not keep a reference to either.
 */
export const seriesData: { series: StoredSeries[]; sessions: Map<string, SessionOf> } = {
  series: [],
  sessions: new Map(),
};

// These registrations run once, on import, and stay outside the seed function, which runs again on
// a reset. The CINEMA key is the scene that the screening subcategory and the cinema event name.
addSceneSeed('CINEMA', 'PLACES', cinemaSeats);
addSubcategorySeed('SPORT', {
  id: 'sub-pitch-five',
  code: 'FIVE_A_SIDE',
  name: { en: 'Five-a-side', ro: 'Minifotbal', ru: 'Мини-футбол' },
  sport: 'FOOTBALL',
  scene: 'PITCH',
});
addSubcategorySeed('ART', {
  id: 'sub-screening',
  code: 'SCREENING',
  name: { en: 'Film screening', ro: 'Proiecție de film', ru: 'Кинопоказ' },
  scene: 'CINEMA',
  scenePick: { en: 'a seat', ro: 'un loc', ru: 'место' },
});

/**
 * Works on "yyyy-MM-dd" keys in UTC, where every day has 24 hours; Date.UTC carries any overflow
 * into the neighbouring month.
 */
function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/**
 * Spaces the sign-ups an hour apart, going back from the start: the first user joined 2 hours
 * before it, the second 3, so later entries are earlier sign-ups. The slots run parallel to the
 * users; without them the slot key is left out altogether.
 */
function joined(users: WireUserSummary[], startsAt: Date, slots?: number[]): StoredParticipant[] {
  return users.map((user, i) => ({
    user,
    joinedAt: new Date(startsAt.getTime() - (i + 2) * 3_600_000).toISOString(),
    ...(slots ? { slot: slots[i] } : {}),
  }));
}

/**
 * Here untouched() comes before the fields, so participants or a waiting list passed by the caller
 * replace what it supplies. Capacity is not derived: an event with another number or size of teams
 * must pass its own.
 */
function base(
  id: string,
  title: string,
  startsAt: Date,
  minutes: number,
  fields: Partial<StoredEvent>,
): StoredEvent {
  return {
    id,
    version: 1,
    title,
    sport: 'FOOTBALL',
    startsAt: startsAt.toISOString(),
    endsAt: new Date(startsAt.getTime() + minutes * 60_000).toISOString(),
    timeZone: EVENTS_ZONE,
    teams: 2,
    teamSize: 5,
    capacity: 10,
    venueId: 'v-zimbru',
    organizer: PEOPLE[0],
    category: 'SPORT',
    status: 'PLANNED',
    ...untouched(),
    ...fields,
  };
}

export function seedEventDetails(data: EventsData, now: Date): void {
  // Drops every session link, including those from company.ts and event_series.ts, so their seeds
  // have to run after this one.
  seriesData.sessions = new Map();
  const today = dayInZone(now, EVENTS_ZONE);
  // The hour is wall-clock time in EVENTS_ZONE, on a day counted from today there: at(2, 19) is
  // 19:00 the day after tomorrow.
  const at = (days: number, hour: number) =>
    zonedInstant(addDays(today, days), hour, 0, EVENTS_ZONE);
  const pitchStart = at(2, 19);
  const fullStart = at(3, 20);
  // Tied to the clock rather than to a fixed hour: started 30 minutes ago and lasting 90, the game
  // has an hour left at the moment of seeding.
  const liveStart = new Date(now.getTime() - 30 * 60_000);
  const pastStart = at(-1, 18);
  const cinemaStart = at(4, 19);
  // People are taken from PEOPLE by position, up to index 11. If that list got shorter, slice
  // would quietly return fewer and the full events would have room. The full football game fills
  // slots 0 to 9, its capacity of 10. The cinema guests sit in E2 to E9, codes that cinemaSeats
  // makes, which leaves E1 and E10 free in that row.
  const events: StoredEvent[] = [
    base(PITCH_EVENT_ID, 'Five-a-side on the pitch', pitchStart, 60, {
      subcategoryId: 'sub-pitch-five',
      scene: 'PITCH',
      price: 50,
      currency: 'MDL',
      description: 'Bibs provided. Pick a slot on the pitch.',
      participants: joined(PEOPLE.slice(1, 4), pitchStart, [0, 5, 1]).map((p, i) =>
        i === 0 ? { ...p, position: 'GK' } : p,
      ),
      comments: [
        {
          id: `${PITCH_EVENT_ID}-c1`,
          author: PEOPLE[2],
          text: 'Who brings the ball?',
          createdAt: new Date(pitchStart.getTime() - 86_400_000).toISOString(),
        },
      ],
    }),
    base(FULL_EVENT_ID, 'Full house football', fullStart, 90, {
      venueId: 'v-buiucani-park',
      participants: joined(PEOPLE.slice(1, 11), fullStart, [0, 5, 1, 6, 2, 7, 3, 8, 4, 9]),
      waitlist: joined([PEOPLE[11], PEOPLE[0]], fullStart),
    }),
    base(LIVE_EVENT_ID, 'Lunch kickabout', liveStart, 90, {
      venueId: 'v-buiucani-park',
      participants: [
        ...joined(PEOPLE.slice(4, 7), liveStart, [0, 5, 1]),
        ...joined([DEMO_USER], liveStart, [6]),
      ],
    }),
    base(PAST_WAITLIST_EVENT_ID, 'Yesterday’s derby', pastStart, 90, {
      status: 'COMPLETED',
      participants: joined(PEOPLE.slice(0, 10), pastStart, [0, 5, 1, 6, 2, 7, 3, 8, 4, 9]),
      waitlist: joined([DEMO_USER], pastStart),
    }),
    base(DONE_OPEN_EVENT_ID, 'Morning tennis doubles', at(-1, 9), 90, {
      sport: 'TENNIS',
      teams: 2,
      teamSize: 2,
      capacity: 4,
      venueId: 'v-valea-morilor',
      status: 'COMPLETED',
      participants: [
        ...joined([PEOPLE[3], PEOPLE[4]], at(-1, 9), [0, 2]),
        ...joined([DEMO_USER], at(-1, 9), [1]),
      ],
    }),
    base(FULL_QUIZ_EVENT_ID, 'Sold-out quiz night', at(5, 19), 120, {
      sport: 'OTHER',
      category: 'LEISURE',
      subcategoryId: 'sub-quiz',
      venueId: 'v-jazz-club',
      teams: 1,
      teamSize: 6,
      capacity: 6,
      price: 40,
      currency: 'MDL',
      organizer: PEOPLE[7],
      participants: joined(PEOPLE.slice(0, 6), at(5, 19)),
      waitlist: joined([PEOPLE[8]], at(5, 19)),
    }),
    base(CINEMA_EVENT_ID, 'Silent film night', cinemaStart, 120, {
      sport: 'OTHER',
      category: 'ART',
      subcategoryId: 'sub-screening',
      scene: 'CINEMA',
      venueId: 'v-art-studio',
      teams: 1,
      teamSize: CINEMA_ROWS * CINEMA_ROW_SEATS,
      capacity: CINEMA_ROWS * CINEMA_ROW_SEATS,
      price: 80,
      currency: 'MDL',
      organizer: PEOPLE[5],
      participants: PEOPLE.slice(0, 8).map((user, i) => ({
        user,
        joinedAt: new Date(cinemaStart.getTime() - (i + 1) * 3_600_000).toISOString(),
        place: `E${i + 2}`,
      })),
    }),
  ];
  const sessions = SERIES_SESSION_IDS.map((id, i) => {
    // Gives days 1, 8 and 15 from today at 08:00, all on one weekday, so the weekly rule fits each
    // session.
    const startsAt = at(1 + 7 * i, 8);
    // The middle session is marked as changed on its own, and planSeriesChange keeps such a
    // session as it is.
    seriesData.sessions.set(id, {
      seriesId: SERIES_ID,
      recurrence: { freq: 'WEEKLY', interval: 1, byDay: [weekdayOf(startsAt)] },
      customized: i === 1,
    });
    return base(id, 'Weekly morning yoga', startsAt, 60, {
      sport: 'YOGA',
      teams: 1,
      teamSize: 12,
      capacity: 12,
      venueId: 'v-dendrarium',
      organizer: DEMO_USER,
      // The last session has nobody yet: ending the series deletes it.
      participants: i < 2 ? joined(PEOPLE.slice(i, i + 3), startsAt, [0, 1, 2]) : [],
    });
  });
  data.events.push(...events, ...sessions);
  // Assigned rather than pushed, so seeding again does not leave the series in the list twice.
  seriesData.series = [{ id: SERIES_ID, organizer: DEMO_USER, status: 'ACTIVE' }];
}

/**
 * The locale is fixed to English so that the first two letters are the rule's codes, Mon becoming
 * MO, whatever language the browser uses.
 */
function weekdayOf(t: Date): string {
  const name = new Intl.DateTimeFormat('en-US', { timeZone: EVENTS_ZONE, weekday: 'short' })
    .format(t)
    .slice(0, 2)
    .toUpperCase();
  return name;
}

// Looks the session up in seriesData at the time of the call, so it sees the map of the latest
// seeding and the marks set by markCustomized.
eventJsonHooks.push((e, _viewerId, json) => {
  // The stored status stays COMPLETED; only the JSON says that registration is open.
  if (e.id === DONE_OPEN_EVENT_ID) json.registrationOpen = true;
  const session = seriesData.sessions.get(e.id);
  if (!session) return;
  json.seriesId = session.seriesId;
  json.recurrence = session.recurrence;
  // Left out when false, so this hook never writes an explicit false.
  if (session.customized) json.customized = true;
});
