/*
 * Runs VenueFormModel against in-memory fakes, with no view and no network. makeModel builds the
 * model with its collaborators and hands the fakes back, so a test drives the fields, the point
 * and the hours as the page would and then reads the model's state and the recorded calls. A save
 * passes the field checks, then the point, then the opening hours, and only then reaches the
 * repository; a test aimed at a later step must satisfy the earlier ones first. Tests that depend
 * on a load or on the starting centre call start and then flush, because start does not wait for
 * that work.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotFoundFailure, ServerFailure, ValidationFailure } from '@core/error/failure';
import { GeoPoint } from '@core/location/geo_point';
import type { LocationService } from '@core/location/location_service';
import type { VenuesRepository } from '@features/events/domain/repositories';
import { Sport } from '@features/events/domain/sport';
import { OpeningHours, type Venue, type VenueDraft } from '@features/events/domain/venue';
import { flush } from '@features/events/testing/deferred';
import { makeVenue } from '@features/events/testing/event_fixtures';
import { DraftStore } from '@core/drafts/draft_store';
import { DraftSlot } from '@core/drafts/use_draft';
import { VenueFormModel, type VenueFormDeps, type VenueFormInput } from './venue_form_model';

/**
 * The same venue comes back for any id passed to get, while create answers with the id 'new' and
 * update echoes the id it was given, so a result tells which path the save took. Using satisfies
 * instead of a type annotation keeps the mock types, which the tests need for
 * mockRejectedValueOnce and mock.calls.
 */
function fakeVenues(loaded: Venue = makeVenue()) {
  return {
    get: vi.fn((_id: string) => Promise.resolve(loaded)),
    create: vi.fn((d: VenueDraft) => Promise.resolve(makeVenue({ id: 'new', name: d.name }))),
    update: vi.fn((id: string, d: VenueDraft) => Promise.resolve(makeVenue({ id, name: d.name }))),
    search: vi.fn(),
    favorites: vi.fn(),
    setFavorite: vi.fn(),
    uploadPhoto: vi.fn(),
    deletePhoto: vi.fn(),
  } satisfies VenuesRepository;
}

function makeModel(overrides: Partial<VenueFormDeps> = {}) {
  // The cast gives a passed repository its mock type back, as VenueFormDeps knows it only as
  // VenuesRepository. It holds only while tests pass the result of fakeVenues.
  const venues = (overrides.venues as ReturnType<typeof fakeVenues>) ?? fakeVenues();
  // A null position makes the model fall through to the catalogue's default centre, so a new venue
  // starts at (47, 28.8) unless a test changes that.
  const location: LocationService = { current: vi.fn(() => Promise.resolve(null)) };
  const catalog = {
    ensureLoaded: vi.fn(() => Promise.resolve()),
    defaultCenter: vi.fn(() => Promise.resolve<GeoPoint | undefined>(new GeoPoint(47, 28.8))),
    clientConfig: vi.fn(() => Promise.resolve({ geoDebounceMs: 300 })),
  };
  const loadCategories = vi.fn(() => Promise.resolve());
  // The overrides are spread last and win over the defaults. For location, catalog and
  // loadCategories the returned object still holds the default fakes, so a test that overrides one
  // of these must assert on its own instance.
  const model = new VenueFormModel({
    venues,
    location,
    catalog,
    loadCategories,
    isCompany: true,
    ...overrides,
  });
  const mover = vi.fn();
  // The mover is set before any start, so the very first centring is recorded too.
  model.setMapMover(mover);
  return { model, venues, location, catalog, loadCategories, mover };
}

function fill(
  model: VenueFormModel,
  fields: Partial<Record<'name' | 'address' | 'city' | 'description' | 'capacity', string>>,
) {
  for (const [key, text] of Object.entries(fields)) model[key as keyof typeof fields].text = text;
}

