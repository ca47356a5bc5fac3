/*
 * Renders the venue form page in a real browser, with fakes at the repository level and the actual
 * sports catalogue and categories controller above them. The open helper registers these in a
 * container and mounts the page under a memory router, where the path decides between creating and
 * editing and a flag decides between company and participant. The tests then act on the elements,
 * and check both the visible texts and the calls the venues fake received. Rendering and loading
 * are asynchronous, so a test waits for a sign of the loaded form before it asserts that something
 * is absent.
 */
import { LocationServiceT } from '@core/di/tokens';
import { SessionControllerT } from '@features/auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { ChangeNotifier } from '@core/di/change_notifier';
import { observable, single } from '@core/di/container';
import { ServerFailure, ValidationFailure } from '@core/error/failure';
import { MapConfigContext, type MapConfig } from '@core/widgets/map/map_config';
import type { AppUser } from '@features/auth';
import type {
  CategoriesRepository,
  GeocodingRepository,
  SportsRepository,
  VenuesRepository,
} from '@features/events/domain/repositories';
import { EventCategory } from '@features/events/domain/sport';
import { OpeningHours, type VenueDraft } from '@features/events/domain/venue';
import {
  CategoriesControllerT,
  GeocodingRepositoryT,
  SportsCatalogT,
  VenuesRepositoryT,
} from '@features/events/events_tokens';
import { makeVenue } from '@features/events/testing/event_fixtures';
import { CategoriesController } from '@features/events/presentation/state/categories_controller';
import { SportsCatalog } from '@features/events/presentation/state/sports_catalog';
import { VenueFormPage } from './venue_form_page';
import { renderIn, testContainer } from '@test/render_screen';

const mapConfig: MapConfig = {
  tileUrl: () => 'https://tiles.example.test/{z}/{x}/{y}.png',
  tileUrlDark: () => 'https://tiles.example.test/dark/{z}/{x}/{y}.png',
  attribution: () => '© Map contributors',
};

/**
 * Holds just the two user fields given here and never notifies by itself, so the kind of account
 * stays fixed for a whole test.
 */
class FakeSession extends ChangeNotifier {
  constructor(readonly user: Pick<AppUser, 'id' | 'isCompany'>) {
    super();
  }
}

/**
 * Carries company fields on purpose: a participant's edit has to return them unchanged, and a
 * company's form has to show them.
 */
const hall = makeVenue({
  id: 'v-7',
  name: 'Botanica Hall',
  ownerId: 'u-co',
  capacity: 120,
  categories: ['SPORT'],
  openingHours: [new OpeningHours(1, '07:00', '22:00')],
});

/**
 * Whatever was sent, the answer is the same hall, so a test has to look at the arguments of create
 * or update, not at the result.
 */
function fakeVenues() {
  return {
    get: vi.fn(() => Promise.resolve(hall)),
    create: vi.fn((_d: VenueDraft) => Promise.resolve(hall)),
    update: vi.fn((_id: string, _d: VenueDraft) => Promise.resolve(hall)),
    search: vi.fn(),
    favorites: vi.fn(),
    setFavorite: vi.fn(),
    uploadPhoto: vi.fn(),
    deletePhoto: vi.fn(),
  } satisfies VenuesRepository;
}

const sports: SportsRepository = {
  sports: () => Promise.resolve([]),
  // The settings request fails in every test here, so the form has to work without values from the
  // server.
  clientConfig: () => Promise.reject(new ServerFailure({ detail: 'offline' })),
  scene: vi.fn(),
};
/**
 * The only category matches the one on the hall, so its control appears checked once both the
 * venue and the catalogue have loaded.
 */
const categories: CategoriesRepository = {
  catalog: () =>
    Promise.resolve([
      { category: new EventCategory('SPORT'), name: 'Sport', icon: 'sports', subcategories: [] },
    ]),
  match: vi.fn(),
};

afterEach(() => {
  // A sheet can sit in the document outside the rendered tree. One left behind would be found by
  // the document-wide queries of the next test.
  document.querySelectorAll('ion-action-sheet').forEach((s) => s.remove());
});

function open(
  path: string,
  company: boolean,
  venues = fakeVenues(),
  geocoding?: GeocodingRepository,
) {
  // The geocoder is registered only when a test passes one. Without it the model has no autofill,
  // and the search button and the hint are not shown.
  const screen = renderIn(
    testContainer([
      observable(
        SessionControllerT,
        () => new FakeSession({ id: 'u-co', isCompany: company }) as never,
      ),
      single(VenuesRepositoryT, () => venues),
      single(LocationServiceT, () => ({ current: () => Promise.resolve(null) })),
      ...(geocoding ? [single(GeocodingRepositoryT, () => geocoding)] : []),
      observable(SportsCatalogT, () => new SportsCatalog(sports)),
      observable(CategoriesControllerT, () => new CategoriesController(categories)),
    ]),
    <MapConfigContext.Provider value={mapConfig}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path="/venues/new" element={<VenueFormPage />} />
          <Route path="/venues/:id/edit" element={<VenueFormPage />} />
        </Routes>
      </MemoryRouter>
    </MapConfigContext.Provider>,
  );
  // The screen is handed over without waiting, so each test awaits it before using it.
  return { screen, venues };
}

