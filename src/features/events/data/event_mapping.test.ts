/*
 * Checks the mapping between wire records and the events domain in both directions: records parsed
 * from JSON become domain objects, and drafts become requests whose JSON is inspected. One event
 * record, one venue record and one draft serve as bases, and a case changes only the fields it is
 * about. The calendar-date cases run in several time zones by switching process.env.TZ around a
 * synchronous body, since a day that passes through a conversion can come out wrong in one zone
 * and right in another.
 */
import {
  CategoryDTO,
  EventDayCountDTO,
  EventDTO,
  EventMapDTO,
  EventSeriesChangeDTO,
  ParticipantDTO,
  RecurrenceDTO,
  SubcategoryDTO,
  WireDateTime,
} from '@halvorin/api-client';
import { afterEach, describe, expect, it } from 'vitest';
import { EventScoring, ResultsStatus } from '@features/events/domain/results_enums';
import type { EventDraft, SeriesDraft } from '@features/events/domain/drafts';
import {
  EventStatus,
  ParticipationStatus,
  SeriesStatus,
} from '@features/events/domain/event_enums';
import { localDate } from '@core/time/local_date';
import { Recurrence, RecurrenceFreq } from '@features/events/domain/recurrence';
import { SceneSource, ScenePlaceKind } from '@features/events/domain/scheme';
import { EventCategory, Sport } from '@features/events/domain/sport';
import { OpeningHours } from '@features/events/domain/venue';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { ctaContent } from '@features/events/presentation/details/details_rules';
import { EventMapping } from './event_mapping';

const savedTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedTz;
});

/** Runs `body` with the process in another time zone. */
function inZone<T>(zone: string, body: () => T): T {
  const before = process.env.TZ;
  // Node applies a new TZ value to the Date calls that follow, so a date must be built inside
  // `body` to belong to this zone.
  process.env.TZ = zone;
  try {
    // `body` has to be synchronous: the finally block runs as soon as it returns, so work left in
    // a promise would go on in the other zone.
    return body();
  } finally {
    process.env.TZ = before;
  }
}

/**
 * Offsets on both sides of UTC, because each side moves a day in its own direction. A UTC midnight
 * is still the evening before in New York, while a local midnight in Kolkata or Kiritimati is
 * still the day before in UTC.
 */
const ZONES = ['UTC', 'Europe/Chisinau', 'America/New_York', 'Asia/Kolkata', 'Pacific/Kiritimati'];

/**
 * The empty second sport is deliberate input for the fallback to OTHER, checked below.
 */
const venueJson = {
  id: 'v1',
  name: 'Arena',
  address: 'Str. Ismail 1',
  latitude: 47.01,
  longitude: 28.86,
  sports: ['FOOTBALL', ''],
};

/**
 * `extra` is spread last, so a case can replace a base field as well as add one. Optional fields
 * such as category, likesCount and scoring are left out of the base so that their defaults can be
 * tested.
 */
function eventJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'e1',
    version: 3,
    title: 'Five-a-side',
    sport: 'FOOTBALL',
    startsAt: '2026-05-04T19:00:00+03:00',
    endsAt: '2026-05-04T17:30:00Z',
    timeZone: 'Europe/Chisinau',
    teams: 2,
    teamSize: 5,
    capacity: 10,
    joinedCount: 4,
    waitlistCount: 1,
    takenSlots: [0, 5],
    status: 'PLANNED',
    registrationOpen: true,
    venue: venueJson,
    organizer: { id: 'u1', firstName: 'Ana' },
    organizerIsMe: false,
    favorite: true,
    ...extra,
  };
}

/**
 * Goes through fromJson, so a case covers the parsing of the record together with its mapping.
 */
const event = (extra: Record<string, unknown> = {}) =>
  EventMapping.event(EventDTO.fromJson(eventJson(extra)));

