// Small builders of domain values for tests.
import { EventScoring } from '@features/events/domain/results_enums';
import { EventStatus } from '@features/events/domain/event_enums';
import { EventCategory, Sport } from '@features/events/domain/sport';
import { SportEvent, type SportEventFields } from '@features/events/domain/sport_event';
import { UserSummary } from '@core/users/user_summary';
import { Venue, type VenueFields } from '@features/events/domain/venue';

/**
 * The overrides are spread last, so they win over the defaults, and a key passed explicitly as
 * undefined replaces its default too. Lists are replaced whole, not merged.
 */
export function makeVenue(overrides: Partial<VenueFields> = {}): Venue {
  return new Venue({
    favorite: false,
    id: 'venue-1',
    name: 'Arena',
    address: 'Str. Ismail 1',
    latitude: 47.01,
    longitude: 28.86,
    sports: [new Sport('FOOTBALL')],
    categories: [],
    openingHours: [],
    hidden: false,
    ...overrides,
  });
}

/**
 * The defaults agree with each other: 2 teams of 5 give the capacity of 10, and the 3 taken slots
 * match `joinedCount`. Nothing is recomputed from overrides, so a test that changes one of these
 * numbers should pass the related ones as well. For example, `{ joinedCount: 10 }` alone still
 * leaves three taken slots. The event lasts 90 minutes.
 */
export function makeEvent(overrides: Partial<SportEventFields> = {}): SportEvent {
  return new SportEvent({
    schemeOff: false,
    membersOnly: false,
    scoring: EventScoring.friendly,
    score: [],
    id: 'event-1',
    version: 1,
    title: 'Evening football',
    sport: new Sport('FOOTBALL'),
    startsAt: new Date('2026-05-04T16:00:00Z'),
    endsAt: new Date('2026-05-04T17:30:00Z'),
    timeZone: 'Europe/Chisinau',
    teams: 2,
    teamSize: 5,
    capacity: 10,
    joinedCount: 3,
    waitlistCount: 0,
    takenSlots: [0, 1, 5],
    status: EventStatus.planned,
    registrationOpen: true,
    venue: makeVenue(),
    organizer: new UserSummary({ id: 'user-1', firstName: 'Ana', lastName: 'Popa' }),
    organizerIsMe: false,
    favorite: false,
    likesCount: 0,
    commentsCount: 0,
    likedByMe: false,
    category: EventCategory.sport,
    customized: false,
    ...overrides,
  });
}
