/*
 * Runs the event form page in a browser against in-memory repositories and checks what the user
 * sees when creating, editing a session, editing a series or creating for a club. The module-level
 * fixtures feed stub repositories, and a helper binds those into a fresh container, fills in
 * neutral route arguments and renders the page. The catalogue, categories and changes objects are
 * the real classes, so their logic runs on top of the stubbed data. Tests then act through test
 * ids and wait for the resulting elements before making any check that doesn't wait by itself. The
 * scene request mock is shared by the tests, so its call count means something only relative to an
 * earlier reading.
 */
import { LocationServiceT, TimeZoneProviderT } from '@core/di/tokens';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable, single, type AnyBinding } from '@core/di/container';
import { renderIn, testContainer } from '@test/render_screen';
import { NotFoundFailure, ValidationFailure } from '@core/error/failure';
import { FakeTimeZoneProvider } from '@core/location/time_zone_provider';
import type { EventFormArgs } from '@core/router/route_args';
import { ClubsRepositoryT, type ClubsRepository } from '@features/clubs';
import { StatsReferenceT } from '@features/stats';
import { localDate } from '@core/time/local_date';
import { Recurrence, RecurrenceFreq } from '@features/events/domain/recurrence';
import type {
  CategoriesRepository,
  EventsRepository,
  SportsRepository,
  VenuesRepository,
} from '@features/events/domain/repositories';
import { SeriesStatus } from '@features/events/domain/event_enums';
import { SceneSource } from '@features/events/domain/scheme';
import {
  EventCategory,
  SeatLayout,
  Sport,
  SportInfo,
  Subcategory,
  type SubcategoryMatch,
} from '@features/events/domain/sport';
import {
  CategoriesControllerT,
  EventsChangesT,
  EventsRepositoryT,
  SportsCatalogT,
  VenuesRepositoryT,
} from '@features/events/events_tokens';
import { CategoriesController } from '@features/events/presentation/state/categories_controller';
import { EventsChanges } from '@features/events/presentation/state/events_changes';
import { SportsCatalog } from '@features/events/presentation/state/sports_catalog';
import { makeEvent, makeVenue } from '@features/events/testing/event_fixtures';
import { EventFormPage } from './event_form_page';

const SPORT = EventCategory.sport;
const ART = new EventCategory('ART');
const football = new Subcategory({
  id: 's-football',
  category: SPORT,
  name: 'Football',
  code: 'FOOTBALL',
  scene: 'PITCH',
  sceneViewOnly: false,
});
const artOther = new Subcategory({
  id: 's-art-other',
  category: ART,
  name: 'Other',
  code: 'ART_OTHER',
  sceneViewOnly: false,
});
/**
 * Neither this subcategory nor the next one is in the catalogue below; they reach the page only as
 * answers of the match call. That lets a test tell a server suggestion from a catalogue entry.
 */
const rooftop = new Subcategory({
  id: 's-rooftop',
  category: ART,
  name: 'Rooftop yoga',
  sceneViewOnly: false,
});
const rooftopArt = new Subcategory({
  id: 's-rooftop-art',
  category: ART,
  name: 'Rooftop art',
  sceneViewOnly: false,
});
const venue = makeVenue({ id: 'v-1', name: 'Arena' });

const categories: CategoriesRepository = {
  catalog: () =>
    Promise.resolve([
      { category: SPORT, name: 'Sport', icon: 'sports', subcategories: [football] },
      { category: ART, name: 'Art', icon: 'art', subcategories: [artOther] },
    ]),
  match: vi.fn<CategoriesRepository['match']>(() =>
    Promise.resolve<SubcategoryMatch>({ exact: rooftop, similar: [rooftopArt, rooftop] }),
  ),
};
/**
 * Kept outside the repository object so that tests can read its calls. The calls add up over the
 * tests that render a scheme, so compare with a count taken in the same test, not with a fixed
 * number.
 */
