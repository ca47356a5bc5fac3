/*
 * Exercises VenuesPageModel without a page or a server. The fake repository hands out promises
 * that a test settles itself, so it can check the state while a request is pending and choose the
 * order in which answers arrive. flush lets promises that are already settled run on, which is
 * needed before a request that waits for the location can be found in the fake. makeModel wires up
 * the fakes, and loadedNearby goes on to a finished nearby load.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@core/error/failure';
import { GeoPoint } from '@core/location/geo_point';
import { PickedPhoto } from '@core/media/picked_photo';
import { UnsupportedPhotoFailure } from '@core/media/photo_check';
import type { VenuesRepository } from '@features/events/domain/repositories';
import type { Venue } from '@features/events/domain/venue';
import { deferred, flush, type Deferred } from '@features/events/testing/deferred';
import { makeVenue } from '@features/events/testing/event_fixtures';
import { VenuesPageModel, type VenuesPageDeps } from './venues_page_model';

/**
 * Searches, favourite loads and star changes are recorded with their open answers, in call order,
 * so index 1 is the second request. Photo calls resolve at once, as no test needs them pending.
 */
class FakeVenues implements VenuesRepository {
  readonly searches: { args: [number, number, number]; answer: Deferred<Venue[]> }[] = [];
  readonly favoriteLoads: Deferred<Venue[]>[] = [];
  readonly favoriteCalls: { id: string; on: boolean; answer: Deferred<void> }[] = [];
  /**
   * The returned venue is unstarred on purpose: a test on a starred row can then tell whether the
   * model kept the row's own star.
   */
  uploadPhoto = vi.fn((id: string, _photo: PickedPhoto) =>
    Promise.resolve(makeVenue({ id, photoUrl: '/media/new.jpg', favorite: false })),
  );
  deletePhoto = vi.fn((id: string) => Promise.resolve(makeVenue({ id, favorite: false })));
  /**
   * Needed to satisfy the interface; the model calls none of these three.
   */
  get = vi.fn();
  create = vi.fn();
  update = vi.fn();

  search(lat: number, lon: number, radiusKm: number): Promise<Venue[]> {
    const answer = deferred<Venue[]>();
    this.searches.push({ args: [lat, lon, radiusKm], answer });
    return answer.promise;
  }

  favorites(): Promise<Venue[]> {
    const answer = deferred<Venue[]>();
    this.favoriteLoads.push(answer);
    return answer.promise;
  }

  setFavorite(id: string, on: boolean): Promise<void> {
    const answer = deferred<void>();
    this.favoriteCalls.push({ id, on, answer });
    return answer.promise;
  }
}

/**
 * Overrides are spread last and replace the defaults. The returned venues, messages and pick are
 * the default ones, so a test that overrides those dependencies must watch its own.
 */
function makeModel(overrides: Partial<VenuesPageDeps> = {}) {
  const venues = new FakeVenues();
  const pick = vi.fn(() =>
    Promise.resolve<PickedPhoto | null>(new PickedPhoto(new Uint8Array([1]), 'a.png')),
  );
  const messages: string[] = [];
  const deps: VenuesPageDeps = {
    venues,
    location: { current: () => Promise.resolve(new GeoPoint(47, 28.8)) },
    defaultCenter: () => Promise.resolve(undefined),
    photoPicker: { pick },
    photoActions: vi.fn(() => Promise.resolve('gallery' as const)),
    showMessage: (text) => messages.push(text),
    openForm: vi.fn(() => Promise.resolve(undefined)),
    ...overrides,
  };
  // No l10n is passed, so the model uses currentL10n, and the message tests expect its English
  // texts.
  return { model: new VenuesPageModel(deps), venues, messages, deps, pick };
}

const a = makeVenue({ id: 'a', favorite: false });
const b = makeVenue({ id: 'b', favorite: true });
/**
 * Shrinks the list to strings such as "a:false", which checks order and stars in one comparison;
 * undefined while there is no list.
 */
const favs = (m: VenuesPageModel) => m.venues?.map((v) => `${v.id}:${v.favorite}`);

async function loadedNearby(list: Venue[] = [a, b]) {
  const made = makeModel();
  const load = made.model.load();
  // The search is sent after the location promise settles. Without this flush searches[0] would
  // not exist yet.
  await flush();
  made.venues.searches[0].answer.resolve(list);
  await load;
  return made;
}