describe('VenueFormModel.save', () => {
  // Each row breaks one field of an otherwise valid form, and the comparison covers the whole map
  // of messages, so an extra message on another field fails as well. The last two rows guard
  // against lenient parsing: parseInt would read '12a' as 12, and Number would read '1e3' as 1000.
  it.each([
    ['a blank name', { name: '  ' }, { name: 'Enter a name' }],
    ['a blank address', { address: ' ' }, { address: 'Enter an address' }],
    ['capacity 0', { capacity: '0' }, { capacity: 'A whole number greater than zero' }],
    ['capacity -3', { capacity: '-3' }, { capacity: 'A whole number greater than zero' }],
    ['capacity 12a', { capacity: '12a' }, { capacity: 'A whole number greater than zero' }],
    ['capacity 1e3', { capacity: '1e3' }, { capacity: 'A whole number greater than zero' }],
  ])('stops at %s with the field’s message', async (_case, fields, errors) => {
    const { model, venues } = makeModel();
    // The row's fields come last so that they replace the valid values.
    fill(model, { name: 'Court', address: 'Bd. Dacia 1', ...fields });
    model.pick(new GeoPoint(47, 28.8));
    expect(await model.save()).toBeUndefined();
    expect(Object.fromEntries(model.invalid)).toEqual(errors);
    expect(venues.create).not.toHaveBeenCalled();
  });

  it('drops a field’s own message once that field is edited, and keeps the others', async () => {
    const { model } = makeModel();
    fill(model, { name: ' ', address: '', capacity: '0' });
    await model.save();
    // The order matters here: a Map keeps insertion order, so the keys follow the order of the
    // checks. Dropping 'address' from a copy leaves the other two in place.
    expect([...model.invalid.keys()]).toEqual(['name', 'address', 'capacity']);
    model.address.setText('Bd. Dacia 1');
    expect([...model.invalid.keys()]).toEqual(['name', 'capacity']);
    expect(model.fieldError('address')).toBeUndefined();
  });

  it('refuses a valid form without a marked point, even after the map was moved', async () => {
    const { model, venues } = makeModel();
    fill(model, { name: 'Court', address: 'Bd. Dacia 1' });
    // moveTo changes the centre and leaves the point undefined, and that is what the save looks
    // at. A form that took the centre for the point would send a place the user never marked.
    model.moveTo(new GeoPoint(47, 28.8));
    expect(await model.save()).toBeUndefined();
    expect(model.error).toBe('Mark the venue on the map');
    expect(venues.create).not.toHaveBeenCalled();
  });

  it('refuses opening hours that do not check out, with the editor’s message', async () => {
    const { model, venues } = makeModel();
    fill(model, { name: 'Court', address: 'Bd. Dacia 1' });
    model.pick(new GeoPoint(47, 28.8));
    // Day 1 opens at 18:00 and closes at 09:00. The name, address and point are valid, so the save
    // gets as far as the hours check.
    model.setHours([new OpeningHours(1, '18:00', '09:00')]);
    await model.save();
    expect(model.error).toBe('Mon: opening must be earlier than closing');
    expect(venues.create).not.toHaveBeenCalled();
    // Marking another point does not answer it: the message stays until the next save.
    model.pick(new GeoPoint(47.01, 28.8));
    // pick clears the error only when it equals the text of an earlier refusal for want of a
    // point. No save was refused for that here, so the hours message is left alone.
    expect(model.error).toBe('Mon: opening must be earlier than closing');
  });

  it('sends trimmed texts, blanks as none, the point and the company fields', async () => {
    const { model, venues } = makeModel();
    fill(model, {
      name: '  Riverside  ',
      address: ' Bd. Dacia 47 ',
      city: '   ',
      description: '  ',
      capacity: ' 24 ',
    });
    // Each call passes a new Sport object, so duplicates can be recognised only by code. Choosing
    // TENNIS twice removes the first entry and appends the second, YOGA is added and taken out
    // again, and one TENNIS remains.
    model.toggleSport(new Sport('TENNIS'), true);
    model.toggleSport(new Sport('TENNIS'), true);
    model.toggleSport(new Sport('YOGA'), true);
    model.toggleSport(new Sport('YOGA'), false);
    model.toggleCategory('SPORT', true);
    model.setHours([new OpeningHours(1, '09:00', '18:00')]);
    model.pick(new GeoPoint(46.9814, 28.8711));
    const saved = await model.save();
    expect(saved?.id).toBe('new');
    const draft = venues.create.mock.calls[0][0];
    expect(draft).toMatchObject({
      name: 'Riverside',
      address: 'Bd. Dacia 47',
      city: undefined,
      description: undefined,
      latitude: 46.9814,
      longitude: 28.8711,
      capacity: 24,
      categories: ['SPORT'],
    });
    expect(draft.sports.map((s) => s.code)).toEqual(['TENNIS']);
    expect(draft.openingHours).toEqual([new OpeningHours(1, '09:00', '18:00')]);
    // The flag is reset in the save's finally block; if it stayed true, every later save would
    // return at once.
    expect(model.saving).toBe(false);
  });

  // Capacity is optional even for a company: an empty text passes the check that refuses '0', and
  // the draft then carries undefined.
  it('sends an empty capacity as none', async () => {
    const { model, venues } = makeModel();
    fill(model, { name: 'Court', address: 'Bd. Dacia 1', capacity: '' });
    model.pick(new GeoPoint(47, 28.8));
    await model.save();
    expect(venues.create.mock.calls[0][0].capacity).toBeUndefined();
  });

  it('shows server field errors under their fields and the message under the map', async () => {
    const venues = fakeVenues();
    // The rejection is used up by one call. A later save would succeed again unless another one is
    // queued, as is done further down.
    venues.create.mockRejectedValueOnce(
      new ValidationFailure({
        detail: 'Check the entered data',
        errors: { name: 'Taken', openingHours: 'Too many intervals' },
      }),
    );
    const { model } = makeModel({ venues });
    fill(model, { name: 'Court', address: 'Bd. Dacia 1' });
    model.pick(new GeoPoint(47, 28.8));
    expect(await model.save()).toBeUndefined();
    expect(model.fieldError('name')).toBe('Taken');
    expect(model.fieldErrors.get('openingHours')).toBe('Too many intervals');
    expect(model.error).toBe('Check the entered data');

    // The next save clears them before it sends.
    venues.create.mockRejectedValueOnce(new ServerFailure({ detail: 'Server trouble' }));
    await model.save();
    // A ServerFailure carries no field errors into the model, so an empty map here proves that the
    // save cleared 'Taken' and 'Too many intervals' before sending.
    expect(model.fieldErrors.size).toBe(0);
    expect(model.error).toBe('Server trouble');
  });

  it('sends a participant’s edit with the loaded company fields unchanged', async () => {
    const hours = [new OpeningHours(2, '10:00', '20:00')];
    const venues = fakeVenues(
      makeVenue({
        id: 'v-9',
        description: 'Hall',
        capacity: 80,
        categories: ['SPORT', 'LEISURE'],
        openingHours: hours,
      }),
    );
    const { model } = makeModel({ venues, isCompany: false, id: 'v-9' });
    model.start();
    // The load must finish before the name is changed, because loadVenue writes the venue's name
    // into the field and would overwrite the edit.
    await flush();
    model.name.text = 'Arena renamed';
    await model.save();
    // The update carries the whole venue, not just what changed. A field left out for a
    // participant would lose the company's data, so the hidden fields go back as they were loaded.
    expect(venues.update).toHaveBeenCalledWith(
      'v-9',
      expect.objectContaining({
        name: 'Arena renamed',
        description: 'Hall',
        capacity: 80,
        categories: ['SPORT', 'LEISURE'],
        openingHours: hours,
      }),
    );
  });

  it('runs one save at a time', async () => {
    const { model, venues } = makeModel();
    fill(model, { name: 'Court', address: 'Bd. Dacia 1' });
    model.pick(new GeoPoint(47, 28.8));
    // The first save runs without a pause until it awaits the repository, so saving is already
    // true when the second call comes. That one returns undefined without sending.
    const first = model.save();
    expect(await model.save()).toBeUndefined();
    await first;
    expect(venues.create).toHaveBeenCalledTimes(1);
  });
});

