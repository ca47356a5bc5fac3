/*
 * Checks the event form controller without rendering anything: loading, reactions to choices,
 * validation, saving events and series, and drafts. The setup function wires a real controller to
 * mocked repositories, a mocked UI and a clock that stands still. On top of it, loaded also awaits
 * the load, and ready also types a title, so most tests change a field, submit, and then inspect
 * what the mocks received. Categories, the sports catalogue, change notifications and draft slots
 * are the real classes, so the tests cover their work with the controller too.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotFoundFailure, ServerFailure, ValidationFailure } from '@core/error/failure';
import { DraftStore } from '@core/drafts/draft_store';
import { DraftSlot } from '@core/drafts/use_draft';
import { GeoPoint } from '@core/location/geo_point';
import { FakeTimeZoneProvider } from '@core/location/time_zone_provider';
import type { EventFormArgs } from '@core/router/route_args';
import type { Clock } from '@core/time/clock';
import { lookupAppLocalizations } from '@core/l10n/current_l10n';
import { type ClubsRepository } from '@features/clubs';
import { ClubEventVisibility } from '@features/events/domain/club_events';
import { EventScoring } from '@features/events/domain/results_enums';
import type { EventDraft, SeriesDraft } from '@features/events/domain/drafts';
import { localDate } from '@core/time/local_date';
import { Recurrence, RecurrenceFreq } from '@features/events/domain/recurrence';
import type {
  CategoriesRepository,
  EventsRepository,
  SportsRepository,
  VenuesRepository,
} from '@features/events/domain/repositories';
import { SeriesStatus } from '@features/events/domain/event_enums';
import type { EventSeries, SeriesChange } from '@features/events/domain/series';
import {
  EventCategory,
  SeatLayout,
  Sport,
  SportInfo,
  Subcategory,
  type CategoryGroup,
} from '@features/events/domain/sport';
import type { SportEvent } from '@features/events/domain/sport_event';
import { CategoriesController } from '@features/events/presentation/state/categories_controller';
import { EventsChanges } from '@features/events/presentation/state/events_changes';
import { SportsCatalog } from '@features/events/presentation/state/sports_catalog';
import { makeEvent, makeVenue } from '@features/events/testing/event_fixtures';
import {
  EventFormController,
  durationOptions,
  priceText,
  type CountingRules,
  type EventFormInput,
  type EventFormUi,
} from './event_form_controller';

// Saturday 27 March 2027, 10:00 local: tomorrow is Sunday 28 March.
const NOW = new Date(2027, 2, 27, 10, 0);
/**
 * The current time is frozen, which keeps "tomorrow" fixed, while the timers are real, so code
 * that waits on a delay still goes on.
 */
const clock: Clock = {
  now: () => NOW,
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h),
};
const en = lookupAppLocalizations('en');

const SPORT = EventCategory.sport;
const ART = new EventCategory('ART');
/**
 * The id doubles as the name. A scene is optional, and the scheme tests rely on that: football and
 * painting have one, tennis has none.
 */
const sub = (id: string, category: EventCategory, code?: string, scene?: string) =>
  new Subcategory({ id, category, name: id, code, scene, sceneViewOnly: false });
const sportOther = sub('s-other', SPORT, 'SPORT_OTHER');
const football = sub('s-football', SPORT, 'FOOTBALL', 'PITCH');
const tennis = sub('s-tennis', SPORT, 'TENNIS');
const painting = sub('s-painting', ART, 'PAINTING', 'STUDIO');
const artOther = sub('s-art-other', ART, 'ART_OTHER');
/**
 * The "other" sport stands first in its group on purpose: a form that simply took the first
 * subcategory would fail the test of the defaults.
 */
const groups: CategoryGroup[] = [
  { category: SPORT, name: 'Sport', icon: 'sports', subcategories: [sportOther, football, tennis] },
  { category: ART, name: 'Art', icon: 'art', subcategories: [painting, artOther] },
];
/**
 * Just the code and the default format vary, as these are what the form tests compare.
 */
const sportInfo = (code: string, teams: number, teamSize: number) =>
  new SportInfo({
    sport: new Sport(code),
    name: code,
    icon: 'sports',
    layout: SeatLayout.field,
    defaultTeams: teams,
    defaultTeamSize: teamSize,
    positions: [],
    positionRequired: false,
  });

/**
 * The two venues differ in how the mocks reveal them: the search returns the near one, and the far
 * one can be had only by its id.
 */
