/*
 * Tests `LatestLoad` and `LatestValue` by holding each answer back until the test releases it, so
 * the state can be read while a load is still running. Overlapping loads are settled in a chosen
 * order to show that a superseded or dropped one changes nothing. The tables cover when an old
 * failure disappears and what happens to a further page that meets a reload or a drop.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, NotFoundFailure, type Failure } from '@core/error/failure';
import { LatestLoad } from './latest_load';
import { LatestValue } from './latest_value';

/** Answers the test hands out one by one, in the order they were asked. */
function scripted<T>() {
  // Each fetch adds an entry and each answer takes the oldest, so answers reach the calls in
  // calling order.
  const waiting: { settle: (answer: T | Error) => void }[] = [];
  const fetch = () =>
    new Promise<T>((resolve, reject) => {
      // An `Error` given as the answer rejects the promise; anything else resolves it.
      waiting.push({ settle: (a) => (a instanceof Error ? reject(a) : resolve(a)) });
    });
  // A fetch must already be waiting: with an empty queue `shift` gives undefined and this throws.
  return { fetch, answer: (a: T | Error) => waiting.shift()!.settle(a) };
}

/**
 * Two different objects, so `toBe` can tell a failure kept from the first load from one set by the
 * second.
 */
const first = new NetworkFailure();
const second = new NotFoundFailure();

describe('LatestLoad keepFailure', () => {
  it.each<{
    keepFailure: boolean;
    before: 'ok' | 'fail';
    then: 'ok' | 'fail';
    /**
     * `during` is read while the second load waits, `after` once it has ended. With `keepFailure`,
     * a failure followed by a success gives `first` and then undefined; without it, `during` is
     * already undefined.
     */
    during: Failure | undefined;
    after: Failure | undefined;
  }>([
    { keepFailure: false, before: 'fail', then: 'ok', during: undefined, after: undefined },
    { keepFailure: false, before: 'fail', then: 'fail', during: undefined, after: second },
    { keepFailure: true, before: 'fail', then: 'ok', during: first, after: undefined },
    { keepFailure: true, before: 'fail', then: 'fail', during: first, after: second },
    { keepFailure: true, before: 'ok', then: 'fail', during: undefined, after: second },
  ])(
    'keepFailure $keepFailure: $before then $then',
    async ({ keepFailure, before, then, during, after }) => {
      const s = scripted<number>();
      const load = new LatestLoad(() => {}, { keepFailure });
      const one = load.run(s.fetch, () => {});
      s.answer(before === 'ok' ? 1 : first);
      await one;
      const two = load.run(s.fetch, () => {});
      // `run` sets its flags before its first wait, so they can be read right after the call.
      expect(load.failure).toBe(during);
      expect(load.loading).toBe(true);
      s.answer(then === 'ok' ? 2 : second);
      await two;
      expect(load.failure).toBe(after);
      expect(load.loading).toBe(false);
    },
  );
});

describe('LatestValue', () => {
  it('shows the value during a reload and after a failed one; reload resolves with the answer in', async () => {
    const s = scripted<string>();
    const value = new LatestValue(s.fetch, () => {});
    const one = value.reload();
    s.answer('a');
    await one;
    expect(value.value).toBe('a');
    const two = value.reload();
    expect([value.value, value.loading]).toEqual(['a', true]);
    s.answer(first);
    await two;
    expect([value.value, value.failure]).toEqual(['a', first]);
    const three = value.reload();
    s.answer('b');
    await three;
    expect([value.value, value.failure, value.loading]).toEqual(['b', undefined, false]);
  });

  it('the latest load wins; after a drop nothing changes', async () => {
    const s = scripted<string>();
    const value = new LatestValue(s.fetch, () => {});
    const old = value.reload();
    const newer = value.reload();
    // Settles `old`, which the second reload has already superseded; its failure must not show.
    // The next answer goes to `newer`.
    s.answer(new NetworkFailure());
    s.answer('new');
    await Promise.all([old, newer]);
    expect([value.value, value.failure]).toEqual(['new', undefined]);
    const late = value.reload();
    value.drop();
    s.answer('late');
    await late;
    expect([value.value, value.loading]).toEqual(['new', false]);
  });

  it('an error that is not a failure passes on; the failure and value stay', async () => {
    const s = scripted<string>();
    const value = new LatestValue(s.fetch, () => {});
    const one = value.reload();
    s.answer(first);
    await one;
    const two = value.reload();
    s.answer(new TypeError('bug'));
    await expect(two).rejects.toThrow('bug');
    // The fault reaches the caller without replacing the stored failure, which is still the one
    // from the first reload, and loading has ended all the same.
    expect([value.failure, value.loading]).toEqual([first, false]);
  });

  it('asks the fetch it was last given', async () => {
    const value = new LatestValue(
      () => Promise.resolve(1),
      () => {},
    );
    value.fetchWith(() => Promise.resolve(2));
    await value.reload();
    expect(value.value).toBe(2);
  });

  it.each<{
    what: string;
    answer: string[] | Error;
    /**
     * What happens while the further page is still waiting: a reload or a drop makes its answer
     * stale, so it is neither merged nor returned as a failure.
     */
    meanwhile?: 'reload' | 'drop';
    shown: string[];
    returned?: Failure;
  }>([
    { what: 'merges the answer', answer: ['b'], shown: ['a', 'b'] },
    { what: 'returns a failure and keeps the value', answer: first, shown: ['a'], returned: first },
    {
      what: 'drops the answer after a reload began',
      answer: ['b'],
      meanwhile: 'reload',
      shown: ['z'],
    },
    {
      what: 'drops a failure after a reload began',
      answer: first,
      meanwhile: 'reload',
      shown: ['z'],
    },
    {
      what: 'drops the answer once the view is gone',
      answer: ['b'],
      meanwhile: 'drop',
      shown: ['a'],
    },
  ])('more $what', async ({ answer, meanwhile, shown, returned }) => {
    const s = scripted<string[]>();
    const value = new LatestValue(s.fetch, () => {});
    const one = value.reload();
    s.answer(['a']);
    await one;
    // A queue of its own lets the further page be answered while the reload in `s` still waits.
    const more = scripted<string[]>();
    const running = value.more(more.fetch, (v, a) => [...v, ...a]);
    expect(value.loadingMore).toBe(true);
    // A second call during a running one resolves at once, before any answer was handed out, so
    // the single answer below goes to the first call.
    await expect(value.more(more.fetch, (v, a) => [...v, ...a])).resolves.toBeUndefined();
    let reload: Promise<void> | undefined;
    if (meanwhile === 'reload') reload = value.reload();
    if (meanwhile === 'drop') value.drop();
    more.answer(answer);
    expect(await running).toBe(returned);
    if (reload) {
      // Answered after the stale page, so the list ends as `['z']` alone, without "b" merged in.
      s.answer(['z']);
      await reload;
    }
    expect([value.value, value.loadingMore]).toEqual([shown, false]);
  });
});
