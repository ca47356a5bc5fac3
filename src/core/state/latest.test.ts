/*
 * Covers the staleness checks of `Latest`, the two ways of treating a caught error, and how
 * `LatestLoad` combines both: a fault reaches the caller, while the failure of a superseded load
 * leaves no trace.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, UnknownFailure } from '@core/error/failure';
import { anyFailure, failureOrThrow } from './failures';
import { Latest } from './latest';
import { LatestLoad } from './latest_load';

describe('Latest', () => {
  it('keeps only the newest turn; current ends with the next begin or a drop', () => {
    const latest = new Latest();
    const first = latest.begin();
    const second = latest.begin();
    expect([first(), second()]).toEqual([false, true]);
    // Taken without starting a turn, so `second` stays valid beside it until the drop ends both.
    const ofSecond = latest.current();
    expect(ofSecond()).toBe(true);
    latest.drop();
    expect([second(), ofSecond()]).toEqual([false, false]);
    const third = latest.begin();
    expect(third()).toBe(true);
  });
});

describe('failure policy', () => {
  it('keeps a failure, throws anything else, or wraps it as an unknown failure without detail', () => {
    const failure = new NetworkFailure();
    const fault = new TypeError('boom');
    expect(failureOrThrow(failure)).toBe(failure);
    expect(() => failureOrThrow(fault)).toThrow(fault);
    expect(anyFailure(failure)).toBe(failure);
    const wrapped = anyFailure(fault);
    expect(wrapped).toBeInstanceOf(UnknownFailure);
    expect(wrapped.detail).toBeNull();
  });

  it('a load clears loading before a non-failure passes on; a stale failure is dropped', async () => {
    const load = new LatestLoad(() => {});
    await expect(
      load.run(
        () => Promise.reject(new TypeError('boom')),
        () => {},
      ),
    ).rejects.toThrow('boom');
    expect(load.loading).toBe(false);

    // `run` calls its fetch before its first wait, so `reject` is already assigned when `run`
    // returns its promise.
    let reject!: (e: unknown) => void;
    const stale = load.run(
      () => new Promise((_, r) => (reject = r)),
      () => {},
    );
    await load.run(
      () => Promise.resolve(1),
      () => {},
    );
    // The newer load has finished by now, so this rejection belongs to a stale turn and must not
    // set `failure`.
    reject(new NetworkFailure());
    await stale;
    expect(load.failure).toBeUndefined();
  });
});
