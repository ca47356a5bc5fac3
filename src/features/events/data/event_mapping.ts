/*
 * Translates server records into domain objects and turns the app's drafts into request records.
 * The larger mappers are built from the smaller ones, so a rule such as the fallback for an empty
 * sport code or the numbering of weekdays is kept in one place. Date-times take one of two paths:
 * instants are converted to and from `Date`, while calendar days travel as year, month and day and
 * never pass through UTC. For requests, the day path depends on the date-only records, which cut
 * the time off when they are written. The mappers share no mutable state and can be called in any
 * order.
 */
import {
  EventRequestDTO,
  EventScoring as ApiEventScoring,
  JoinRequestDTO,
  OpeningHoursDTO,
  RecurrenceFreq as ApiRecurrenceFreq,
  VenueRequestDTO,
  Weekday,
  WireDateTime,
  type CategoryDTO,
  type CommentDTO,
  type EventDayCountDTO,
  type EventDTO,
  type EventMapDTO,
  type EventSchemeDTO,
  type EventSeriesChangeDTO,
  type EventSeriesDTO,
  type ParticipantDTO,
  type RecurrenceDTO,
  type SceneDTO,
  type ScenePlaceDTO,
  type SubcategoryDTO,
  type SubcategoryMatchDTO,
  type UserSummaryDTO,
  type VenueDTO,
} from '@halvorin/api-client';
import { scoreOf } from '@features/events/domain/team_score';
import {
  eventScoringOf,
  EventScoring,
  resultsStatusOrNone,
} from '@features/events/domain/results_enums';
import type { EventDraft, SeriesDraft } from '@features/events/domain/drafts';
import {
  eventStatusOf,
  participationStatusOf,
  seriesStatusOf,
} from '@features/events/domain/event_enums';
import { localDate } from '@core/time/local_date';
import type { JoinOptions } from '@features/events/domain/repositories';
import { Recurrence, RecurrenceFreq, recurrenceFreqOf } from '@features/events/domain/recurrence';
import {
  EventScheme,
  ScenePlace,
  sceneSourceOf,
  scenePlaceKindOf,
  type SceneDefinition,
} from '@features/events/domain/scheme';
import type { EventsMap } from '@features/events/domain/search';
import type { EventSeries, SeriesChange } from '@features/events/domain/series';
import {
  EventCategory,
  Sport,
  Subcategory,
  type CategoryGroup,
  type SubcategoryMatch,
} from '@features/events/domain/sport';
import {
  SportEvent,
  type EventComment,
  type EventDayCount,
  type Participant,
} from '@features/events/domain/sport_event';
import { two } from '@core/l10n/two_digits';
import type { UserSummary } from '@core/users/user_summary';
import { userSummaryOf } from '@core/users/user_summary_mapping';
import { OpeningHours, Venue, type VenueDraft } from '@features/events/domain/venue';
import { _EventSeriesRequestDTO, _RecurrenceDTO, dateOnly } from './date_only_requests';

/**
 * An unknown status is mapped to planned, so after the mapping it can no longer be told from a
 * real PLANNED. `event` checks the wire value against this set to keep registration closed in that
 * case. A newly supported status must be added here as well, or its events cannot be joined.
 */
const knownEventStatuses = new Set(['PLANNED', 'CANCELLED', 'COMPLETED']);

/**
 * The order carries meaning: a day's index plus 1 is its number in the domain, from 1 for Monday
 * to 7 for Sunday. Both `recurrence` and `recurrenceDto` rely on it, so moving an entry would
 * change days in both directions.
 */
const WEEKDAYS: readonly Weekday[] = [
  Weekday.MO,
  Weekday.TU,
  Weekday.WE,
  Weekday.TH,
  Weekday.FR,
  Weekday.SA,
  Weekday.SU,
];

/** The calendar date a date-time carries in its own marking, as local midnight. */
function localDateOf(t: WireDateTime): Date {
  // For 2026-03-31T00:00:00Z this gives 31 March in every zone. Converting the instant with
  // toDate() would give the evening of 30 March in New York.
  return localDate(t.year, t.month, t.day);
}

/** An instant for a request, marked UTC. */
function utc(t: Date): WireDateTime {
  // Keeps the instant and changes only how it is expressed, so the server gets the same moment
  // whatever zone the device is in.
  return WireDateTime.fromDate(t, { isUtc: true });
}