describe('EventMapping.event', () => {
  it('maps a minimal record with the defaults of absent values', () => {
    const e = event();
    // The base gives the start with an offset and the end in UTC: 19:00 at +03:00 is 16:00 UTC.
    // toISOString makes the check independent of the zone the tests run in.
    expect(e.startsAt.toISOString()).toBe('2026-05-04T16:00:00.000Z');
    expect(e.endsAt.toISOString()).toBe('2026-05-04T17:30:00.000Z');
    expect(e.category.code).toBe('SPORT');
    expect([e.likesCount, e.commentsCount, e.likedByMe, e.customized, e.schemeOff]).toEqual([
      0,
      0,
      false,
      false,
      false,
    ]);
    expect(e.scoring).toBe(EventScoring.friendly);
    expect(e.resultsStatus).toBeUndefined();
    expect(e.score).toEqual([]);
    expect(e.membersOnly).toBe(false);
    // An empty sport code is replaced by OTHER and keeps its place in the list, unlike an empty
    // category code, which gives no category.
    expect(e.venue.sports.map((s) => s.code)).toEqual(['FOOTBALL', 'OTHER']);
    expect([e.venue.favorite, e.venue.hidden, e.venue.categories, e.venue.openingHours]).toEqual([
      false,
      false,
      [],
      [],
    ]);
    // The mapper passes the slots on without freezing them itself, so this guards a property that
    // the domain object or the wire record has to provide.
    expect(Object.isFrozen(e.takenSlots)).toBe(true);
    expect(e.organizer.fullName).toBe('Ana');
  });

  it.each([
    ['absent category', {}, 'SPORT'],
    ['empty category', { category: '' }, 'SPORT'],
    ['a category', { category: 'ART' }, 'ART'],
  ])('reads %s', (_name, extra, code) => {
    // The subcategory belongs to ART in every row, even where the event falls back to SPORT. The
    // event's category must come from its own field and not be derived from the subcategory.
    const e = event({
      ...extra,
      subcategory: { id: 's1', category: 'ART', name: 'Painting', origin: 'BUILTIN' },
    });
    expect(e.category.code).toBe(code);
    expect(e.subcategory?.id).toBe('s1');
  });

  // The last two rows are values the app does not know: the client's catch-all member and a plain
  // unknown string. Both are shown as planned; the next test covers what keeps such an event from
  // being joined.
  it.each([
    ['PLANNED', EventStatus.planned],
    ['CANCELLED', EventStatus.cancelled],
    ['COMPLETED', EventStatus.completed],
    ['unknown_default_open_api', EventStatus.planned],
    ['SOMETHING_NEW', EventStatus.planned],
  ])('maps the status %s', (wire, status) => {
    expect(event({ status: wire }).status).toBe(status);
  });

  it.each([
    ['PLANNED', true],
    ['unknown_default_open_api', false],
    ['SOMETHING_NEW', false],
  ])('an event of status %s with registration open can be joined: %s', (wire, joinable) => {
    // The server says registration is open in every row, so the status alone decides the outcome.
    const e = event({ status: wire, registrationOpen: true });
    expect(e.registrationOpen).toBe(joinable);
    // Follows the flag as far as the button's content, since an unknown status already looks like
    // PLANNED by the time the presentation code sees the event.
    const cta = ctaContent(new AppLocalizationsEn(), {
      event: e,
      business: false,
      hasPositions: false,
    });
    expect(cta.kind).toBe(joinable ? 'join' : 'closed');
  });

  // In the last row the two unknown values end differently: scoring has a default, friendly, while
  // an unknown results status becomes undefined.
  it.each([
    [
      { scoring: 'SCORED', resultsStatus: 'CONFIRMED' },
      EventScoring.scored,
      ResultsStatus.confirmed,
    ],
    [
      { scoring: 'FRIENDLY', resultsStatus: 'PENDING' },
      EventScoring.friendly,
      ResultsStatus.pending,
    ],
    [{ scoring: 'X', resultsStatus: 'unknown_default_open_api' }, EventScoring.friendly, undefined],
  ])('maps scoring and results of %j', (extra, scoring, results) => {
    const e = event(extra);
    expect(e.scoring).toBe(scoring);
    expect(e.resultsStatus).toBe(results);
  });

  it('maps participation, club, scores, recurrence and scheme', () => {
    const e = event({
      myParticipation: { status: 'WAITLISTED', waitlistPosition: 2, place: 'A1' },
      club: { id: 'c1', name: 'Runners' },
      clubVisibility: 'MEMBERS',
      score: [
        { team: 1, score: 3 },
        { team: 0, score: 2 },
      ],
      likesCount: 7,
      likedByMe: true,
      seriesId: 'sr1',
      recurrence: { freq: 'WEEKLY', byDay: ['TU'] },
      scheme: {
        scene: 'HALL',
        source: 'PLACES',
        viewOnly: false,
        places: [
          { code: 'A1', kind: 'SEAT', x: 10, y: 20, label: '1', name: 'A1', taken: 1 },
          {
            code: 'Z',
            kind: 'ZONE',
            x: 0,
            y: 0,
            label: 'Z',
            name: 'Zone',
            w: 50,
            h: 40,
            capacity: 5,
          },
        ],
        pick: 'a seat',
        myPlace: 'A1',
      },
    });
    // The wire participation also has a place, "A1", which this object does not carry; toEqual
    // would fail on an extra key with a value.
    expect(e.myParticipation).toEqual({
      status: ParticipationStatus.waitlisted,
      slot: undefined,
      position: undefined,
      waitlistPosition: 2,
    });
    expect([e.clubId, e.clubName, e.membersOnly]).toEqual(['c1', 'Runners', true]);
    // The scores keep the order they were sent in, with team 1 first, and are not sorted by team.
    expect(e.score).toEqual([
      { team: 1, score: 3 },
      { team: 0, score: 2 },
    ]);
    // Days are numbered from Monday as 1, so TU becomes 2.
    expect(e.recurrence?.days).toEqual([2]);
    expect(e.scheme?.source).toBe(SceneSource.places);
    expect(e.scheme?.place('Z')?.kind).toBe(ScenePlaceKind.zone);
    // The zone was sent without a `taken` count. It is read as 0, which leaves all 5 of its
    // capacity free, while the seat A1 with one taken has none left.
    expect(e.scheme?.place('Z')?.taken).toBe(0);
    expect(e.scheme?.place('Z')?.free).toBe(5);
    expect(e.scheme?.place('A1')?.free).toBe(0);
    expect(e.scheme?.myPlace).toBe('A1');
  });
});