describe('VenuesPageModel.load', () => {
  it('searches 50 km around the device, else the server’s centre, else (0, 0)', async () => {
    // Each case removes one more source: device (1, 2) wins over server (3, 4), then the server's
    // point is used, then (0, 0). A fresh model per case keeps searches[0] the right one.
    for (const [device, server, expected] of [
      [new GeoPoint(1, 2), new GeoPoint(3, 4), [1, 2, 50]],
      [null, new GeoPoint(3, 4), [3, 4, 50]],
      [null, undefined, [0, 0, 50]],
    ] as const) {
      const { model, venues } = makeModel({
        location: { current: () => Promise.resolve(device) },
        defaultCenter: () => Promise.resolve(server),
      });
      // Left pending, since the arguments and the centre are both set before the search is
      // answered.
      void model.load();
      await flush();
      expect(venues.searches[0].args).toEqual(expected);
      expect(model.centre).toEqual(new GeoPoint(expected[0], expected[1]));
    }
  });

  it('drops a nearby answer that arrives after the filter switched to favourites', async () => {
    const { model, venues } = makeModel();
    void model.load();
    await flush();
    // Clears the list and requests the favourites within this call; the test relies on that by
    // using favoriteLoads[0] with no flush in between.
    model.setFavoritesOnly(true);
    expect(model.venues).toBeUndefined();
    venues.favoriteLoads[0].resolve([b]);
    await flush();
    // The older request answers last; its venue a must not replace b.
    venues.searches[0].answer.resolve([a]);
    await flush();
    expect(favs(model)).toEqual(['b:true']);
  });

  it('keeps the list shown when a reload fails and shows the message', async () => {
    const { model, venues } = await loadedNearby();
    const again = model.load();
    // The second load has begun but not failed, so no error shows yet.
    expect(model.loadError).toBeUndefined();
    await flush();
    venues.searches[1].answer.reject(new ServerFailure({ detail: 'Server is down' }));
    await again;
    expect(model.loadError).toBe('Server is down');
    expect(favs(model)).toEqual(['a:false', 'b:true']);
  });
});

describe('VenuesPageModel.toggleFavorite', () => {
  it('stars at once and keeps the star when the server agrees', async () => {
    const { model, venues, messages } = await loadedNearby();
    // Not awaited: the next checks see the star and the busy mark before the server has answered.
    const toggle = model.toggleFavorite(a);
    expect(favs(model)).toEqual(['a:true', 'b:true']);
    expect(model.favoriteBusy.has('a')).toBe(true);
    expect(venues.favoriteCalls.map((c) => [c.id, c.on])).toEqual([['a', true]]);
    venues.favoriteCalls[0].answer.resolve();
    await toggle;
    expect(favs(model)).toEqual(['a:true', 'b:true']);
    expect(model.favoriteBusy.size).toBe(0);
    expect(messages).toEqual([]);
  });

  it('puts the star back in the nearby view when the server refuses', async () => {
    const { model, venues, messages } = await loadedNearby();
    // Venue b starts starred, so this sends an unstar. The nearby view keeps the row and just
    // changes its star.
    const toggle = model.toggleFavorite(b);
    expect(favs(model)).toEqual(['a:false', 'b:false']);
    venues.favoriteCalls[0].answer.reject(new ServerFailure({ detail: 'Not now' }));
    await toggle;
    expect(favs(model)).toEqual(['a:false', 'b:true']);
    expect(messages).toEqual(['Not now']);
    expect(model.favoriteBusy.size).toBe(0);
  });

  it('takes an unstarred venue out of the favourites and reloads them when refused', async () => {
    const { model, venues, messages } = makeModel();
    // Changing the filter starts the load by itself, so load is not called here.
    model.setFavoritesOnly(true);
    await flush();
    venues.favoriteLoads[0].resolve([b]);
    await flush();
    const toggle = model.toggleFavorite(b);
    // Unstarring removes the row from the favourites; the result is an empty list, not undefined.
    expect(favs(model)).toEqual([]);
    venues.favoriteCalls[0].answer.reject(new ServerFailure({ detail: 'Not now' }));
    // Awaiting toggle here would hang: it waits for the reload, which is answered further down.
    await flush();
    // Reloaded, not patched: the list comes from the server.
    expect(venues.favoriteLoads).toHaveLength(2);
    venues.favoriteLoads[1].resolve([b, a]);
    await toggle;
    // The server's answer is taken as it stands, including its order and the unstarred a.
    expect(favs(model)).toEqual(['b:true', 'a:false']);
    expect(messages).toEqual(['Not now']);
  });

  it('does not undo a change on a list loaded after it was made', async () => {
    const { model, venues } = await loadedNearby();
    const toggle = model.toggleFavorite(a);
    const reload = model.load();
    await flush();
    // This list replaces the optimistic one while the star change is still pending, so a is
    // already unstarred when the refusal comes. The change belongs to the earlier load and must
    // leave this list alone.
    venues.searches[1].answer.resolve([a, b]);
    await reload;
    venues.favoriteCalls[0].answer.reject(new ServerFailure({ detail: 'Not now' }));
    await toggle;
    expect(favs(model)).toEqual(['a:false', 'b:true']);
  });

  it('sends one change per venue at a time', async () => {
    const { model, venues } = await loadedNearby();
    void model.toggleFavorite(a);
    // Passes the optimistic copy of a, now starred, which would otherwise send an unstar. The
    // guard works by id, so a different object for the same venue is held back too.
    void model.toggleFavorite(model.venues![0]);
    expect(venues.favoriteCalls).toHaveLength(1);
  });
});

