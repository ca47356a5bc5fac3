/*
 * Describes a recurring series through its sessions and ends a series on request. Sessions are
 * ordinary events, tied to their series by a map from event id, so each call gathers them again
 * and sorts them by start. The delete route works out every count first and changes data only when
 * it is not a dry run, so a preview reports the same numbers as the real call on the same data.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { seriesData, type StoredSeries } from '@mocks/data/event_details';
import {
  EVENTS_ZONE,
  eventsData,
  findSubcategory,
  wallClock,
  type StoredEvent,
} from '@mocks/data/events';
import { caller, languageOf, problem } from '@mocks/request_kit';
import { venueJson } from './venues';

// Ending a series, with its dry run. The other event calls of the details screen (details,
// participants, joining, likes, favourites, comments) are served by the events handlers.

const api = `${FAKE_API_BASE_URL}/api/v1`;

function sessionsOf(series: StoredSeries): StoredEvent[] {
  // filter returns a new array, so the sort does not reorder the shared event list.
  return eventsData.events
    .filter((e) => seriesData.sessions.get(e.id)?.seriesId === series.id)
    .sort((a, b) => Date.parse(a.startsAt) - Date.parse(b.startsAt));
}

export function seriesJson(series: StoredSeries, viewerId: string, lang: 'en' | 'ro' | 'ru') {
  const sessions = sessionsOf(series);
  const first = sessions[0];
  // The sessions are already in time order, so the first of these is the next one to take place.
  const upcoming = sessions.filter(
    (e) => e.status === 'PLANNED' && Date.parse(e.startsAt) > Date.now(),
  );
  const template = first ?? upcoming[0];
  // An unknown venue, or a series without sessions, falls back to the first stored venue.
  const venue = eventsData.venues.find((v) => v.id === template?.venueId) ?? eventsData.venues[0];
  // Day and time are wall-clock values in EVENTS_ZONE. The start date is that local day written as
  // UTC midnight, so it can differ from the UTC day of the session itself.
  const start = template
    ? wallClock(new Date(template.startsAt), EVENTS_ZONE)
    : { day: '', time: '00:00' };
  const subcategory = findSubcategory(lang, template?.subcategoryId);
  // Without sessions the defaults apply, such as an empty title and 60 minutes. Otherwise the
  // length comes from the first session: 18:00 to 19:30 is 5,400,000 ms, divided by 60,000 gives
  // 90.
  return {
    id: series.id,
    version: 1,
    title: template?.title ?? '',
    sport: template?.sport ?? 'OTHER',
    venue: venueJson(venue, viewerId),
    organizer: series.organizer,
    organizerIsMe: series.organizer.id === viewerId,
    timeZone: EVENTS_ZONE,
    startDate: `${start.day || '1970-01-01'}T00:00:00.000Z`,
    startTime: start.time,
    durationMinutes: template
      ? Math.round((Date.parse(template.endsAt) - Date.parse(template.startsAt)) / 60_000)
      : 60,
    teams: template?.teams ?? 1,
    teamSize: template?.teamSize ?? 1,
    recurrence: (template && seriesData.sessions.get(template.id)?.recurrence) ?? {
      freq: 'WEEKLY',
      interval: 1,
    },
    status: series.status,
    upcomingSessions: series.status === 'ENDED' ? 0 : upcoming.length,
    ...(template?.category ? { category: template.category } : {}),
    ...(subcategory ? { subcategory } : {}),
    ...(series.status === 'ACTIVE' && upcoming[0] ? { nextSessionId: upcoming[0].id } : {}),
  };
}

export const handlers = [
  http.delete(`${api}/event-series/:id`, ({ request, params }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    const series = seriesData.series.find((s) => s.id === params.id);
    if (!series) return problem(404, 'Series not found');
    if (series.organizer.id !== account.id) {
      return problem(403, 'Only the organiser can end the series');
    }
    if (series.status === 'ENDED') return problem(409, 'The series has already ended');
    const dryRun = new URL(request.url).searchParams.get('dryRun') === 'true';
    // Ending stops every future planned session: one with participants is cancelled (and
    // they are told), an empty one is deleted. Separately changed sessions and past ones stay.
    const future = sessionsOf(series).filter(
      (e) => e.status === 'PLANNED' && Date.parse(e.startsAt) > Date.now(),
    );
    const customized = (e: StoredEvent) => seriesData.sessions.get(e.id)?.customized ?? false;
    const kept = future.filter(customized).length;
    const ending = future.filter((e) => !customized(e));
    // The waiting list counts too, so a session with no participants but one person waiting is
    // cancelled, not deleted.
    const people = (e: StoredEvent) => e.participants.length + e.waitlist.length;
    const withPeople = ending.filter((e) => people(e) > 0);
    const empty = ending.filter((e) => people(e) === 0);
    // Adds up places, not distinct people: sessions with 4 and 3 people give 7, even if someone is
    // in both.
    const notified = withPeople.reduce((n, e) => n + people(e), 0);
    if (!dryRun) {
      for (const e of withPeople) {
        e.status = 'CANCELLED';
        e.version++;
      }
      // Puts a new array in place, so code must read eventsData.events each time rather than keep
      // the old one.
      eventsData.events = eventsData.events.filter((e) => !empty.includes(e));
      series.status = 'ENDED';
    }
    // The series is built after the changes: a real run shows it as ENDED with no upcoming
    // sessions, a dry run as it still stands.
    return HttpResponse.json({
      applied: !dryRun,
      series: seriesJson(series, account.id, languageOf(request)),
      updatedSessions: 0,
      cancelledSessions: withPeople.length,
      deletedSessions: empty.length,
      keptCustomizedSessions: kept,
      notifiedParticipants: notified,
    });
  }),
];