const near = makeVenue({ id: 'v-near', name: 'Near hall' });
const far = makeVenue({ id: 'v-far', name: 'Far hall' });

/**
 * A series without a subcategory, held at the far venue, whose first day is already past: 2 March
 * 2027 against a clock at 27 March. That day is a Tuesday, in line with weekday 2 in the rule.
 */
function series(overrides: Partial<EventSeries> = {}): EventSeries {
  return {
    id: 'sr-1',
    version: 4,
    title: 'Tuesday football',
    sport: new Sport('FOOTBALL'),
    category: SPORT,
    venue: far,
    timeZone: 'Europe/Chisinau',
    startDate: localDate(2027, 3, 2),
    startHour: 20,
    startMinute: 30,
    durationMinutes: 90,
    teams: 2,
    teamSize: 6,
    price: 50,
    recurrence: new Recurrence({ freq: RecurrenceFreq.weekly, interval: 1, byDay: [2] }),
    status: SeriesStatus.active,
    upcomingSessions: 3,
    nextSessionId: 'ev-next',
    ...overrides,
  };
}

/**
 * The default counts of 2 updated, 1 cancelled and 0 deleted sessions add up to the 3 in the
 * expected success message. Leaving out nextSessionId overwrites the fixture's "ev-next" with
 * undefined, which means that no session is left.
 */
function change(counts: Partial<SeriesChange> = {}, nextSessionId?: string): SeriesChange {
  return {
    series: series({ nextSessionId }),
    updatedSessions: 2,
    cancelledSessions: 1,
    deletedSessions: 0,
    keptCustomizedSessions: 0,
    notifiedParticipants: 3,
    ...counts,
  };
}

interface Setup {
  args?: Partial<EventFormArgs>;
  events?: Partial<EventsRepository>;
  venues?: Partial<VenuesRepository>;
  sports?: SportInfo[];
  /**
   * Handed to the form as it is, so null, an object without a rule and an object with one are
   * separate cases.
   */
  stats?: CountingRules | null;
  confirm?: boolean;
  draft?: DraftSlot<EventFormInput>;
}

/**
 * Builds the form and its collaborators without loading, and returns the mocks for the assertions.
 */
function setup(o: Setup = {}) {
  const args: EventFormArgs = {
    eventId: null,
    clubId: null,
    venueId: null,
    seriesEdit: false,
    repeat: false,
    ...o.args,
  };
  const saved = makeEvent({ id: 'ev-saved', subcategory: football });
  // Overrides replace single methods and the rest stay default mocks. Reading an event is refused
  // by default, so a test that edits must bring its own get. An override that is a plain function
  // records no calls; pass a vi.fn where the test counts them.
  const events = Object.assign(
    {
      get: vi.fn<EventsRepository['get']>(() => Promise.reject(new NotFoundFailure())),
      getSeries: vi.fn<EventsRepository['getSeries']>(() => Promise.resolve(series())),
      create: vi.fn<EventsRepository['create']>(() => Promise.resolve(saved)),
      update: vi.fn<EventsRepository['update']>(() => Promise.resolve(saved)),
      updateSeries: vi.fn<EventsRepository['updateSeries']>(() => Promise.resolve(change())),
    },
    o.events,
  );
  // An id other than the far venue's is refused, which is how the test with an unknown route venue
  // gets its failure.
  const venues = Object.assign(
    {
      search: vi.fn<VenuesRepository['search']>(() => Promise.resolve([near])),
      get: vi.fn<VenuesRepository['get']>((id) =>
        id === far.id ? Promise.resolve(far) : Promise.reject(new NotFoundFailure()),
      ),
    },
    o.venues,
  );
  const categoriesRepo: CategoriesRepository = {
    catalog: () => Promise.resolve(groups),
    match: () => Promise.resolve({ similar: [] }),
  };
  // By default the catalogue knows a format for football alone, 2 teams of 5.
  const sportsRepo: SportsRepository = {
    sports: () => Promise.resolve(o.sports ?? [sportInfo('FOOTBALL', 2, 5)]),
    clientConfig: () => Promise.reject(new NotFoundFailure()),
    scene: () => Promise.reject(new NotFoundFailure()),
  };
  const createClubEvent = vi.fn<ClubsRepository['createEvent']>(() => Promise.resolve(saved));
  // The cast hides that createEvent is the one method here; a call to another method of the clubs
  // repository would throw.
  const clubs = { createEvent: createClubEvent } as unknown as ClubsRepository;
  const changes = new EventsChanges();
  // The confirmation answers yes unless a test passes false; the ?? operator lets that false
  // through.
  const ui = {
    message: vi.fn<EventFormUi['message']>(),
    confirmSeriesChange: vi.fn<EventFormUi['confirmSeriesChange']>(() =>
      Promise.resolve(o.confirm ?? true),
    ),
    replace: vi.fn<EventFormUi['replace']>(),
    pop: vi.fn<EventFormUi['pop']>(),
    go: vi.fn<EventFormUi['go']>(),
    newVenue: vi.fn<EventFormUi['newVenue']>(() => Promise.resolve(undefined)),
    fieldTop: vi.fn<EventFormUi['fieldTop']>(() => undefined),
    scrollToField: vi.fn<EventFormUi['scrollToField']>(),
    scrollToTop: vi.fn<EventFormUi['scrollToTop']>(() => Promise.resolve(true)),
    reportError: vi.fn<EventFormUi['reportError']>(),
  };
  const form = new EventFormController(
    args,
    {
      events: events as unknown as EventsRepository,
      venues: venues as unknown as VenuesRepository,
      timeZones: new FakeTimeZoneProvider('Europe/Chisinau'),
      categories: new CategoriesController(categoriesRepo, clock),
      sports: new SportsCatalog(sportsRepo, clock),
      location: { current: () => Promise.resolve(new GeoPoint(47, 28.8)) },
      clubs,
      stats: () => o.stats,
      changes,
      clock,
      // Fixed to English, so the tests can compare whole messages.
      l10n: () => en,
    },
    ui,
    o.draft,
  );
  return { form, events, venues, createClubEvent, changes, ui };
}