describe('EventMapping of catalogue records', () => {
  const sub = (category: string) =>
    SubcategoryDTO.fromJson({ id: 's', category, name: 'N', origin: 'USER' });

  it('drops subcategories and groups without a category code', () => {
    expect(EventMapping.subcategory(sub(''))).toBeUndefined();
    // The record does not say whether its scene is view-only, and absent means false.
    expect(EventMapping.subcategory(sub('ART'))?.sceneViewOnly).toBe(false);
    const group = EventMapping.group(
      CategoryDTO.fromJson({
        code: 'ART',
        name: 'Art',
        icon: 'art',
        color: '#aa3300',
        subcategories: [
          { id: 'a', category: 'ART', name: 'Painting', origin: 'BUILTIN' },
          { id: 'b', category: '', name: 'Broken', origin: 'BUILTIN' },
        ],
      }),
    );
    // One subcategory without a category code is left out, and the group around it stays usable.
    expect(group?.subcategories.map((s) => s.id)).toEqual(['a']);
    // Here the group's own code is empty, so the whole group is dropped.
    expect(
      EventMapping.group(
        CategoryDTO.fromJson({ code: '', name: 'X', icon: '', subcategories: [] }),
      ),
    ).toBeUndefined();
  });

  it('keeps an empty sport code of a map pin and drops an empty category', () => {
    const map = EventMapping.map(
      EventMapDTO.fromJson({
        venues: [
          { venueId: 'v1', latitude: 1, longitude: 2, events: 3, sport: '', category: '' },
          { venueId: 'v2', latitude: 1, longitude: 2, events: 1, category: 'ART' },
        ],
        truncated: true,
      }),
    );
    // The first pin has both codes present but empty, and they are treated differently: the sport
    // is kept as it is, not turned into OTHER, while the category is dropped. The second pin has
    // no sport key at all and so gets no sport.
    expect(map.markers[0].sport?.code).toBe('');
    expect(map.markers[0].category).toBeUndefined();
    expect(map.markers[1].sport).toBeUndefined();
    expect(map.markers[1].category?.code).toBe('ART');
    expect(map.truncated).toBe(true);
  });

  it('maps a participant of an unknown status as joined and not hidden', () => {
    const p = EventMapping.participant(
      ParticipantDTO.fromJson({
        user: { id: 'u2' },
        status: 'SOMETHING',
        joinedAt: '2026-05-01T10:00:00Z',
        slot: 6,
      }),
    );
    expect([p.status, p.hidden, p.slot, p.place]).toEqual([
      ParticipationStatus.joined,
      false,
      6,
      undefined,
    ]);
  });
});

