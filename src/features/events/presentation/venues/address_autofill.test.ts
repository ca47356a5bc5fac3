/*
 * Exercises the autofill of address and city from a map point, and the address search, with a
 * geocoder whose answers stay open until a test settles them. A tap waits out a pause, starts a
 * reverse lookup and then fills the fields that do not hold the user's own text; a newer tap, a
 * chosen search hit or disposal drops what is still under way. The tests cross the pause with fake
 * timers and settle the recorded lookups in any order, which separates cancelling a waiting lookup
 * from ignoring an answer already on its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotFoundFailure, ServerFailure } from '@core/error/failure';
import type {
  GeoAddress,
  GeocodingRepository,
  GeoPlace,
} from '@features/events/domain/repositories';
import { deferred, flush, type Deferred } from '@features/events/testing/deferred';
import { AddressAutofill } from './address_autofill';
import { TextHolder } from './text_holder';

/**
 * Records each call with its unsettled answer, in call order, so that a test can settle an older
 * request before or after a newer one.
 */
class FakeGeocoder implements GeocodingRepository {
  readonly reverses: { lat: number; lon: number; answer: Deferred<GeoAddress | undefined> }[] = [];
  readonly searches: { query: string; answer: Deferred<GeoPlace[]> }[] = [];

  reverse(lat: number, lon: number): Promise<GeoAddress | undefined> {
    const answer = deferred<GeoAddress | undefined>();
    this.reverses.push({ lat, lon, answer });
    return answer.promise;
  }

  search(query: string): Promise<GeoPlace[]> {
    const answer = deferred<GeoPlace[]>();
    this.searches.push({ query, answer });
    return answer.promise;
  }
}

/**
 * Every hit has the same coordinates, so hits differ only in display name and attribution.
 */
const place = (displayName: string, attribution?: string): GeoPlace => ({
  latitude: 47,
  longitude: 28.8,
  displayName,
  attribution,
});

let geo: FakeGeocoder;
let address: TextHolder;
let city: TextHolder;
let autofill: AddressAutofill;

beforeEach(() => {
  // Installed before any tap, so that the pause runs on the fake timers.
  vi.useFakeTimers();
  geo = new FakeGeocoder();
  address = new TextHolder();
  city = new TextHolder();
  // The last argument is the pause in milliseconds between a tap and its lookup.
  autofill = new AddressAutofill(geo, address, city, 700);
});

afterEach(() => {
  // Some tests have disposed of the autofill themselves, so `dispose` has to tolerate a second
  // call.
  autofill.dispose();
  vi.useRealTimers();
});

/**
 * Settles the newest lookup only, and needs at least one to have been sent. The flush lets the
 * autofill write its fields before the test reads them.
 */
async function answerLast(answer: GeoAddress | undefined) {
  geo.reverses.at(-1)!.answer.resolve(answer);
  await flush();
}