async function loaded(o: Setup = {}) {
  const s = setup(o);
  await s.form.load();
  return s;
}

/** A form ready to save: a title and the defaults of a new sport event. */
async function ready(o: Setup = {}) {
  // The title is padded with spaces so that tests can tell the trimmed text in the draft from the
  // raw text kept in the form.
  const s = await loaded(o);
  s.form.update((f) => (f.title = '  Evening game  '));
  return s;
}

/**
 * Reads the first argument of the first call, and throws if create was never called.
 */
const draftOf = (create: { mock: { calls: unknown[][] } }) => create.mock.calls[0][0] as EventDraft;

describe('EventFormController load', () => {
  it('starts a new event tomorrow at 18:00 for 2 h with the first sport that is not "other"', async () => {
    const { form } = await loaded();
    expect(form.loading).toBe(false);
    expect(form.loadError).toBeUndefined();
    // localDate counts months from 1 while the Date constructor counts from 0, so March is 3 here
    // and 2 in NOW.
    expect(form.date).toEqual(localDate(2027, 3, 28));
    expect(form.time).toEqual({ hour: 18, minute: 0 });
    expect(form.durationMinutes).toBe(120);
    expect(form.subcategory).toBe(football);
    expect(form.sport.code).toBe('FOOTBALL');
    // The catalogue's format of the sport.
    expect([form.teams, form.teamSize]).toEqual([2, 5]);
    expect(form.venueId).toBe(near.id);
    expect(form.timeZone).toBe('Europe/Chisinau');
    expect(form.repeat).toBe(false);
  });

  it('keeps 2 teams of 11 when the catalogue has no format for the sport', async () => {
    // The form still starts with football, for which this catalogue has no entry, so the fallback
    // format applies instead of the tennis one.
    const { form } = await loaded({ sports: [sportInfo('TENNIS', 2, 1)] });
    expect([form.teams, form.teamSize]).toEqual([2, 11]);
  });

  it.each<[string, Partial<EventFormArgs>, (f: EventFormController) => void]>([
    [
      'a route venue beyond the search radius is fetched, put first and chosen',
      { venueId: far.id },
      (f) => {
        // The search found just the near venue; the route venue was fetched by id and placed
        // before it.
        expect(f.venues.map((v) => v.id)).toEqual([far.id, near.id]);
        expect(f.venueId).toBe(far.id);
      },
    ],
    [
      '"repeat" turns the switch on with a weekly rule on tomorrow\'s weekday',
      { repeat: true },
      (f) => {
        expect(f.repeat).toBe(true);
        expect(f.recurrence.freq).toBe(RecurrenceFreq.weekly);
        // Weekdays run from 1 for Monday to 7 for Sunday, and tomorrow, 28 March, is a Sunday.
        expect(f.recurrence.days).toEqual([7]);
      },
    ],
  ])('create: %s', async (_name, args, check) => {
    const { form } = await loaded({ args });
    check(form);
  });

  it('fails the load with the server message for a route venue the server does not know', async () => {
    const { form } = await loaded({ args: { venueId: 'v-gone' } });
    expect(form.loadError).toBe(new NotFoundFailure().message);
  });

  it('edits an event: its fields, a far venue kept, the price with a fraction, whole minutes', async () => {
    const event = makeEvent({
      id: 'ev-1',
      venue: far,
      subcategory: tennis,
      sport: new Sport('TENNIS'),
      price: 50,
      startsAt: new Date(2027, 3, 2, 19, 15),
      endsAt: new Date(2027, 3, 2, 20, 55, 40),
      teams: 2,
      teamSize: 1,
      scoring: EventScoring.scored,
      schemeOff: true,
      seriesId: 'sr-1',
      version: 7,
    });
    const { form } = await loaded({
      args: { eventId: 'ev-1' },
      events: { get: () => Promise.resolve(event) },
    });
    // The search does not return this venue, so it must come from the event itself; without it the
    // select could not show the current choice.
    expect(form.venues[0]).toBe(far);
    expect(form.venueId).toBe(far.id);
    expect(form.price).toBe('50.0');
    expect(form.date).toEqual(localDate(2027, 4, 2));
    expect(form.time).toEqual({ hour: 19, minute: 15 });
    // From 19:15:00 to 20:55:40 is 100 minutes and 40 seconds. The seconds are cut off; rounding
    // would give 101.
    expect(form.durationMinutes).toBe(100);
    expect(form.partOfSeries).toBe(true);
    expect(form.scored).toBe(true);
    expect([form.schemeOff, form.loadedSchemeOff]).toEqual([true, true]);
    expect(form.loadedVersion).toBe(7);
    expect(form.repeat).toBe(false);
  });

  it('edits a series: its schedule and rule, the repeat switch on', async () => {
    // The series is reached through one of its sessions: the event is read first and its seriesId
    // then leads to getSeries.
    const { form, events } = await loaded({
      args: { eventId: 'ev-1', seriesEdit: true },
      events: { get: () => Promise.resolve(makeEvent({ id: 'ev-1', seriesId: 'sr-1' })) },
    });
    expect(events.getSeries).toHaveBeenCalledWith('sr-1');
    expect(form.seriesId).toBe('sr-1');
    expect(form.title).toBe('Tuesday football');
    // No subcategory of its own: the one whose code is the series' sport.
    expect(form.subcategory).toBe(football);
    expect(form.date).toEqual(localDate(2027, 3, 2));
    expect(form.time).toEqual({ hour: 20, minute: 30 });
    expect([form.durationMinutes, form.teams, form.teamSize]).toEqual([90, 2, 6]);
    expect(form.repeat).toBe(true);
    expect(form.recurrence.days).toEqual([2]);
    expect(form.venues[0]).toBe(far);
    // A first day in the past stays pickable in series edit.
    expect(form.datePickerRange().first).toEqual(localDate(2027, 3, 2));
  });

  it('refuses the series form for an event that is not in a series', async () => {
    const { form } = await loaded({
      args: { eventId: 'ev-1', seriesEdit: true },
      events: { get: () => Promise.resolve(makeEvent({ id: 'ev-1' })) },
    });
    expect(form.loadError).toBe('The event is not part of a series');
  });
});