describe('VenuesPageModel.changePhoto', () => {
  it('replaces the photo, keeps the row’s star and says so', async () => {
    const { model, venues, messages } = await loadedNearby();
    // The default action is "gallery" and the default pick gives a photo, so this takes the upload
    // path.
    await model.changePhoto(b);
    expect(venues.uploadPhoto).toHaveBeenCalledWith('b', expect.any(PickedPhoto));
    const row = model.venues!.find((v) => v.id === 'b')!;
    expect(row.photoUrl).toBe('/media/new.jpg');
    expect(row.favorite).toBe(true);
    expect(messages).toEqual(['Photo updated']);
    expect(model.photoBusy.size).toBe(0);
  });

  it('deletes without picking, and does nothing when the sheet or picker is dismissed', async () => {
    const { model, venues, messages, deps, pick } = await loadedNearby();
    // Applies to the next call alone; later calls go back to "gallery".
    vi.mocked(deps.photoActions).mockResolvedValueOnce('delete');
    await model.changePhoto(a);
    expect(venues.deletePhoto).toHaveBeenCalledWith('a');
    expect(pick).not.toHaveBeenCalled();
    expect(messages).toEqual(['Photo removed']);

    vi.mocked(deps.photoActions).mockResolvedValueOnce(null);
    await model.changePhoto(a);
    // The sheet answers "gallery" again, so this time it is the picker that is dismissed.
    pick.mockResolvedValueOnce(null);
    await model.changePhoto(a);
    expect(venues.uploadPhoto).not.toHaveBeenCalled();
  });

  it('shows a refused upload’s message', async () => {
    const { model, venues, messages } = await loadedNearby();
    // The failure comes after the row was marked busy, so the empty photoBusy at the end shows the
    // mark is removed on errors as well.
    venues.uploadPhoto.mockRejectedValueOnce(
      new ServerFailure({ detail: 'Only the owner can change the photo' }),
    );
    await model.changePhoto(a);
    expect(messages).toEqual(['Only the owner can change the photo']);
    expect(model.photoBusy.size).toBe(0);
  });

  it('says why a picked file is refused and sends nothing', async () => {
    const { model, venues, messages, pick } = await loadedNearby();
    // The picker itself rejects here, before the row is marked busy or anything is uploaded.
    pick.mockRejectedValueOnce(new UnsupportedPhotoFailure('tooLarge'));
    await model.changePhoto(a);
    expect(messages).toEqual(['The photo is larger than 10 MB: choose a smaller one']);
    expect(venues.uploadPhoto).not.toHaveBeenCalled();
    expect(model.photoBusy.size).toBe(0);
  });
});

describe('VenuesPageModel.add', () => {
  it('loads again only when the form hands back a saved venue', async () => {
    const { model, venues, deps } = await loadedNearby();
    // The default form resolves with undefined, as when it is closed without saving, so the count
    // stays at the one search from loadedNearby.
    await model.add();
    expect(venues.searches).toHaveLength(1);
    vi.mocked(deps.openForm).mockResolvedValueOnce(makeVenue({ id: 'new' }));
    // Not awaited, because the reload it starts waits for a search answer this test never gives.
    void model.add();
    await flush();
    expect(venues.searches).toHaveLength(2);
  });
});