describe('EventMapping of calendar dates', () => {
  it.each(ZONES)('keeps the calendar day of a UTC midnight in %s', (zone) => {
    // Mapping and expected values are both computed inside the zone, because local midnight is a
    // different instant in each.
    inZone(zone, () => {
      const r = EventMapping.recurrence(
        RecurrenceDTO.fromJson({
          freq: 'WEEKLY',
          byDay: ['WE', 'MO'],
          until: '2026-03-31T00:00:00Z',
        }),
      );
      // getMonth counts from 0, so 2 is March. A plain conversion would give 30 March at 20:00 in
      // New York.
      expect([r.until!.getFullYear(), r.until!.getMonth(), r.until!.getDate()]).toEqual([
        2026, 2, 31,
      ]);
      // East of UTC a conversion could keep the right day and still be wrong: in Kiritimati, at
      // +14:00, the hour would be 14.
      expect(r.until!.getHours()).toBe(0);
      expect(r.interval).toBe(1);
      // The days were sent as WE, MO and come out in weekday order.
      expect(r.days).toEqual([1, 3]);
      expect(r.freq).toBe(RecurrenceFreq.weekly);

      // European clocks go forward on 30 March 2025, so the offset changes within that day.
      // Building the date from its year, month and day is not affected by this.
      const day = EventMapping.dayCount(
        EventDayCountDTO.fromJson({ date: '2025-03-30T00:00:00Z', events: 4 }),
      );
      expect(day.date.getTime()).toBe(localDate(2025, 3, 30).getTime());
      expect(day.count).toBe(4);

      // A date without a zone is a local date already.
      const local = EventMapping.dayCount(
        EventDayCountDTO.fromJson({ date: '2025-06-30', events: 1 }),
      );
      expect(local.date.getTime()).toBe(localDate(2025, 6, 30).getTime());
    });
  });

  it.each(ZONES)('writes the date only, without conversion, in %s', (zone) => {
    inZone(zone, () => {
      // The month argument 6 is July. The hours lie at both ends of the day because a detour
      // through UTC would break 00:59 in zones ahead of UTC and 23:59 in zones behind it.
      for (const hour of [0, 1, 12, 23]) {
        expect(EventMapping.dateOnly(new Date(2025, 6, 5, hour, 59))).toBe('2025-07-05');
      }
      // Wire date-times count months from 1, so 7 is the same July. This value is marked UTC and
      // keeps its UTC day in each zone.
      expect(EventMapping.dateOnly(WireDateTime.utc(2025, 7, 5, 23, 30))).toBe('2025-07-05');
      // A year below 1000 is padded to four digits.
      expect(EventMapping.dateOnly(localDate(987, 1, 9))).toBe('0987-01-09');
    });
  });

  it('maps a series with its start date, start time and status, and a change of it', () => {
    const change = EventMapping.change(
      EventSeriesChangeDTO.fromJson({
        applied: false,
        series: {
          id: 'sr1',
          version: 2,
          title: 'Weekly run',
          sport: 'RUNNING',
          venue: venueJson,
          organizer: { id: 'u1' },
          organizerIsMe: true,
          timeZone: 'Europe/Chisinau',
          startDate: '2025-03-05T00:00:00Z',
          startTime: '07:05',
          durationMinutes: 60,
          teams: 1,
          teamSize: 20,
          recurrence: { freq: 'DAILY', interval: 2 },
          status: 'ENDED',
          upcomingSessions: 0,
          currency: 'MDL',
        },
        updatedSessions: 1,
        cancelledSessions: 2,
        deletedSessions: 3,
        keptCustomizedSessions: 4,
        notifiedParticipants: 5,
      }),
    );
    const s = change.series;
    expect(s.startDate.getTime()).toBe(localDate(2025, 3, 5).getTime());
    // "07:05" is split into the numbers 7 and 5. The record names no category, so it falls back to
    // SPORT whatever its sport is.
    expect([s.startHour, s.startMinute, s.status, s.category.code]).toEqual([
      7,
      5,
      SeriesStatus.ended,
      'SPORT',
    ]);
    expect([s.recurrence.freq, s.recurrence.interval]).toEqual([RecurrenceFreq.daily, 2]);
    expect(change.keptCustomizedSessions).toBe(4);
  });
});