describe('EventFormController reactions', () => {
  // The pair is teams, then places per team. Both cases go down to one team, but the size changes
  // to 20 only on creation, so editing does not alter the places of an existing event.
  it.each<[string, Partial<EventFormArgs>, [number, number]]>([
    ['creating: one team of 20 places', {}, [1, 20]],
    ['editing: one team, the places kept', { eventId: 'ev-1' }, [1, 5]],
  ])('a non-sport category while %s', async (_name, args, format) => {
    const { form } = await loaded({
      args,
      events: { get: () => Promise.resolve(makeEvent({ subcategory: football })) },
    });
    form.update((f) => (f.customSubcategory = 'rooftop'));
    // Subcategories belong to a category, so the change drops the chosen one together with the own
    // name typed for it.
    form.setCategory(ART);
    expect([form.teams, form.teamSize]).toEqual(format);
    expect(form.subcategory).toBeUndefined();
    expect(form.customSubcategory).toBe('');
  });

  it('takes the format of a newly chosen sport when creating, not when editing', async () => {
    const sports = [sportInfo('FOOTBALL', 2, 5), sportInfo('TENNIS', 2, 1)];
    const create = await loaded({ sports });
    create.form.setSubcategory(tennis);
    expect([create.form.teams, create.form.teamSize]).toEqual([2, 1]);
    // The catalogue says 1 player per team for tennis, yet the loaded 7 has to survive: when
    // editing, the sport changes and the format does not.
    const edit = await loaded({
      sports,
      args: { eventId: 'ev-1' },
      events: { get: () => Promise.resolve(makeEvent({ subcategory: football, teamSize: 7 })) },
    });
    edit.form.setSubcategory(tennis);
    expect(edit.form.sport.code).toBe('TENNIS');
    expect([edit.form.teams, edit.form.teamSize]).toEqual([2, 7]);
  });

  it('moves the weekday of a new weekly rule along with a picked date', async () => {
    const { form } = await loaded({ args: { repeat: true } });
    // The rule holds Wednesday and Sunday while the date is Sunday the 28th. Picking Tuesday the
    // 30th swaps the old date's weekday 7 for 2, keeps the extra 3 and sorts, which gives 2, 3.
    form.update((f) => (f.recurrence = f.recurrence.copyWith({ byDay: [3, 7] })));
    form.pickDate(localDate(2027, 3, 30));
    expect(form.recurrence.days).toEqual([2, 3]);
    expect(form.date).toEqual(localDate(2027, 3, 30));
  });
});