/** A local calendar date for a request; written date-only by the records that carry it. */
function localWire(t: Date): WireDateTime {
  // The local marking keeps the date's local year, month and day as the fields that `dateOnly`
  // reads later. Marked UTC instead, local midnight of 1 June at +05:30 would hold 31 May, 18:30.
  return WireDateTime.fromDate(t, { isUtc: false });
}

/**
 * Pure mappers between the server's wire records and the events domain. Instants are kept as
 * instants; calendar dates become local midnights of the date's own year, month and day.
 */
export const EventMapping = {
  // Always gives a sport: an empty code becomes OTHER, so lists keep their length. The map pins do
  // not use this method, because they keep an empty code as it is.
  sport(code: string | undefined | null): Sport {
    return Sport.orOther(code);
  },

  category(code: string | undefined | null): EventCategory | undefined {
    // An empty string counts as absent. The caller decides what a missing category means: `event`
    // and `series` fall back to sport, while `subcategory` and `group` drop the record.
    return code ? new EventCategory(code) : undefined;
  },

  user(dto: UserSummaryDTO): UserSummary {
    return userSummaryOf(dto);
  },

  subcategory(dto: SubcategoryDTO): Subcategory | undefined {
    const category = EventMapping.category(dto.category);
    // A subcategory cannot exist in the domain without its category, so the caller must be ready
    // for undefined.
    if (!category) return undefined;
    return new Subcategory({
      id: dto.id,
      category,
      name: dto.name,
      scene: dto.scene,
      sceneViewOnly: dto.sceneViewOnly ?? false,
      scenePick: dto.scenePick,
      color: dto.color,
      code: dto.code,
    });
  },

  group(dto: CategoryDTO): CategoryGroup | undefined {
    const category = EventMapping.category(dto.code);
    if (!category) return undefined;
    // Object.freeze works on one level only, so the list of subcategories is frozen separately.
    return Object.freeze({
      category,
      name: dto.name,
      icon: dto.icon,
      color: dto.color,
      subcategories: Object.freeze(subcategoriesOf(dto.subcategories)),
    });
  },

  match(dto: SubcategoryMatchDTO): SubcategoryMatch {
    // An exact match without a category code is reported as no exact match, and such entries are
    // missing from the similar ones.
    return Object.freeze({
      exact: dto.exact ? EventMapping.subcategory(dto.exact) : undefined,
      similar: Object.freeze(subcategoriesOf(dto.similar)),
    });
  },

  scenePlace(dto: ScenePlaceDTO): ScenePlace {
    // A place sent without a `taken` count is treated as having nobody on it.
    return new ScenePlace({
      code: dto.code,
      kind: scenePlaceKindOf(dto.kind.wireValue),
      x: dto.x,
      y: dto.y,
      w: dto.w,
      h: dto.h,
      size: dto.size,
      label: dto.label,
      name: dto.name,
      capacity: dto.capacity,
      taken: dto.taken ?? 0,
    });
  },

  scheme(dto: EventSchemeDTO): EventScheme {
    return new EventScheme({
      scene: dto.scene,
      source: sceneSourceOf(dto.source_.wireValue),
      viewOnly: dto.viewOnly,
      pick: dto.pick,
      places: dto.places.map((p) => EventMapping.scenePlace(p)),
      myPlace: dto.myPlace,
    });
  },

  scene(dto: SceneDTO): SceneDefinition {
    return Object.freeze({
      code: dto.code,
      source: sceneSourceOf(dto.source_.wireValue),
      places: Object.freeze(dto.places.map((p) => EventMapping.scenePlace(p))),
    });
  },

  // Turns the wire's weekday names into numbers, so WE, MO becomes the set 3, 1; the domain object
  // puts them in order. A missing interval means 1, and the end is a calendar day and not an
  // instant.
  recurrence(dto: RecurrenceDTO): Recurrence {
    // A set, so a day sent twice counts once.
    const byDay = new Set<number>();
    for (const day of dto.byDay ?? []) {
      const index = WEEKDAYS.indexOf(day);
      // The catch-all member names no day of the week.
      if (index >= 0) byDay.add(index + 1);
    }
    return new Recurrence({
      freq: recurrenceFreqOf(dto.freq.wireValue),
      interval: dto.interval ?? 1,
      byDay,
      until: dto.until ? localDateOf(dto.until) : undefined,
    });
  },

  venue(dto: VenueDTO): Venue {
    // Absent flags become false and absent lists become empty, so the domain side need not check
    // for them. The other optional values stay undefined, which keeps an unknown capacity apart
    // from a capacity of 0.
    return new Venue({
      id: dto.id,
      name: dto.name,
      address: dto.address,
      latitude: dto.latitude,
      longitude: dto.longitude,
      description: dto.description,
      city: dto.city,
      ownerId: dto.ownerId,
      distanceKm: dto.distanceKm,
      capacity: dto.capacity,
      photoUrl: dto.photoUrl,
      sports: dto.sports.map((code) => EventMapping.sport(code)),
      favorite: dto.favorite ?? false,
      hidden: dto.hidden ?? false,
      categories: dto.categories ?? [],
      openingHours: (dto.openingHours ?? []).map(
        (h) => new OpeningHours(h.dayOfWeek, h.opens, h.closes),
      ),
      company: dto.company ? Object.freeze({ name: dto.company.name }) : undefined,
    });
  },

  event(dto: EventDTO): SportEvent {
    const participation = dto.myParticipation;
    // The start and end are instants and go through toDate(), unlike the recurrence's end, which
    // is a calendar day. A subcategory that was sent can still come out undefined, when its
    // category code is empty. An absent or unknown scoring is read as friendly, but an unknown
    // results status stays undefined, so no result state is made up.
    return new SportEvent({
      id: dto.id,
      version: dto.version,
      title: dto.title,
      description: dto.description,
      timeZone: dto.timeZone,
      teams: dto.teams,
      teamSize: dto.teamSize,
      capacity: dto.capacity,
      joinedCount: dto.joinedCount,
      waitlistCount: dto.waitlistCount,
      price: dto.price,
      currency: dto.currency,
      // Nobody joins an event in a state this app cannot show (a status newer than the app).
      registrationOpen: dto.registrationOpen && knownEventStatuses.has(dto.status.wireValue),
      organizerIsMe: dto.organizerIsMe,
      favorite: dto.favorite,
      distanceKm: dto.distanceKm,
      seriesId: dto.seriesId,
      sport: EventMapping.sport(dto.sport),
      startsAt: dto.startsAt.toDate(),
      endsAt: dto.endsAt.toDate(),
      takenSlots: dto.takenSlots,
      status: eventStatusOf(dto.status.wireValue),
      venue: EventMapping.venue(dto.venue),
      organizer: EventMapping.user(dto.organizer),
      myParticipation: participation
        ? {
            status: participationStatusOf(participation.status.wireValue),
            slot: participation.slot,
            position: participation.position,
            waitlistPosition: participation.waitlistPosition,
          }
        : undefined,
      likesCount: dto.likesCount ?? 0,
      commentsCount: dto.commentsCount ?? 0,
      likedByMe: dto.likedByMe ?? false,
      customized: dto.customized ?? false,
      schemeOff: dto.schemeOff ?? false,
      category: EventMapping.category(dto.category) ?? EventCategory.sport,
      subcategory: dto.subcategory ? EventMapping.subcategory(dto.subcategory) : undefined,
      recurrence: dto.recurrence ? EventMapping.recurrence(dto.recurrence) : undefined,
      scoring: eventScoringOf(dto.scoring?.wireValue),
      resultsStatus: resultsStatusOrNone(dto.resultsStatus?.wireValue),
      score: scoreOf(dto.score),
      clubId: dto.club?.id,
      clubName: dto.club?.name,
      membersOnly: dto.clubVisibility?.wireValue === 'MEMBERS',
      scheme: dto.scheme ? EventMapping.scheme(dto.scheme) : undefined,
    });
  },

  series(dto: EventSeriesDTO): EventSeries {
    // Expects hours and minutes separated by a colon. "07:05" gives 7 and 5, and a further part
    // such as seconds would be ignored.
    const [hour, minute] = dto.startTime.split(':');
    // The start is kept as a calendar day plus an hour and a minute, not as one instant. The zone
    // they belong to is in `timeZone`, so joining them into a `Date` here would apply the device's
    // zone instead.
    return Object.freeze({
      id: dto.id,
      version: dto.version,
      title: dto.title,
      description: dto.description,
      timeZone: dto.timeZone,
      durationMinutes: dto.durationMinutes,
      teams: dto.teams,
      teamSize: dto.teamSize,
      price: dto.price,
      upcomingSessions: dto.upcomingSessions,
      nextSessionId: dto.nextSessionId,
      sport: EventMapping.sport(dto.sport),
      category: EventMapping.category(dto.category) ?? EventCategory.sport,
      subcategory: dto.subcategory ? EventMapping.subcategory(dto.subcategory) : undefined,
      venue: EventMapping.venue(dto.venue),
      startDate: localDateOf(dto.startDate),
      startHour: parseInt(hour, 10),
      startMinute: parseInt(minute, 10),
      recurrence: EventMapping.recurrence(dto.recurrence),
      status: seriesStatusOf(dto.status.wireValue),
    });
  },

  change(dto: EventSeriesChangeDTO): SeriesChange {
    return Object.freeze({
      series: EventMapping.series(dto.series),
      updatedSessions: dto.updatedSessions,
      cancelledSessions: dto.cancelledSessions,
      deletedSessions: dto.deletedSessions,
      keptCustomizedSessions: dto.keptCustomizedSessions,
      notifiedParticipants: dto.notifiedParticipants,
    });
  },

  /** Map pins in the server's order. */
  map(dto: EventMapDTO): EventsMap {
    // The result, the list and each pin are frozen one by one, because freezing the outer object
    // would leave the inner ones open to change.
    return Object.freeze({
      markers: Object.freeze(
        dto.venues.map((v) =>
          Object.freeze({
            venueId: v.venueId,
            latitude: v.latitude,
            longitude: v.longitude,
            events: v.events,
            // A sport code is kept whenever the record has one, an empty one included.
            sport: v.sport === undefined ? undefined : new Sport(v.sport),
            category: EventMapping.category(v.category),
          }),
        ),
      ),
      truncated: dto.truncated,
    });
  },

  /** The day as the record's own calendar date (a "Z" value gives its UTC day). */
  dayCount(dto: EventDayCountDTO): EventDayCount {
    return Object.freeze({ date: localDateOf(dto.date), count: dto.events });
  },

  comment(dto: CommentDTO): EventComment {
    return Object.freeze({
      id: dto.id,
      author: EventMapping.user(dto.author),
      text: dto.text,
      createdAt: dto.createdAt.toDate(),
      canDelete: dto.canDelete,
    });
  },

  participant(dto: ParticipantDTO): Participant {
    // An unknown participation status is read as joined, and a participant is visible unless the
    // record says it is hidden.
    return Object.freeze({
      user: EventMapping.user(dto.user),
      status: participationStatusOf(dto.status.wireValue),
      slot: dto.slot,
      position: dto.position,
      hidden: dto.hidden ?? false,
      reliability: dto.reliability,
      place: dto.place,
    });
  },

  /** A sport event without a chosen or typed subcategory names its sport; others a category. */
  bySport(
    category: EventCategory,
    subcategoryId: string | undefined,
    customSubcategory: string | undefined,
  ): boolean {
    // Empty strings count as not given, so clearing a typed name takes the draft back to being
    // named by its sport.
    return category.code === 'SPORT' && !subcategoryId && !customSubcategory;
  },

  request(draft: EventDraft): EventRequestDTO {
    // Fields left undefined do not appear in the JSON. The draft's currency is deliberately not
    // passed on. Scoring has three outcomes: unset stays unset, so the server is not told
    // "friendly" when the draft says nothing. The recurrence is a date-only record, which is why
    // its end is written as a day although the request around it is the plain class.
    return new EventRequestDTO({
      title: draft.title,
      venueId: draft.venueId,
      startsAt: utc(draft.startsAt),
      endsAt: utc(draft.endsAt),
      timeZone: draft.timeZone,
      teams: draft.teams,
      teamSize: draft.teamSize,
      description: draft.description,
      ...kindOf(draft),
      price: draft.price,
      currency: undefined,
      version: draft.version,
      recurrence: draft.recurrence ? EventMapping.recurrenceDto(draft.recurrence) : undefined,
      scoring:
        draft.scoring === undefined
          ? undefined
          : draft.scoring === EventScoring.scored
            ? ApiEventScoring.SCORED
            : ApiEventScoring.FRIENDLY,
    });
  },

  // The reverse of `recurrence`. Day 3 is looked up at index 2 and gives WE; a number outside 1 to
  // 7 finds nothing and is filtered out. With no days the set is empty but still present, so
  // `byDay` is written as an empty list. The end gets the local marking so that the record writes
  // the day the user sees.
  recurrenceDto(r: Recurrence): _RecurrenceDTO {
    return new _RecurrenceDTO({
      freq: r.freq === RecurrenceFreq.daily ? ApiRecurrenceFreq.DAILY : ApiRecurrenceFreq.WEEKLY,
      interval: r.interval,
      byDay: new Set(r.days.map((d) => WEEKDAYS[d - 1]).filter((w) => w !== undefined)),
      until: r.until ? localWire(r.until) : undefined,
    });
  },

  seriesRequest(d: SeriesDraft): _EventSeriesRequestDTO {
    // Any time of day in the draft's start date is lost when the record is written: 5 March, 18:45
    // goes out as 2025-03-05. The start time comes only from the hour and minute, each padded to
    // two digits, so 7 and 5 give "07:05". The record's constructor takes no currency, so the
    // draft's is not passed.
    return new _EventSeriesRequestDTO({
      title: d.title,
      venueId: d.venueId,
      timeZone: d.timeZone,
      startDate: localWire(d.startDate),
      startTime: `${two(d.startHour)}:${two(d.startMinute)}`,
      durationMinutes: d.durationMinutes,
      teams: d.teams,
      teamSize: d.teamSize,
      recurrence: EventMapping.recurrenceDto(d.recurrence),
      version: d.version,
      description: d.description,
      ...kindOf(d),
      price: d.price,
    });
  },

  venueRequest(d: VenueDraft): VenueRequestDTO {
    // The three lists are set even when empty, so they are always written. `categories` is copied
    // so that the request does not share its array with the draft.
    return new VenueRequestDTO({
      name: d.name,
      address: d.address,
      latitude: d.latitude,
      longitude: d.longitude,
      description: d.description,
      city: d.city,
      sports: d.sports.map((s) => s.code),
      capacity: d.capacity,
      categories: [...d.categories],
      openingHours: d.openingHours.map(
        (h) => new OpeningHoursDTO({ dayOfWeek: h.dayOfWeek, opens: h.opens, closes: h.closes }),
      ),
    });
  },

  joinRequest(options: JoinOptions = {}): JoinRequestDTO {
    // The slot is passed on without a truthiness check, because 0 is a valid slot. For the
    // waitlist, false and absent both become undefined and are left out of the JSON.
    return new JoinRequestDTO({
      slot: options.slot,
      position: options.position,
      place: options.place,
      // Only ever sent as true.
      waitlist: options.waitlist ? true : undefined,
    });
  },

  /**
   * "yyyy-MM-dd" of a date's own year, month and day, without zone conversion: a `Date` is read
   * through its local fields (calendar dates are local midnights), a wire date-time in its own
   * marking.
   */
  dateOnly(t: Date | WireDateTime): string {
    // The call goes to the imported function and not back to this method, since a method's name is
    // not in scope inside its own body. A `Date` first becomes a wire date-time with its local
    // fields, so 5 July, 23:59 gives 2025-07-05 in any zone.
    return dateOnly(t instanceof WireDateTime ? t : localWire(t));
  },
};

/** How a request names a draft's kind: by its sport alone, or by its category and subcategory. */
function kindOf(d: EventDraft | SeriesDraft) {
  // Sets either the sport or the category and leaves the other undefined. A football draft without
  // a subcategory sends only the sport FOOTBALL; with the typed name "Footvolley" it sends the
  // category SPORT and that name, and no sport.
  const bySport = EventMapping.bySport(d.category, d.subcategoryId, d.customSubcategory);
  return {
    sport: bySport ? d.sport.code : undefined,
    subcategoryId: d.subcategoryId,
    category: bySport ? undefined : d.category.code,
    customSubcategory: d.customSubcategory,
  };
}

/**
 * Keeps the order of the list and leaves out entries that have no category code, so the result may
 * be shorter than the input or empty. The array is new and not frozen; the callers freeze it.
 */
function subcategoriesOf(list: readonly SubcategoryDTO[]): Subcategory[] {
  const out: Subcategory[] = [];
  for (const s of list) {
    const mapped = EventMapping.subcategory(s);
    if (mapped) out.push(mapped);
  }
  return out;
}
