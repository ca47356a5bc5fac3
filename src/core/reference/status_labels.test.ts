/*
 * Checks how `StatusLabels` loads, retries and falls back, how `ApiStatusLabelsSource` builds its
 * map, and how the two work against the fake server. The first group runs on fake timers with a
 * source whose flags make a load resolve, reject or hang. It passes no clock, so it relies on the
 * default one following the faked time. The last group uses real timers and awaits `load`
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { startFakeServer } from '@test/fake_server';
import { createHalvorinApi } from '@core/network/create_halvorin_api';
import { MemorySecureStore } from '@core/storage/secure_store';
import { SecureTokenStorage } from '@core/storage/token_storage';
import {
  ApiStatusLabelsSource,
  StatusLabels,
  type LabelMap,
  type StatusLabelsSource,
} from './status_labels';

/**
 * A source steered by flags, with `fail` checked before `hold`. Rejected and hanging loads are
 * counted too, as `calls` goes up first.
 */
class FakeSource implements StatusLabelsSource {
  calls = 0;
  fail = false;
  map: LabelMap = new Map([['EVENT:CANCELLED', 'Cancelled']]);
  pending: ((m: LabelMap) => void) | null = null;
  hold = false;
  load(): Promise<LabelMap> {
    this.calls++;
    if (this.fail) return Promise.reject(new Error('offline'));
    // Leaves the load hanging and hands its resolver to the test. One slot is enough, since a
    // `StatusLabels` starts no second load while one runs.
    if (this.hold) return new Promise((resolve) => (this.pending = resolve));
    return Promise.resolve(this.map);
  }
}

/**
 * Lets the microtask queued by `of` and the promises after it settle without moving the clock, so
 * the 30-second marks stay exact.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('StatusLabels', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers codes until loaded, then names; many lookups in one render start one request', async () => {
    const source = new FakeSource();
    const labels = new StatusLabels(source);
    const notified = vi.fn();
    labels.addListener(notified);
    // The first lookup sets `loading` and queues one microtask; the other 19 find the flag set and
    // return. The loop is synchronous, so the load cannot start before it ends.
    for (let i = 0; i < 20; i++) expect(labels.of('EVENT', 'CANCELLED')).toBe('CANCELLED');
    expect(source.calls).toBe(0); // not during the render itself
    await flush();
    expect(source.calls).toBe(1);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(labels.of('EVENT', 'CANCELLED')).toBe('Cancelled');
    // Unknown codes fall back to themselves without asking again.
    expect(labels.of('EVENT', 'WAITLISTED')).toBe('WAITLISTED');
    // Case counts: the key `event:cancelled` is not `EVENT:CANCELLED`, so the code comes back as
    // given.
    expect(labels.of('event', 'cancelled')).toBe('cancelled');
    await flush();
    expect(source.calls).toBe(1);
  });

  it('retries every 30 seconds while the server is unreachable, and not in between', async () => {
    const source = new FakeSource();
    source.fail = true;
    const labels = new StatusLabels(source);
    labels.of('EVENT', 'CANCELLED');
    await flush();
    expect(source.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    // This lookup comes 10 s after the failure; 10,000 is below 30,000, so it starts no load.
    expect(labels.of('EVENT', 'CANCELLED')).toBe('CANCELLED');
    await flush();
    expect(source.calls).toBe(1);
    // 10 s and 20 s make up the full interval, so the retry timer fires without a lookup. That
    // failure arms the next one for the 60 s mark.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(source.calls).toBe(2);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(source.calls).toBe(3);
    source.fail = false;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(source.calls).toBe(4);
    expect(labels.of('EVENT', 'CANCELLED')).toBe('Cancelled');
    // A successful load arms no timer, so four further intervals add no call.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(source.calls).toBe(4);
  });

  it('after disposal a late answer neither notifies nor arms a retry', async () => {
    const source = new FakeSource();
    source.hold = true;
    const labels = new StatusLabels(source);
    const notified = vi.fn();
    labels.addListener(notified);
    labels.of('EVENT', 'CANCELLED');
    await flush();
    labels.dispose();
    // The load was already running at disposal, so its answer still comes in and is processed; the
    // listener must stay silent all the same.
    source.pending!(new Map());
    await flush();
    expect(notified).not.toHaveBeenCalled();

    const failing = new FakeSource();
    failing.fail = true;
    const other = new StatusLabels(failing);
    other.of('EVENT', 'X');
    // Disposed in the same synchronous run as the lookup, so the queued microtask finds `disposed`
    // set and skips the source. With no load there is no failure, and so no retry.
    other.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(failing.calls).toBe(0);
  });
});

describe('ApiStatusLabelsSource', () => {
  it('keys names by domain and code as sent, the later duplicate winning; no body is empty', async () => {
    const source = new ApiStatusLabelsSource({
      getStatusLabels: () =>
        Promise.resolve({
          data: [
            { domain: 'EVENT', code: 'CANCELLED', name: 'Old' },
            { domain: 'EVENT', code: 'CANCELLED', name: 'Cancelled' },
            { domain: 'club_role', code: 'Owner', name: 'Owner!' },
          ],
        }),
    });
    const map = await source.load();
    // Setting a key again keeps its first position in a `Map`, so 'Cancelled' replaces 'Old' in
    // place and three records give two entries.
    expect([...map]).toEqual([
      ['EVENT:CANCELLED', 'Cancelled'],
      ['club_role:Owner', 'Owner!'],
    ]);
    const empty = new ApiStatusLabelsSource({
      getStatusLabels: () => Promise.resolve({ data: null }),
    });
    expect((await empty.load()).size).toBe(0);
  });
});

describe('StatusLabels over the HTTP stack', () => {
  startFakeServer();

  it('loads the names in the UI language and keeps codes for what the server does not know', async () => {
    // The client is given a function that reads this variable, so changing it later is enough for
    // the next load to ask in Russian.
    let language = 'ro';
    const api = createHalvorinApi(
      FAKE_API_BASE_URL,
      () => language,
      () => {},
      new SecureTokenStorage(new MemorySecureStore()),
    );
    const labels = new StatusLabels(new ApiStatusLabelsSource(api.getReferenceApi()));
    await labels.load();
    expect(labels.of('EVENT', 'CANCELLED')).toBe('Anulat');
    expect(labels.of('EVENT', 'WAITLISTED')).toBe('WAITLISTED');
    language = 'ru';
    // A loaded instance does not reload by itself, so the new language takes a new instance.
    const russian = new StatusLabels(new ApiStatusLabelsSource(api.getReferenceApi()));
    await russian.load();
    expect(russian.of('ACCOUNT_TYPE', 'COMPANY')).toBe('Компания');
  });
});
