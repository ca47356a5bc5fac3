/*
 * Checks how `OffsetPages` replaces, appends and protects its items as answers arrive, without a
 * server or a view. A scripted fetch records the page numbers asked and holds each promise open,
 * so a test can inspect the list between a load's start and its answer. The order matters: start a
 * load, hand out its answer, then await the load, since awaiting first would never finish.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from '@core/error/failure';
import { OffsetPages, type OffsetPage } from './offset_pages';

type Row = { id: string };
/**
 * `size` stays 20 however few ids are given, because `hasMore` is computed from page, size and
 * total and not from the items.
 */
const page = (ids: string[], n: number, total: number, size = 20): OffsetPage<Row> => ({
  items: ids.map((id) => ({ id })),
  page: n,
  size,
  total,
});

/** A fetch whose answers the test hands out one by one. */
function scripted(keepFailure = false) {
  const asked: number[] = [];
  // Answers go to the oldest waiting fetch. Tests answer right after starting a load, so the fetch
  // must already have been called by then; on an empty queue `answer` throws.
  const waiting: { settle: (answer: OffsetPage<Row> | Error) => void }[] = [];
  const fetch = (n: number) => {
    asked.push(n);
    return new Promise<OffsetPage<Row>>((resolve, reject) => {
      waiting.push({ settle: (a) => (a instanceof Error ? reject(a) : resolve(a)) });
    });
  };
  const pages = new OffsetPages<Row>(fetch, () => {}, { keepFailure });
  return { pages, asked, answer: (a: OffsetPage<Row> | Error) => waiting.shift()!.settle(a) };
}

const ids = (p: OffsetPages<Row>) => p.items.map((i) => i.id);

describe('OffsetPages', () => {
  it('asks for the page after the last returned and drops the items it repeats', async () => {
    const s = scripted();
    const first = s.pages.first();
    s.answer(page(['a', 'b'], 0, 41));
    await first;
    const next = s.pages.next();
    // 'b' is already shown, so only 'c' is appended.
    s.answer(page(['b', 'c'], 1, 41));
    await next;
    expect(s.asked).toEqual([0, 1]);
    expect(ids(s.pages)).toEqual(['a', 'b', 'c']);
    expect(s.pages.page).toBe(1);
  });

  // The boundary: after page 1, (1 + 1) * 20 = 40 items are covered, so 40 < 40 gives false and 40
  // < 41 gives true.
  it.each([
    [40, false],
    [41, true],
  ])('after page 1 of 20 with a total of %i, more: %s', async (total, more) => {
    const s = scripted();
    const next = s.pages.next();
    s.answer(page(['x'], 1, total));
    await next;
    expect(s.pages.hasMore).toBe(more);
    expect(s.pages.total).toBe(total);
  });

  it('a refresh keeps the items until its answer replaces them; a failed later page keeps them', async () => {
    const s = scripted();
    const first = s.pages.first();
    s.answer(page(['a'], 0, 30));
    await first;
    const refresh = s.pages.first();
    expect(ids(s.pages)).toEqual(['a']);
    expect(s.pages.loading).toBe(true);
    s.answer(page(['z'], 0, 30));
    await refresh;
    expect(ids(s.pages)).toEqual(['z']);
    // The failure leaves `page` at 0 and `hasMore` true (20 < 30), so another `next` would ask for
    // page 1 again.
    const next = s.pages.next();
    s.answer(new NetworkFailure());
    await next;
    expect(ids(s.pages)).toEqual(['z']);
    expect(s.pages.failure).toBeInstanceOf(NetworkFailure);
    expect(s.pages.loading).toBe(false);
    expect(s.pages.hasMore).toBe(true);
  });

  it('the latest load wins; a dropped one changes nothing', async () => {
    const s = scripted();
    const old = s.pages.first();
    const newer = s.pages.first();
    s.answer(page(['old'], 0, 1));
    s.answer(page(['new'], 0, 1));
    await Promise.all([old, newer]);
    expect(ids(s.pages)).toEqual(['new']);
    const late = s.pages.next();
    // Dropped while its fetch is still open; the promise must still resolve, or the await below
    // would hang.
    s.pages.drop();
    s.answer(page(['late'], 1, 2));
    await late;
    expect(ids(s.pages)).toEqual(['new']);
    expect(s.pages.loading).toBe(false);
  });

  it('an error that is not a failure passes on with loading cleared', async () => {
    const s = scripted();
    const first = s.pages.first();
    s.answer(new TypeError('bug'));
    await expect(first).rejects.toThrow('bug');
    expect(s.pages.loading).toBe(false);
    expect(s.pages.failure).toBeUndefined();
  });

  it('with keepFailure a retry keeps the failure until an answer arrives; loaded says one did', async () => {
    const s = scripted(true);
    const failed = s.pages.first();
    s.answer(new NetworkFailure());
    await failed;
    expect(s.pages.loaded).toBe(false);
    const retry = s.pages.first();
    expect(s.pages.failure).toBeInstanceOf(NetworkFailure);
    s.answer(page(['a'], 0, 1));
    await retry;
    expect([s.pages.failure, s.pages.loaded]).toEqual([undefined, true]);
    s.pages.clear();
    expect(s.pages.loaded).toBe(false);
  });
});