describe('EventFormController validation and drafts', () => {
  // The columns are the case, the title, the price and the message. The exponent is listed because
  // plain number parsing would accept 1e3 as 1000.
  it.each<[string, string, string, string | undefined]>([
    ['an empty title', '   ', '', 'Enter a title'],
    ['a negative price', 'Game', '-1', 'Enter a non-negative number'],
    ['a price that is no number', 'Game', '12a', 'Enter a non-negative number'],
    ['an exponent', 'Game', '1e3', 'Enter a non-negative number'],
  ])('refuses %s with its message and sends nothing', async (_name, title, price, message) => {
    const { form, events, ui } = await loaded();
    form.update((f) => {
      f.title = title;
      f.price = price;
    });
    await form.submit();
    expect(events.create).not.toHaveBeenCalled();
    expect(ui.message).toHaveBeenCalledWith(message);
  });

  // A comma works as the decimal sign, surrounding spaces are ignored, and an empty field is sent
  // as no price rather than as 0.
  it.each<[string, number | undefined]>([
    ['12,5', 12.5],
    ['', undefined],
    [' 40 ', 40],
  ])('sends the price %j as %j', async (text, price) => {
    const { form, events } = await ready();
    form.update((f) => (f.price = text));
    await form.submit();
    expect(draftOf(events.create).price).toBe(price);
  });

  it('asks for a venue when none is chosen', async () => {
    // With an empty search result there is no venue to preselect, so the form stays without one.
    const { form, events, ui } = await ready({ venues: { search: () => Promise.resolve([]) } });
    await form.submit();
    expect(events.create).not.toHaveBeenCalled();
    expect(form.formError).toBe('Choose or create a venue');
    expect(ui.scrollToTop).toHaveBeenCalled();
  });

  it('builds the draft of a new event: trimmed title, UTC-able instants, the sport of the subcategory', async () => {
    const { form, events, ui, changes } = await ready();
    // Listens for the change signal, which must come exactly once per save.
    const fired = vi.fn();
    changes.addListener(fired);
    await form.submit();
    const draft = draftOf(events.create);
    expect(draft.title).toBe('Evening game');
    expect(draft.startsAt).toEqual(new Date(2027, 2, 28, 18, 0));
    // The default 120 minutes come to 7,200,000 milliseconds.
    expect(draft.endsAt.getTime() - draft.startsAt.getTime()).toBe(120 * 60_000);
    expect(draft.sport.code).toBe('FOOTBALL');
    expect(draft.subcategoryId).toBe(football.id);
    expect(draft.customSubcategory).toBeUndefined();
    expect(draft.recurrence).toBeUndefined();
    expect(draft.timeZone).toBe('Europe/Chisinau');
    expect(fired).toHaveBeenCalledTimes(1);
    expect(ui.message).toHaveBeenCalledWith('Event created');
    expect(ui.replace).toHaveBeenCalledWith('/events/ev-saved');
    expect(form.saving).toBe(false);
  });

  // The own name and the subcategory id exclude each other in the draft. A blank name counts as
  // none and falls back to the id of the "other" subcategory.
  it.each<[string, Subcategory, string, Partial<EventDraft>]>([
    [
      'an "other" subcategory with a name',
      artOther,
      ' rooftop yoga ',
      {
        customSubcategory: 'rooftop yoga',
        subcategoryId: undefined,
      },
    ],
    [
      'an "other" subcategory with a blank name',
      artOther,
      '   ',
      {
        customSubcategory: undefined,
        subcategoryId: artOther.id,
      },
    ],
    [
      'a named subcategory, the typed name ignored',
      painting,
      'rooftop',
      {
        customSubcategory: undefined,
        subcategoryId: painting.id,
      },
    ],
  ])('sends the own name only for %s', async (_name, subcategory, name, expected) => {
    const { form, events } = await ready();
    // The category has to be set first, since changing it clears the subcategory and the own name.
    form.setCategory(ART);
    form.setSubcategory(subcategory);
    form.update((f) => (f.customSubcategory = name));
    await form.submit();
    const draft = draftOf(events.create);
    expect(draft).toMatchObject(expected);
    // Events outside sport still carry a sport in the draft, with the code OTHER, and a single
    // team.
    expect(draft.sport.code).toBe('OTHER');
    expect(draft.teams).toBe(1);
  });

  // The columns are the case, the counting rules, the route arguments, the switch and the expected
  // value. Without a rule, a new event is friendly, while an edit sends undefined and so makes no
  // statement about scoring. A rule that forbids scoring wins over a switch that is on.
  it.each<
    [string, CountingRules | null, Partial<EventFormArgs>, boolean, EventScoring | undefined]
  >([
    ['creating without a counting rule', null, {}, false, EventScoring.friendly],
    ['editing without a counting rule', {}, { eventId: 'ev-1' }, false, undefined],
    [
      'a rule that allows scoring and the switch on',
      { rule: () => ({ scoringAllowed: true }) },
      {},
      true,
      EventScoring.scored,
    ],
    [
      'a rule that forbids scoring',
      { rule: () => ({ scoringAllowed: false }) },
      {},
      true,
      EventScoring.friendly,
    ],
  ])('scoring: %s', async (_name, stats, args, scored, expected) => {
    const { form, events } = await ready({
      stats,
      args,
      events: { get: () => Promise.resolve(makeEvent({ subcategory: football })) },
    });
    form.update((f) => (f.scored = scored));
    await form.submit();
    // An update carries its draft as the second argument, a creation as the first.
    const call = args.eventId ? events.update.mock.calls[0][1] : draftOf(events.create);
    expect(call.scoring).toBe(expected);
  });

  // The flag is sent only if it differs from the loaded one: true stays true and gives undefined,
  // while true turned to false sends an explicit false.
  it.each<[string, boolean, boolean, boolean | undefined]>([
    ['an untouched switch while editing', true, true, undefined],
    ['a switch turned on while editing', false, true, true],
    ['a switch turned off while editing', true, false, false],
  ])('scheme flag: %s', async (_name, loaded, now, expected) => {
    const { form, events } = await ready({
      args: { eventId: 'ev-1' },
      events: {
        get: () => Promise.resolve(makeEvent({ subcategory: football, schemeOff: loaded })),
      },
    });
    form.update((f) => (f.schemeOff = now));
    await form.submit();
    expect(events.update.mock.calls[0][1].schemeOff).toBe(expected);
  });

  it('sends the scheme switch of a new event only when it is off, and never without a scene', async () => {
    const withScene = await ready();
    withScene.form.update((f) => (f.schemeOff = true));
    await withScene.form.submit();
    expect(draftOf(withScene.events.create).schemeOff).toBe(true);
    const without = await ready();
    // Tennis has no scene, so the switch set on the next line must not reach the draft.
    without.form.setSubcategory(tennis);
    without.form.update((f) => (f.schemeOff = true));
    await without.form.submit();
    expect(draftOf(without.events.create).schemeOff).toBeUndefined();
  });

  it('creates a club event through the clubs repository, without the scheme section', async () => {
    const { form, createClubEvent, events } = await ready({ args: { clubId: 'club-7' } });
    expect(form.forClub).toBe(true);
    expect(form.schemeSectionShown).toBe(false);
    form.update((f) => (f.visibility = ClubEventVisibility.everyone));
    await form.submit();
    expect(events.create).not.toHaveBeenCalled();
    // The football scene would allow a scheme flag, yet a club event leaves it undefined.
    expect(createClubEvent).toHaveBeenCalledWith(
      'club-7',
      expect.objectContaining({ title: 'Evening game', schemeOff: undefined }),
      ClubEventVisibility.everyone,
    );
  });

  it('starts one save for two quick taps', async () => {
    let resolve!: (e: SportEvent) => void;
    const { form, events } = await ready({
      events: { create: vi.fn(() => new Promise<SportEvent>((r) => (resolve = r))) },
    });
    const first = form.submit();
    const second = form.submit();
    // The resolver is assigned inside create, so the first submit must get there without waiting
    // for anything; otherwise this call would fail. The save is still open when the second tap
    // arrives.
    resolve(makeEvent({ id: 'ev-9' }));
    await Promise.all([first, second]);
    expect(events.create).toHaveBeenCalledTimes(1);
  });

  it('shows server field errors under their fields, without a message', async () => {
    const failure = new ValidationFailure({ detail: 'Check it', errors: { title: 'Taken' } });
    const { form, ui } = await ready({ events: { create: () => Promise.reject(failure) } });
    await form.submit();
    expect(form.fieldErrors).toEqual({ title: 'Taken' });
    expect(form.formError).toBe('Check it');
    expect(ui.message).not.toHaveBeenCalled();
    expect(form.saving).toBe(false);
    // The form keeps the input exactly as typed, spaces included; trimming affects the draft
    // alone.
    expect(form.title).toBe('  Evening game  ');
  });

  it('reports an unexpected error and shows it above the button', async () => {
    // A TypeError is not one of the app's failures, so it is reported in addition to being shown,
    // and its text becomes part of the form error.
    const { form, ui } = await ready({
      events: { create: () => Promise.reject(new TypeError('boom')) },
    });
    await form.submit();
    expect(ui.reportError).toHaveBeenCalled();
    expect(form.formError).toBe('Could not save the event: TypeError: boom');
    expect(ui.scrollToTop).not.toHaveBeenCalled();
  });
});