const sceneRequests = vi.fn<SportsRepository['scene']>(() =>
  Promise.resolve({ code: 'PITCH', source: SceneSource.slots, places: [] }),
);
const sports: SportsRepository = {
  // The defaults of 2 teams with 5 players each are what the format test starts from: 2 × 5 gives
  // its expected total of 10 places.
  sports: () =>
    Promise.resolve([
      new SportInfo({
        sport: new Sport('FOOTBALL'),
        name: 'Football',
        icon: 'soccer',
        layout: SeatLayout.field,
        defaultTeams: 2,
        defaultTeamSize: 5,
        positions: [],
        positionRequired: false,
      }),
    ]),
  clientConfig: () => Promise.reject(new NotFoundFailure()),
  scene: sceneRequests,
};

/**
 * Builds a new object with new mocks on each call. The overrides are spread last, so a test
 * replaces just the method it cares about and keeps the other answers. The cast hides methods that
 * have no stub, so a page that starts calling another one fails at run time, not in type checking.
 */
function eventsRepo(overrides: Partial<EventsRepository> = {}): EventsRepository {
  return {
    // The event carries the series id that the series stub below also returns, so a series edit
    // opened from event ev-1 meets consistent data.
    get: () => Promise.resolve(makeEvent({ id: 'ev-1', subcategory: football, seriesId: 'sr-1' })),
    getSeries: () =>
      Promise.resolve({
        id: 'sr-1',
        version: 2,
        title: 'Weekly football',
        sport: new Sport('FOOTBALL'),
        category: SPORT,
        subcategory: football,
        venue,
        timeZone: 'Europe/Chisinau',
        startDate: localDate(2030, 3, 5),
        startHour: 19,
        startMinute: 0,
        durationMinutes: 90,
        teams: 2,
        teamSize: 5,
        recurrence: new Recurrence({ freq: RecurrenceFreq.weekly, interval: 1, byDay: [2] }),
        status: SeriesStatus.active,
        upcomingSessions: 4,
      }),
    create: vi.fn(() => Promise.resolve(makeEvent())),
    update: vi.fn(() => Promise.resolve(makeEvent())),
    ...overrides,
  } as unknown as EventsRepository;
}

afterEach(() => {
  // Popovers and toasts can sit in the document outside the rendered tree, so they are removed by
  // hand. A leftover popover could otherwise be found first by the document-wide radio lookup in
  // the last test.
  document.querySelectorAll('ion-popover, ion-toast').forEach((e) => e.remove());
});

/**
 * The default repository is evaluated on every call, so tests that pass none still don't share its
 * mocks. The extra bindings are appended after the standard ones.
 */
function open(args: Partial<EventFormArgs>, events = eventsRepo(), extra: AnyBinding[] = []) {
  const venues = {
    search: () => Promise.resolve([venue]),
    get: () => Promise.resolve(venue),
  } as unknown as VenuesRepository;
  const container = testContainer([
    single(EventsRepositoryT, () => events),
    single(VenuesRepositoryT, () => venues),
    single(TimeZoneProviderT, () => new FakeTimeZoneProvider()),
    single(LocationServiceT, () => ({ current: () => Promise.resolve(null) })),
    single(ClubsRepositoryT, () => ({ createEvent: vi.fn() }) as unknown as ClubsRepository),
    observable(SportsCatalogT, () => new SportsCatalog(sports)),
    observable(CategoriesControllerT, () => new CategoriesController(categories)),
    observable(EventsChangesT, () => new EventsChanges()),
    ...extra,
  ]);
  // With nothing overridden this describes a plain new event: no event, club or venue, no series
  // edit and no repeat. The given arguments come last and win.
  const full: EventFormArgs = {
    eventId: null,
    clubId: null,
    venueId: null,
    seriesEdit: false,
    repeat: false,
    ...args,
  };
  return renderIn(container, <EventFormPage args={full} />, { at: '/' });
}

/**
 * Looks once and doesn't wait. Use it after an awaited element has shown that the page is ready,
 * or inside a poll when the change may come later.
 */
const present = (s: Awaited<ReturnType<typeof open>>, key: string) =>
  s.getByTestId(key).query() !== null;

