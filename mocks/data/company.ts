// The demo company's halls and recurring series, added to the events seed so a reset rebuilds
// them too. The company's first hall ("v-botanica-hall") comes with the events seed.
import { seriesData } from './event_details';
import {
  EVENTS_ZONE,
  dayInZone,
  zonedInstant,
  type EventsData,
  type StoredEvent,
  type WireUserSummary,
} from './events';

export const COMPANY_ID = 'u-company';
export const COMPANY_OWNER: WireUserSummary = {
  id: COMPANY_ID,
  firstName: 'Ana',
  lastName: 'Ceban',
};
export const STUDIO_HALL_ID = 'v-arena-studio';
export const ANNEX_HALL_ID = 'v-arena-annex';
export const VOLLEY_SERIES_ID = 'sr-arena-volley';
export const LEAGUE_SERIES_ID = 'sr-arena-league';

const company = { id: 'c-arena', name: 'Arena Sport SRL' };

/**
 * Counts calendar days in UTC, where no clock change can shift the result. Date.UTC rolls over the
 * month's end, so 30 January plus 3 becomes day 33 and comes out as 2 February; negative counts
 * work the same way.
 */
function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/**
 * Defaults to a 90-minute volleyball game of two teams of six. The fields are spread last, so they
 * win, but capacity is not worked out from teams and teamSize and has to be passed along with
 * them.
 */
function session(id: string, title: string, startsAt: Date, fields: Partial<StoredEvent>) {
  return {
    id,
    version: 1,
    title,
    sport: 'VOLLEYBALL',
    startsAt: startsAt.toISOString(),
    endsAt: new Date(startsAt.getTime() + 90 * 60_000).toISOString(),
    timeZone: EVENTS_ZONE,
    teams: 2,
    teamSize: 6,
    capacity: 12,
    venueId: 'v-botanica-hall',
    organizer: COMPANY_OWNER,
    category: 'SPORT',
    status: 'PLANNED' as const,
    participants: [],
    waitlist: [],
    likedBy: new Set<string>(),
    favoriteOf: new Set<string>(),
    comments: [],
    ...fields,
  } satisfies StoredEvent;
}

/**
 * Must run after seedEventDetails, which replaces both the session map and the series list and
 * would wipe the entries made here. It only appends, so a second run on the same data would
 * duplicate the halls and events.
 */
export function seedCompanyEvents(data: EventsData, now: Date): void {
  data.venues.push(
    {
      id: STUDIO_HALL_ID,
      name: 'Arena Studio',
      address: 'Bd. Moscova 21',
      city: 'Chișinău',
      latitude: 47.0488,
      longitude: 28.8672,
      sports: ['YOGA', 'FITNESS'],
      capacity: 24,
      categories: ['SPORT'],
      openingHours: [1, 2, 3, 4, 5, 6].map((dayOfWeek) => ({
        dayOfWeek,
        opens: '08:00',
        closes: '21:00',
      })),
      ownerId: COMPANY_ID,
      company,
    },
    {
      id: ANNEX_HALL_ID,
      name: 'Botanica Annex',
      address: 'Bd. Dacia 24',
      city: 'Chișinău',
      latitude: 46.9858,
      longitude: 28.8603,
      sports: ['BASKETBALL'],
      capacity: 60,
      ownerId: COMPANY_ID,
      company,
      // Closed for repairs: out of search until the company shows it again.
      hidden: true,
    },
  );
  const today = dayInZone(now, EVENTS_ZONE);
  const at = (days: number, hour: number) =>
    zonedInstant(addDays(today, days), hour, 0, EVENTS_ZONE);
  // Gives the two-letter day code of the recurrence rules: Tue, then Tu, then TU. The zone matters
  // because near midnight the UTC day can be a different one.
  const weekday = (t: Date) =>
    new Intl.DateTimeFormat('en-US', { timeZone: EVENTS_ZONE, weekday: 'short' })
      .format(t)
      .slice(0, 2)
      .toUpperCase();
  // Starts tomorrow and repeats 7 days apart at 19:00, so the three sessions share one weekday, as
  // their weekly rule says.
  const volley = [1, 8, 15].map((d, i) => {
    const startsAt = at(d, 19);
    const id = `ev-arena-volley-${i + 1}`;
    seriesData.sessions.set(id, {
      seriesId: VOLLEY_SERIES_ID,
      recurrence: { freq: 'WEEKLY', interval: 1, byDay: [weekday(startsAt)] },
      customized: false,
    });
    return session(id, 'Evening volleyball', startsAt, {});
  });
  // Twenty days back and completed, so the ended series has only a past session.
  const leagueStart = at(-20, 18);
  const league = session('ev-arena-league-1', 'Winter basketball league', leagueStart, {
    sport: 'BASKETBALL',
    teamSize: 5,
    capacity: 10,
    status: 'COMPLETED',
  });
  // The link to the series lives in this map, not on the event. adoptDetailsSeries takes the rule
  // from here and skips a series that has no such entry.
  seriesData.sessions.set(league.id, {
    seriesId: LEAGUE_SERIES_ID,
    recurrence: { freq: 'WEEKLY', interval: 2, byDay: [weekday(leagueStart)] },
    customized: false,
  });
  data.events.push(...volley, league);
  seriesData.series.push(
    { id: VOLLEY_SERIES_ID, organizer: COMPANY_OWNER, status: 'ACTIVE' },
    { id: LEAGUE_SERIES_ID, organizer: COMPANY_OWNER, status: 'ENDED' },
  );
}