describe('VenueFormPage', () => {
  it('shows a participant no company fields, no autofill without a geocoder, and keeps the loaded values', async () => {
    const { screen, venues } = open('/venues/v-7/edit', false);
    const s = await screen;
    // Waiting for the loaded name comes first, since the checks for absence below look only once
    // and would also pass on a page that has not loaded yet.
    await expect.element(s.getByTestId('venue-form-poster')).toHaveTextContent('Botanica Hall');
    for (const key of ['venue-description', 'venue-capacity', 'opening-hours-editor']) {
      expect(s.getByTestId(key).query()).toBeNull();
    }
    expect(s.getByTestId('venue-address-find').query()).toBeNull();
    expect(s.getByTestId('venue-address-hint').query()).toBeNull();
    await expect
      .element(s.getByTestId('venue-point'))
      .toHaveTextContent('Point: 47.01000, 28.86000');
    await s.getByTestId('venue-save').click();
    await expect.poll(() => venues.update.mock.calls.length).toBe(1);
    // The participant saw none of these fields, yet the update must carry them as loaded, or
    // saving would wipe the company's data.
    expect(venues.update.mock.calls[0][1]).toMatchObject({
      capacity: 120,
      categories: ['SPORT'],
      openingHours: [new OpeningHours(1, '07:00', '22:00')],
    });
  });

  it('puts a server error on opening hours under the editor instead of its own check', async () => {
    const venues = fakeVenues();
    // The hall passes the form's own checks, so the save reaches the repository and the messages
    // shown can only come from this failure.
    venues.update.mockRejectedValueOnce(
      new ValidationFailure({
        detail: 'Check the entered data',
        errors: { openingHours: 'Too many intervals', capacity: 'Too large' },
      }),
    );
    const { screen } = open('/venues/v-7/edit', true, venues);
    const s = await screen;
    // A checked category shows that the venue is in the form. Saving earlier would stop at the
    // blank name and never reach the server.
    await expect
      .element(s.getByTestId('venue-category-SPORT'))
      .toHaveAttribute('aria-checked', 'true');
    await s.getByTestId('venue-save').click();
    await expect
      .element(s.getByTestId('opening-hours-error'))
      .toHaveTextContent('Too many intervals');
    await expect.element(s.getByTestId('venue-capacity-error')).toHaveTextContent('Too large');
    await expect
      .element(s.getByTestId('venue-form-error-text'))
      .toHaveTextContent('Check the entered data');
  });

  it('brings the first faulty field into view when a save is refused', async () => {
    const { screen, venues } = open('/venues/new', true);
    const s = await screen;
    const name = s.getByTestId('venue-name');
    await expect.element(name).toBeInTheDocument();
    // True only when the whole height of the field lies within the window; a field that is partly
    // cut off does not count.
    const inView = () => {
      const box = name.element().getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    };
    await s.getByTestId('venue-save').click();
    expect(venues.create).not.toHaveBeenCalled();
    await expect.element(s.getByTestId('venue-name-error')).toHaveTextContent('Enter a name');
    // Polled because scrolling may take several frames.
    await expect.poll(inView).toBe(true);
  });

  it('drops "Mark the venue on the map" as soon as a point is marked', async () => {
    const { screen, venues } = open('/venues/new', false);
    const s = await screen;
    // With both required texts present, the save passes the field checks and is refused for the
    // missing point.
    for (const [field, text] of [
      ['venue-name', 'Yard court'],
      ['venue-address', 'Str. Ismail 1'],
    ]) {
      const input = s.getByTestId(field).element().querySelector('input')!;
      input.value = text;
      // Setting the value from a script fires no event, so the input event is sent by hand; it
      // bubbles so that listeners above the inner input hear it.
      input.dispatchEvent(new InputEvent('input', { bubbles: true }));
    }
    await s.getByTestId('venue-save').click();
    await expect
      .element(s.getByTestId('venue-form-error-text'))
      .toHaveTextContent('Mark the venue on the map');
    await s.getByTestId('venue-form-map').click();
    await expect.element(s.getByTestId('venue-form-marker')).toBeInTheDocument();
    // One look is enough: pick clears the message before it notifies, so the marker and the
    // missing message belong to the same change.
    expect(document.querySelector('[data-testid="venue-form-error-text"]')).toBeNull();
    expect(venues.create).not.toHaveBeenCalled();
  });

  it('lists several search hits as plain text and marks the chosen one', async () => {
    // Two hits are needed to get a choice at all, as a single one would be taken at once. The
    // second name contains markup, to show that it is displayed and not interpreted.
    const geocoding: GeocodingRepository = {
      reverse: () => Promise.resolve(undefined),
      search: () =>
        Promise.resolve([
          { latitude: 46.9862, longitude: 28.8597, displayName: 'Bd. Dacia 22, Chișinău' },
          { latitude: 46.9814, longitude: 28.8711, displayName: '<b>Bd. Dacia 47</b>' },
        ]),
    };
    const { screen } = open('/venues/new', true, fakeVenues(), geocoding);
    const s = await screen;
    await expect
      .element(s.getByTestId('venue-address-hint'))
      .toHaveTextContent('Filled in from the point on the map; you can correct it');
    const input = s.getByTestId('venue-address').element().querySelector('input')!;
    input.value = 'Dacia';
    input.dispatchEvent(new InputEvent('input', { bubbles: true }));
    await s.getByTestId('venue-address-find').click();
    // Looked up in the whole document and anew on each call, because the list appears only after
    // the search has answered.
    const hit = () => document.querySelector('[data-testid="venue-place-hit-1"]');
    await expect.poll(() => hit()?.textContent).toContain('<b>Bd. Dacia 47</b>');
    // The tag must show up as characters in the text and not as an element.
    expect(hit()!.querySelector('b')).toBeNull();
    // The index counts from zero, so this is the second hit: 46.9814 and 28.8711 appear below with
    // five decimals as 46.98140 and 28.87110.
    (hit() as HTMLElement).click();
    await expect
      .element(s.getByTestId('venue-point'))
      .toHaveTextContent('Point: 46.98140, 28.87110');
    await expect.element(s.getByTestId('venue-form-marker')).toBeInTheDocument();
  });
});