describe('EventFormPage', () => {
  // Each row lists only the sections it makes a claim about; a key left out is not checked. The
  // club row, for example, says nothing of the recurrence editor.
  it.each<[string, Partial<EventFormArgs>, string, Record<string, boolean>]>([
    [
      'creating',
      {},
      'New event',
      { 'repeat-switch': true, 'recurrence-editor': false, 'event-form-scheme': true },
    ],
    [
      'editing a session',
      { eventId: 'ev-1' },
      'Edit session',
      { 'repeat-switch': false, 'recurrence-editor': false, 'event-form-scheme': true },
    ],
    [
      'editing the series',
      { eventId: 'ev-1', seriesEdit: true },
      'Edit series',
      { 'repeat-switch': false, 'recurrence-editor': true, 'event-form-scheme': false },
    ],
    [
      'creating for a club',
      { clubId: 'club-1' },
      'Club event',
      { 'repeat-switch': true, 'club-visibility': true, 'event-form-scheme': false },
    ],
  ])('%s: title and sections', async (_name, args, title, shown) => {
    const s = await open(args);
    // Waiting for the submit button comes first because the presence checks in the loop don't
    // wait; on a page still loading, an expected absence would pass for the wrong reason.
    await expect.element(s.getByTestId('event-form-submit')).toBeInTheDocument();
    await expect.element(s.getByTestId('event-form-top-bar')).toHaveTextContent(title);
    // The key is compared together with its flag so that a failure names the section, not just
    // true against false.
    for (const [key, on] of Object.entries(shown))
      expect([key, present(s, key)]).toEqual([key, on]);
  });

  it('hides the scheme preview while the scheme is off and shows it again without asking anew', async () => {
    const s = await open({});
    const preview = s.getByTestId('event-form-scheme-preview');
    await expect.element(preview).toBeInTheDocument();
    // Read only after the preview has appeared, so the first request is already counted. The equal
    // count at the end then proves that hiding and showing again made no further request.
    const asked = sceneRequests.mock.calls.length;
    await s.getByTestId('event-scheme-off').click();
    await expect.poll(() => present(s, 'event-form-scheme-preview')).toBe(false);
    await s.getByTestId('event-scheme-off').click();
    await expect.element(preview).toBeInTheDocument();
    expect(sceneRequests.mock.calls.length).toBe(asked);
  });

  it('flips a switch row from its text as from its switch, once per tap', async () => {
    const s = await open({});
    await expect.element(s.getByTestId('event-form-scheme-preview')).toBeInTheDocument();
    // If one tap were handled by both the row and its switch, the two flips would cancel out and
    // the preview would stay, so its disappearance shows a single flip.
    await s.getByText('Participants join without choosing a place').click();
    await expect.poll(() => present(s, 'event-form-scheme-preview')).toBe(false);
    await s.getByTestId('event-scheme-off').click();
    await expect.element(s.getByTestId('event-form-scheme-preview')).toBeInTheDocument();
  });

  it('gives the stepper buttons room for a finger', async () => {
    const s = await open({});
    const plus = s.getByTestId('teams-stepper').getByTestId('stepper-plus');
    // Visibility is awaited before measuring, since an element without layout has a zero-sized
    // box.
    await expect.element(plus).toBeVisible();
    // Taking the smaller side makes the 40 pixel minimum hold for both width and height.
    const box = plus.element().getBoundingClientRect();
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(40);
  });

  it('names the club visibility by its codes while no server labels are there', async () => {
    const s = await open({ clubId: 'club-1' });
    await expect.element(s.getByTestId('clubs-visibility-members')).toHaveTextContent('MEMBERS');
    await expect.element(s.getByTestId('clubs-visibility-everyone')).toHaveTextContent('EVERYONE');
  });

  it('follows the format rules: teams for sport only, "Places" for one team, the total', async () => {
    // The stub allows scoring whatever it is asked, so when the scored switch goes away later, the
    // cause is the team count and not the sport's rule.
    const s = await open({}, eventsRepo(), [
      observable(StatsReferenceT, () => ({ rule: () => ({ scoringAllowed: true }) }) as never),
    ]);
    const places = s.getByTestId('places-stepper');
    await expect.element(places).toHaveTextContent('Players per team');
    await expect.element(places.getByTestId('stepper-hint')).toHaveTextContent('Total places: 10');
    await expect.element(s.getByTestId('event-scored')).toBeInTheDocument();
    // Down to one team: "Places", and no scored match.
    await s.getByTestId('teams-stepper').getByTestId('stepper-minus').click();
    // The text match is case-sensitive and accepts a part of the text, so the capital P matters:
    // the hint's "Total places" can't satisfy it.
    await expect.element(places).toHaveTextContent('Places');
    expect(present(s, 'event-scored')).toBe(false);
    // One team is the lower limit, so the minus button has to be disabled after a single step down
    // from 2.
    await expect
      .element(s.getByTestId('teams-stepper').getByTestId('stepper-minus'))
      .toHaveAttribute('disabled');
    // Another category: no teams at all, 20 places.
    await s.getByTestId('pick-category-art').click();
    await expect.element(places.getByTestId('stepper-hint')).toHaveTextContent('Total places: 20');
    expect(present(s, 'teams-stepper')).toBe(false);
    await expect.element(s.getByTestId('form-format')).toHaveTextContent('Participants');
  });

  it('offers a loaded duration that is not a fixed option, sorted in', async () => {
    // From 16:00 to 17:40 is 100 minutes, which the field has to show as 1 h 40 min.
    const event = makeEvent({
      id: 'ev-1',
      subcategory: football,
      startsAt: new Date('2030-05-04T16:00:00Z'),
      endsAt: new Date('2030-05-04T17:40:00Z'),
    });
    const s = await open({ eventId: 'ev-1' }, eventsRepo({ get: () => Promise.resolve(event) }));
    await expect.element(s.getByTestId('event-form-duration')).toHaveTextContent('1 h 40 min');
  });

  it('shows a server error on the end under the date row and in the duration field', async () => {
    // The failure has a single key, endsAt, and the test expects its message in two places,
    // because the date row and the duration together determine the end.
    const failure = new ValidationFailure({ errors: { endsAt: 'Too long' } });
    const s = await open(
      { eventId: 'ev-1' },
      eventsRepo({ update: () => Promise.reject(failure) }),
    );
    await expect.element(s.getByTestId('event-form-submit')).toBeInTheDocument();
    await s.getByTestId('event-form-submit').click();
    await expect.element(s.getByTestId('event-form-date-error')).toHaveTextContent('Too long');
    await expect.element(s.getByTestId('event-form-duration-error')).toHaveTextContent('Too long');
  });

  it("offers the server's matches for an own name, the exact one first and once", async () => {
    const s = await open({});
    await s.getByTestId('pick-category-art').click();
    // Art has only its "other" subcategory: choose it through the list.
    await s.getByTestId('subcategory-ART-null').click();
    document.querySelector<HTMLElement>('ion-popover ion-radio')!.click();
    const field = s.getByTestId('custom-subcategory');
    await expect.element(field).toBeInTheDocument();
    const input = field.element().querySelector('input')!;
    // Setting the value from script fires no event, so the input event is dispatched by hand; it
    // bubbles so that listeners on ancestor elements hear it too.
    input.value = 'rooftop';
    input.dispatchEvent(new InputEvent('input', { bubbles: true }));
    await expect
      .element(s.getByTestId('subcategory-exists'))
      .toHaveTextContent('This subcategory already exists: “Rooftop yoga”');
    const chips = () =>
      [...document.querySelectorAll('[data-testid^="suggestion-"]')].map((c) =>
        c.getAttribute('data-testid'),
      );
    // The stub answered exact s-rooftop and similar s-rooftop-art, s-rooftop. The chips are read
    // in document order, so this checks both that the exact match leads and that it isn't
    // repeated.
    expect(chips()).toEqual(['suggestion-s-rooftop', 'suggestion-s-rooftop-art']);
    await s.getByTestId('suggestion-s-rooftop').click();
    expect(present(s, 'custom-subcategory')).toBe(false);
    // The picker's test id ends in the selected subcategory: it was null at the start and is now
    // the suggestion's id, which shows that the choice was taken over.
    await expect.element(s.getByTestId('subcategory-ART-s-rooftop')).toBeInTheDocument();
  });
});