describe('EventMapping of drafts', () => {
  // The draft has a currency on purpose, so that the tests can show it is not sent. With the SPORT
  // category and no subcategory it is also the one kind of draft that is named by its sport.
  const baseDraft: EventDraft = {
    title: 'Five-a-side',
    sport: new Sport('FOOTBALL'),
    venueId: 'v1',
    startsAt: new Date('2026-05-04T16:00:00Z'),
    endsAt: new Date('2026-05-04T17:30:00Z'),
    timeZone: 'Europe/Chisinau',
    teams: 2,
    teamSize: 5,
    category: EventCategory.sport,
    price: 50,
    currency: 'MDL',
  };

  // Each row gives the changes to the base draft, the fields that must be sent and the keys that
  // must be missing. Only the first row sends a sport; a typed name, a chosen subcategory or
  // another category makes the request send the category instead.
  it.each([
    [
      'a sport event',
      {},
      { sport: 'FOOTBALL' },
      ['category', 'customSubcategory', 'subcategoryId'],
    ],
    [
      'a sport event with a typed name',
      { customSubcategory: 'Footvolley' },
      { category: 'SPORT', customSubcategory: 'Footvolley' },
      ['sport'],
    ],
    [
      'a sport event with a subcategory',
      { subcategoryId: 's1' },
      { category: 'SPORT', subcategoryId: 's1' },
      ['sport'],
    ],
    [
      'an art event',
      { category: new EventCategory('ART'), subcategoryId: 's2' },
      { category: 'ART', subcategoryId: 's2' },
      ['sport'],
    ],
  ])('sends %s by the sport-or-category rule', (_name, changes, present, absent) => {
    const json = EventMapping.request({ ...baseDraft, ...changes }).toJson();
    expect(json).toMatchObject(present);
    // Checks the key itself, since a key written with no value would still be a change in the
    // request.
    for (const key of absent) expect(json).not.toHaveProperty(key);
    expect(json).not.toHaveProperty('currency');
  });

  it('sends instants as UTC, the scoring as its wire value and a recurrence with a date-only end', () => {
    // Local midnight of 1 June in Kolkata is 18:30 UTC on 31 May, so an end date sent through UTC
    // would be a day early.
    inZone('Asia/Kolkata', () => {
      const json = EventMapping.request({
        ...baseDraft,
        scoring: EventScoring.scored,
        recurrence: new Recurrence({
          freq: RecurrenceFreq.weekly,
          interval: 1,
          byDay: [3, 1],
          until: localDate(2025, 6, 1),
        }),
        schemeOff: true,
      }).toJson();
      expect(json.startsAt).toBe('2026-05-04T16:00:00.000Z');
      expect(json.endsAt).toBe('2026-05-04T17:30:00.000Z');
      expect(json.scoring).toBe('SCORED');
      // The draft lists its days as 3, 1 and the request has them in weekday order.
      expect(json.recurrence).toEqual({
        freq: 'WEEKLY',
        interval: 1,
        byDay: ['MO', 'WE'],
        until: '2025-06-01',
      });
      // The draft sets schemeOff, but an event request does not carry it.
      expect(json).not.toHaveProperty('schemeOff');
    });
  });

  it('sends a series edit with a date-only start, a two-digit start time and no currency', () => {
    // The start date has a time of day, 18:45, which must not reach the request: the start time
    // comes from startHour and startMinute alone, padded from 7 and 5 to "07:05".
    const draft: SeriesDraft = {
      title: 'Weekly run',
      sport: new Sport('RUNNING'),
      category: EventCategory.sport,
      venueId: 'v1',
      timeZone: 'Europe/Chisinau',
      startDate: new Date(2025, 2, 5, 18, 45),
      startHour: 7,
      startMinute: 5,
      durationMinutes: 60,
      teams: 1,
      teamSize: 20,
      currency: 'MDL',
      recurrence: new Recurrence({
        freq: RecurrenceFreq.daily,
        interval: 1,
        byDay: [],
        until: localDate(2025, 6, 1),
      }),
      version: 4,
    };
    const json = EventMapping.seriesRequest(draft).toJson();
    // toMatchObject ignores extra keys but compares arrays in full, so the daily recurrence must
    // send an empty `byDay` list.
    expect(json).toMatchObject({
      startDate: '2025-03-05',
      startTime: '07:05',
      sport: 'RUNNING',
      version: 4,
      recurrence: { freq: 'DAILY', interval: 1, byDay: [], until: '2025-06-01' },
    });
    expect(json).not.toHaveProperty('currency');
    // The running series has no subcategory, so its sport stands in for the category.
    expect(json).not.toHaveProperty('category');
  });

  it('always writes the three lists of a venue and leaves out absent optional values', () => {
    const bare = EventMapping.venueRequest({
      name: 'Hall',
      address: 'Str. 1',
      latitude: 47,
      longitude: 28.8,
      sports: [],
      categories: [],
      openingHours: [],
    }).toJson();
    // The empty lists are part of the expected value: they are written as empty and not left out,
    // while the unset city, description and capacity do not appear.
    expect(bare).toEqual({
      name: 'Hall',
      address: 'Str. 1',
      latitude: 47,
      longitude: 28.8,
      sports: [],
      categories: [],
      openingHours: [],
    });
    const full = EventMapping.venueRequest({
      name: 'Hall',
      address: 'Str. 1',
      city: 'Chișinău',
      description: 'Big',
      latitude: 47,
      longitude: 28.8,
      sports: [new Sport('TENNIS'), new Sport('YOGA')],
      capacity: 30,
      categories: ['SPORT'],
      openingHours: [new OpeningHours(1, '08:00', '22:00')],
    }).toJson();
    // The sports are sent as bare codes, and each opening-hours object becomes a record with named
    // fields.
    expect(full).toMatchObject({
      city: 'Chișinău',
      sports: ['TENNIS', 'YOGA'],
      capacity: 30,
      openingHours: [{ dayOfWeek: 1, opens: '08:00', closes: '22:00' }],
    });
  });

  // A waitlist of false is left out just like an absent one. Slot 0 must still be written, which a
  // truthiness check on the slot would break.
  it.each([
    [undefined, {}],
    [{ waitlist: false }, {}],
    [{ waitlist: true }, { waitlist: true }],
    [
      { slot: 0, position: 'GK' },
      { slot: 0, position: 'GK' },
    ],
    [{ place: 'A1' }, { place: 'A1' }],
  ])('writes the join request %j as %j', (options, json) => {
    // In the first row `options` is undefined, so the default parameter supplies an empty object.
    expect(EventMapping.joinRequest(options).toJson()).toEqual(json);
  });
});