describe('EventFormController series save', () => {
  // The arguments stand after the spread, so a test cannot replace them, whereas its event methods
  // come last and win over the default get.
  async function seriesForm(o: Setup = {}) {
    return loaded({
      ...o,
      args: { eventId: 'ev-1', seriesEdit: true },
      events: {
        get: vi.fn(() => Promise.resolve(makeEvent({ id: 'ev-1', seriesId: 'sr-1' }))),
        ...o.events,
      },
    });
  }

  it('changes nothing when the dry run is declined, and keeps the input', async () => {
    const { form, events, ui } = await seriesForm({ confirm: false });
    form.update((f) => (f.title = 'Renamed'));
    await form.submit();
    expect(events.updateSeries).toHaveBeenCalledTimes(1);
    // The third argument marks the dry run. As the answer was no, this stays the only call.
    expect(events.updateSeries.mock.calls[0][2]).toEqual({ dryRun: true });
    const [, label, title] = ui.confirmSeriesChange.mock.calls[0];
    expect([label, title]).toEqual(['Edit', 'Change the series?']);
    expect(ui.pop).not.toHaveBeenCalled();
    expect(form.title).toBe('Renamed');
    expect(form.saving).toBe(false);
  });

  it('sends the same draft for real after the confirmation and goes back to the session', async () => {
    const { form, events, ui, changes } = await seriesForm();
    const fired = vi.fn();
    changes.addListener(fired);
    await form.submit();
    // One call asks for the effects and one makes the change. The drafts must be equal, so that
    // the user gets what was confirmed, and the real call has no third argument.
    expect(events.updateSeries).toHaveBeenCalledTimes(2);
    const [dry, real] = events.updateSeries.mock.calls;
    expect(real[1]).toEqual(dry[1]);
    expect(real[2]).toBeUndefined();
    const draft: SeriesDraft = real[1];
    expect(draft).toMatchObject({ startHour: 20, startMinute: 30, version: 4, teams: 2 });
    expect(fired).toHaveBeenCalledTimes(1);
    expect(ui.message).toHaveBeenCalledWith('Series changed: sessions affected — 3');
    expect(ui.pop).toHaveBeenCalled();
  });

  it.each<[string, string | undefined, string]>([
    ['the next session', 'ev-next', '/events/ev-next'],
    ['home when none is left', undefined, '/home'],
  ])('goes to %s when the change deleted the edited session', async (_n, next, location) => {
    // The first read serves the load and succeeds; later ones are refused, which is how the form
    // learns after the save that the session no longer exists.
    const get = vi
      .fn<EventsRepository['get']>()
      .mockResolvedValueOnce(makeEvent({ id: 'ev-1', seriesId: 'sr-1' }))
      .mockRejectedValue(new NotFoundFailure());
    const { form, ui } = await seriesForm({
      events: { get, updateSeries: () => Promise.resolve(change({}, next)) },
    });
    await form.submit();
    expect(ui.message).toHaveBeenCalledWith(
      'Series changed. This session was deleted together with the change',
    );
    expect(ui.go).toHaveBeenCalledWith(location);
  });

  it('shows a start-time error of the series under the date and time row', async () => {
    const failure = new ValidationFailure({
      errors: { startDate: 'Bad day', startTime: 'Bad time', durationMinutes: 'Too long' },
    });
    const { form } = await seriesForm({ events: { updateSeries: () => Promise.reject(failure) } });
    await form.submit();
    // The series names its fields differently: startDate and startTime both belong under startsAt,
    // where the time message wins, and durationMinutes goes under endsAt.
    expect(form.fieldErrors).toMatchObject({
      startsAt: 'Bad time',
      startTime: 'Bad time',
      endsAt: 'Too long',
    });
  });

  it('shows another failure of the dry run above the button without scrolling', async () => {
    const { form, ui } = await seriesForm({
      events: {
        // The first updateSeries call is the dry run, so its failure ends the save before any
        // question is asked.
        updateSeries: () => Promise.reject(new ServerFailure({ detail: 'Down for a minute' })),
      },
    });
    await form.submit();
    expect(form.formError).toBe('Down for a minute');
    expect(ui.confirmSeriesChange).not.toHaveBeenCalled();
    expect(ui.scrollToTop).not.toHaveBeenCalled();
  });
});