describe('AddressAutofill.pointChanged', () => {
  it('looks up only the last of several quick taps, after the pause', async () => {
    autofill.pointChanged(1, 1);
    // Each tap restarts the pause. The taps fall at 0, 400 and 800 ms, so the lookup is due at
    // 1500 ms; at 1499 ms none has been sent.
    vi.advanceTimersByTime(400);
    autofill.pointChanged(2, 2);
    vi.advanceTimersByTime(400);
    autofill.pointChanged(3, 3);
    // `loading` covers the pause as well, before any request exists.
    expect(autofill.loading).toBe(true);
    vi.advanceTimersByTime(699);
    expect(geo.reverses).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(geo.reverses.map((r) => [r.lat, r.lon])).toEqual([[3, 3]]);

    await answerLast({ address: 'Bd. Dacia 22', city: 'Chișinău', attribution: '© OSM' });
    expect(address.text).toBe('Bd. Dacia 22');
    expect(city.text).toBe('Chișinău');
    expect(autofill.attribution).toBe('© OSM');
    expect(autofill.loading).toBe(false);
  });

  it('drops the answer of a point that a newer tap replaced while it was in flight', async () => {
    autofill.pointChanged(1, 1);
    vi.advanceTimersByTime(700);
    autofill.pointChanged(2, 2);
    vi.advanceTimersByTime(700);
    const [first, second] = geo.reverses;
    // This lookup left at 700 ms, before the second tap, so no timer is left to cancel and its
    // answer has to be recognised as outdated.
    first.answer.resolve({ address: 'Old street 1', city: 'Old town' });
    await flush();
    expect(address.text).toBe('');
    // `loading` follows the newest lookup, so the outdated answer must not clear it.
    expect(autofill.loading).toBe(true);
    second.answer.resolve({ address: 'New street 2', city: 'Chișinău' });
    await flush();
    expect(address.text).toBe('New street 2');
    expect(autofill.loading).toBe(false);
  });

  it('keeps an address the user typed and fills only a free city', async () => {
    // Written from outside the autofill, which is what makes it count as the user's text.
    address.text = 'My own address 5';
    autofill.pointChanged(1, 1);
    vi.advanceTimersByTime(700);
    await answerLast({ address: 'Geocoded 1', city: 'Chișinău' });
    expect(address.text).toBe('My own address 5');
    expect(autofill.addressEditedByUser).toBe(true);
    expect(city.text).toBe('Chișinău');

    // The city still holds the autofill's own text, so the next point may replace it.
    autofill.pointChanged(2, 2);
    vi.advanceTimersByTime(700);
    await answerLast({ address: 'Geocoded 2', city: 'Ialoveni' });
    expect(city.text).toBe('Ialoveni');
  });

  it('asks nothing when both fields hold the user’s own text', () => {
    address.text = 'Mine 1';
    city.text = 'My town';
    autofill.pointChanged(1, 1);
    // Well past the 700 ms pause, so an empty list means that no lookup was scheduled, not that
    // one is still waiting.
    vi.advanceTimersByTime(2000);
    expect(geo.reverses).toHaveLength(0);
    expect(autofill.loading).toBe(false);
  });

  it('fills an address again once the user has erased the one it wrote', async () => {
    autofill.pointChanged(1, 1);
    vi.advanceTimersByTime(700);
    await answerLast({ address: 'First 1' });
    // Text of spaces alone counts as erased, which frees the field for the next point.
    address.text = '  ';
    autofill.pointChanged(2, 2);
    vi.advanceTimersByTime(700);
    await answerLast({ address: 'Second 2' });
    expect(address.text).toBe('Second 2');
  });

  it('tells the user when the point has no address and changes no field', async () => {
    city.text = 'Kept';
    autofill.pointChanged(1, 1);
    vi.advanceTimersByTime(700);
    // An undefined answer is not a failure: it gives this fixed notice, whereas a rejected lookup
    // shows the failure's own detail.
    await answerLast(undefined);
    expect(autofill.message).toBe('No address found for this point — enter it manually');
    expect(address.text).toBe('');
    expect(city.text).toBe('Kept');
    expect(autofill.loading).toBe(false);

    // A new point clears the notice.
    autofill.pointChanged(2, 2);
    expect(autofill.message).toBeUndefined();
  });

  it('shows a failure of the current lookup, but not of a dropped one', async () => {
    autofill.pointChanged(1, 1);
    vi.advanceTimersByTime(700);
    autofill.pointChanged(2, 2);
    vi.advanceTimersByTime(700);
    // The second tap replaced this lookup, so its failure is as outdated as its answer would be
    // and must not reach the user.
    geo.reverses[0].answer.reject(new ServerFailure({ detail: 'old trouble' }));
    await flush();
    expect(autofill.message).toBeUndefined();
    geo.reverses[1].answer.reject(new NotFoundFailure({ detail: 'geocoder down' }));
    await flush();
    expect(autofill.message).toBe('geocoder down');
    expect(autofill.loading).toBe(false);
  });

  it('cancels the pending lookup on dispose and ignores a late answer', async () => {
    autofill.pointChanged(1, 1);
    vi.advanceTimersByTime(700);
    autofill.pointChanged(2, 2);
    // One lookup is in flight and the second tap is still in its pause. Disposal has to stop the
    // timer, so the count stays at 1, and also ignore the answer that comes later.
    autofill.dispose();
    vi.advanceTimersByTime(2000);
    expect(geo.reverses).toHaveLength(1);
    await answerLast({ address: 'Late 1', city: 'Late' });
    expect(address.text).toBe('');
    expect(city.text).toBe('');
  });

  it('drops a pending lookup when a search hit is chosen, keeping the typed fields', async () => {
    address.text = 'Dacia';
    autofill.pointChanged(1, 1);
    vi.advanceTimersByTime(700);
    // Choosing a hit ends the lookup and takes over the attribution, but writes to neither field.
    autofill.placeChosen(place('Bd. Dacia 22, Chișinău', '© hits'));
    expect(autofill.loading).toBe(false);
    expect(autofill.attribution).toBe('© hits');
    // The request itself still completes; its answer must find that it is no longer wanted.
    await answerLast({ address: 'Somewhere else', city: 'Elsewhere' });
    expect(address.text).toBe('Dacia');
    expect(city.text).toBe('');
  });
});

describe('AddressAutofill.findAddress', () => {
  it('searches the trimmed text and drops repeated display names, in order', async () => {
    address.text = '  Dacia  ';
    const found = autofill.findAddress();
    // Checked before any await: unlike a tap, a search is sent at once, and `searching` is set in
    // the same step.
    expect(autofill.searching).toBe(true);
    expect(geo.searches.map((s) => s.query)).toEqual(['Dacia']);
    geo.searches[0].answer.resolve([place('A'), place('B'), place('A')]);
    expect((await found).map((p) => p.displayName)).toEqual(['A', 'B']);
    expect(autofill.searching).toBe(false);
    expect(autofill.message).toBeUndefined();
  });

  it.each([
    ['an empty field', '   '],
    ['a search already running', 'Dacia'],
  ])('gives no hits and asks nothing for %s', async (_case, text) => {
    address.text = text;
    // Only the second row starts a search and leaves it open. `asked` is therefore 0 for the blank
    // text and 1 for `Dacia`, and the next call must not raise it.
    if (text.trim()) void autofill.findAddress();
    const asked = geo.searches.length;
    expect(await autofill.findAddress()).toEqual([]);
    expect(geo.searches).toHaveLength(asked);
  });

  it('says when nothing was found, and shows a failure as the message', async () => {
    address.text = 'Nowhere';
    const none = autofill.findAddress();
    geo.searches[0].answer.resolve([]);
    expect(await none).toEqual([]);
    expect(autofill.message).toBe('Nothing found for this address');

    const failed = autofill.findAddress();
    geo.searches[1].answer.reject(new ServerFailure({ detail: 'search is down' }));
    // A failed search also resolves to an empty list instead of rejecting, so only `message` tells
    // it from a search without hits.
    expect(await failed).toEqual([]);
    expect(autofill.message).toBe('search is down');
    // Cleared after a failure too; otherwise later searches would count as already running and be
    // refused.
    expect(autofill.searching).toBe(false);
  });
});