describe('VenueFormModel start and load', () => {
  it('centres a new venue’s map on the default centre without marking a point', async () => {
    const { model, mover, loadCategories } = makeModel();
    model.start();
    await flush();
    expect(model.point).toBeUndefined();
    expect(model.centre).toEqual(new GeoPoint(47, 28.8));
    expect(mover).toHaveBeenCalledWith(new GeoPoint(47, 28.8), 14);
    expect(loadCategories).toHaveBeenCalledOnce();
  });

  it('stays at (0, 0) when neither the device nor the server gives a centre', async () => {
    const { model, catalog } = makeModel({ isCompany: false });
    // With the device's null position this leaves no candidate, so moveTo is not called and the
    // initial centre stands.
    catalog.defaultCenter.mockResolvedValue(undefined);
    model.start();
    await flush();
    expect(model.centre).toEqual(new GeoPoint(0, 0));
  });

  it('does not load the category catalogue for a participant', () => {
    const { model, loadCategories } = makeModel({ isCompany: false });
    model.start();
    // No flush is needed: start would make this call before it returns.
    expect(loadCategories).not.toHaveBeenCalled();
  });

  it('fills the form from the venue, absent texts as empty fields', async () => {
    const venues = fakeVenues(
      makeVenue({
        id: 'v-1',
        latitude: 46.5,
        longitude: 28.5,
        openingHours: [
          new OpeningHours(3, '10:00', '12:00'),
          new OpeningHours(1, '09:00', '10:00'),
        ],
      }),
    );
    const { model, mover } = makeModel({ venues, id: 'v-1' });
    model.start();
    // loading is set before the first await, so it can be read right after start.
    expect(model.loading).toBe(true);
    await flush();
    expect([model.name.text, model.city.text, model.description.text, model.capacity.text]).toEqual(
      ['Arena', '', '', ''],
    );
    // The venue lists day 3 before day 1; the load sorts them.
    expect(model.hours.map((h) => h.dayOfWeek)).toEqual([1, 3]);
    expect(model.point).toEqual(new GeoPoint(46.5, 28.5));
    expect(mover).toHaveBeenCalledWith(new GeoPoint(46.5, 28.5), 14);
    expect(model.loading).toBe(false);
  });

  it('reports a failed load for the error view, and a retry loads again', async () => {
    const venues = fakeVenues();
    venues.get.mockRejectedValueOnce(new NotFoundFailure({ detail: 'Venue not found' }));
    const { model } = makeModel({ venues, id: 'gone' });
    model.start();
    await flush();
    // loadFailed is not stored but derived: editing, no point, and an error. The retry clears the
    // error first and then sets the point from the venue, so the view goes back to the form.
    expect(model.loadFailed).toBe(true);
    expect(model.error).toBe('Venue not found');
    await model.loadVenue();
    expect(model.loadFailed).toBe(false);
    expect(model.name.text).toBe('Arena');
  });

  it('marks the tapped point without moving the map and asks the address once', async () => {
    vi.useFakeTimers();
    try {
      const geocoding = { search: vi.fn(), reverse: vi.fn(() => Promise.resolve(undefined)) };
      const { model, mover } = makeModel({ geocoding });
      model.start();
      // Lets the client settings arrive, so that the autofill's pause is 300 ms before the first
      // tap. The centring done by start is then cleared from the mover, which leaves only calls
      // caused by the taps.
      await flush();
      mover.mockClear();
      // The second tap falls within the pause of the first, so only (2, 2) is looked up.
      model.pick(new GeoPoint(1, 1));
      model.pick(new GeoPoint(2, 2));
      expect(model.point).toEqual(new GeoPoint(2, 2));
      expect(mover).not.toHaveBeenCalled();
      // The pause comes from the client settings.
      vi.advanceTimersByTime(300);
      expect(geocoding.reverse).toHaveBeenCalledExactlyOnceWith(2, 2);
    } finally {
      // Runs even when an assertion fails; otherwise the fake clock would leak into the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('takes a single search hit at once, offers several, and a dismissed choice changes nothing', async () => {
    const hit = (n: number) => ({ latitude: n, longitude: n, displayName: `Hit ${n}` });
    const geocoding = {
      search: vi.fn(() => Promise.resolve([hit(1)])),
      reverse: vi.fn(() => Promise.resolve(undefined)),
    };
    const { model, mover } = makeModel({ geocoding });
    model.address.text = 'Dacia';
    // Resolving to undefined stands for a choice the user dismissed.
    const choose = vi.fn(() => Promise.resolve(undefined));
    await model.findOnMap(choose);
    expect(choose).not.toHaveBeenCalled();
    expect(model.point).toEqual(new GeoPoint(1, 1));
    expect(mover).toHaveBeenLastCalledWith(new GeoPoint(1, 1), 14);

    geocoding.search.mockResolvedValueOnce([hit(2), hit(3)]);
    await model.findOnMap(choose);
    expect(choose).toHaveBeenCalledWith([hit(2), hit(3)]);
    // The dismissed choice ends findOnMap before the point is touched, so the single hit taken
    // earlier is still marked.
    expect(model.point).toEqual(new GeoPoint(1, 1));
    expect(model.address.text).toBe('Dacia');
  });
});

describe('VenueFormModel drafts', () => {
  it.each<[string, Partial<VenueFormDeps>]>([
    ['a new venue', {}],
    ['an edit', { id: 'v-1' }],
  ])('%s left unsaved opens again with the input, saved with none', async (_case, deps) => {
    // One slot is shared by both models, as when the page is left and opened again; the input can
    // travel from one to the other only through it.
    const draft = new DraftSlot<VenueFormInput>(new DraftStore(), '/venues#form');
    const first = makeModel({ ...deps, draft });
    first.model.start();
    // Input is kept only once the form has been filled, which for an edit means after the load.
    // Changes made before that would not reach the draft.
    await flush();
    fill(first.model, { name: 'Yard court', capacity: '12' });
    first.model.pick(new GeoPoint(47.01, 28.85));
    first.model.dispose();

    const again = makeModel({ ...deps, draft });
    again.model.start();
    await flush();
    // For the edit, the load first writes 'Arena' and the kept draft then goes over it.
    expect([again.model.name.text, again.model.capacity.text]).toEqual(['Yard court', '12']);
    expect(again.model.point).toEqual(new GeoPoint(47.01, 28.85));
    // The new venue has no address yet, and a blank one would stop the save before it could empty
    // the draft.
    fill(again.model, { address: 'Str. Ismail 1' });
    await again.model.save();
    // The save also forgets the baseline before it notifies for the last time; with the baseline
    // still set, that notification would write the input straight back into the slot.
    expect(draft.read()).toBeUndefined();
  });
});