describe('event form texts', () => {
  // A whole number gets one decimal place and a missing price becomes an empty text.
  it.each<[number | undefined, string]>([
    [50, '50.0'],
    [12.5, '12.5'],
    [undefined, ''],
  ])('writes the price %j as %j', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it('offers a loaded duration outside the fixed options, sorted in', () => {
    // The fixed list has eight entries. 100 is not among them and lands between 90 and 120, while
    // 120 is already there and adds nothing.
    expect(durationOptions(100)).toEqual([30, 45, 60, 90, 100, 120, 150, 180, 240]);
    expect(durationOptions(120)).toHaveLength(8);
  });
});

describe('EventFormController drafts', () => {
  // Each call makes a store of its own, so tests share no drafts; within one test, the same slot
  // links the first form to the second.
  const slot = () => new DraftSlot<EventFormInput>(new DraftStore(), '/events/new#form');

  it('keeps the input of a form left while it saves; a failure then says what was not saved', async () => {
    const draft = slot();
    let fail!: (e: unknown) => void;
    const create = vi.fn<EventsRepository['create']>(
      () => new Promise((_, reject) => (fail = reject)),
    );
    const first = await ready({ draft, events: { create } });
    first.form.update((f) => (f.description = 'Bring water'));
    const submit = first.form.submit();
    // The form is left while create is still pending, so the failure arrives after dispose and
    // must neither lose the draft nor pass in silence.
    first.form.dispose();
    fail(new ServerFailure({ statusCode: 500, detail: 'Server error' }));
    await submit;
    expect(first.ui.message).toHaveBeenLastCalledWith('Event not saved');

    // The second form reads the same slot and uses the same create mock, so the count below covers
    // both forms and would reveal a repeated send.
    const again = await loaded({ draft, events: { create } });
    expect([again.form.title, again.form.description]).toEqual(['  Evening game  ', 'Bring water']);
    expect(again.form.venueId).toBe(near.id);
    // Sent once only: the user sends again from the kept input.
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('drops the draft once saved, and keeps none for a form left unchanged', async () => {
    const draft = slot();
    const { form } = await ready({ draft });
    // The draft is written as soon as a field changes, before any save.
    expect(draft.read()?.title).toBe('  Evening game  ');
    await form.submit();
    expect(draft.read()).toBeUndefined();
    const untouched = await loaded({ draft });
    // An update that changes nothing must not leave a draft; the slot is empty at this point
    // because the save above cleared it.
    untouched.form.update(() => {});
    expect(draft.read()).toBeUndefined();
  });
});
