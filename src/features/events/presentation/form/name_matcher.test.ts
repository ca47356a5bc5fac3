/*
 * Drives a NameMatcher on fake timers, with a lookup that records what was asked and stays pending
 * until the test settles it. Each test types through textChanged, moves time past the 400 ms
 * pause, then resolves or rejects the recorded lookup and reads what the matcher shows. Holding
 * the answers back lets a test deliver them late, out of order or after a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure } from '@core/error/failure';
import { systemClock } from '@core/time/clock';
import { EventCategory, Subcategory, type SubcategoryMatch } from '@features/events/domain/sport';
import { deferred, type Deferred } from '@features/events/testing/deferred';
import { NameMatcher } from './name_matcher';

const art = new EventCategory('ART');
const sub = (id: string) => new Subcategory({ id, category: art, name: id, sceneViewOnly: false });
const yoga = sub('yoga');
const answer = (exact?: Subcategory, ...similar: Subcategory[]): SubcategoryMatch => ({
  exact,
  similar,
});

let asked: { name: string; answer: Deferred<SubcategoryMatch> }[];
let matcher: NameMatcher;

beforeEach(() => {
  vi.useFakeTimers();
  asked = [];
  matcher = new NameMatcher(
    (name) => {
      const d = deferred<SubcategoryMatch>();
      asked.push({ name, answer: d });
      return d.promise;
    },
    400,
    systemClock,
  );
});
// Disposing first clears a timer still pending while the fake timers that set it are in place.
afterEach(() => {
  matcher.dispose();
  vi.useRealTimers();
});

/**
 * Settles the newest lookup, then advances by 0 ms so the promise callbacks run and the matcher
 * has stored the answer before the test goes on.
 */
async function answerLast(match: SubcategoryMatch) {
  asked[asked.length - 1].answer.resolve(match);
  await vi.advanceTimersByTimeAsync(0);
}

describe('NameMatcher', () => {
  it('asks once for the last name of a burst of typing, after the pause', async () => {
    matcher.textChanged('yo');
    // 399 + 399 = 798 ms pass in all, yet nothing is asked, because the second keystroke restarts
    // the 400 ms wait; one more millisecond completes it.
    await vi.advanceTimersByTimeAsync(399);
    matcher.textChanged('yog');
    await vi.advanceTimersByTimeAsync(399);
    expect(asked).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked.map((a) => a.name)).toEqual(['yog']);
    await answerLast(answer(undefined, yoga));
    expect(matcher.shownFor('yog').similar).toEqual([yoga]);
  });

  it.each<[string, string[]]>([
    ['a single character', ['y']],
    ['only surrounding spaces changed', ['yoga', ' yoga ']],
  ])('asks nothing new for %s', async (_name, texts) => {
    matcher.textChanged(texts[0]);
    await vi.advanceTimersByTimeAsync(400);
    // A single character starts no lookup, so there is nothing to answer in that case; " yoga "
    // trims to the text already matched and returns early.
    if (asked.length > 0) await answerLast(answer(yoga));
    const before = asked.length;
    for (const t of texts.slice(1)) matcher.textChanged(t);
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toHaveLength(before);
  });

  it('hides the answer at once when the name changes, and on a name of one character', async () => {
    matcher.textChanged('yoga');
    await vi.advanceTimersByTimeAsync(400);
    await answerLast(answer(yoga));
    const rebuilt = vi.fn();
    matcher.addListener(rebuilt);
    matcher.textChanged('y');
    // One notification is due because an exact match was on show; with an empty match the matcher
    // would stay silent.
    expect(rebuilt).toHaveBeenCalledTimes(1);
    expect(matcher.shownFor('y').exact).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toHaveLength(1);
  });

  it('drops an answer overtaken by a newer lookup', async () => {
    matcher.textChanged('yo');
    await vi.advanceTimersByTimeAsync(400);
    matcher.textChanged('yoga');
    await vi.advanceTimersByTimeAsync(400);
    // The newer lookup is answered first, so the older answer arrives last and would win if
    // arrival order decided.
    asked[1].answer.resolve(answer(yoga));
    await vi.advanceTimersByTimeAsync(0);
    asked[0].answer.resolve(answer(undefined, sub('stale')));
    await vi.advanceTimersByTimeAsync(0);
    expect(matcher.matchedText).toBe('yoga');
    expect(matcher.shownFor('yoga').exact).toBe(yoga);
  });

  it('drops a pending answer after a reset (another category or a chosen suggestion)', async () => {
    matcher.textChanged('yoga');
    await vi.advanceTimersByTimeAsync(400);
    matcher.reset();
    await answerLast(answer(yoga));
    expect(matcher.matchedText).toBe('');
    expect(matcher.shownFor('yoga').exact).toBeUndefined();
  });

  it('keeps the last answer when a lookup fails', async () => {
    matcher.textChanged('yoga');
    await vi.advanceTimersByTimeAsync(400);
    await answerLast(answer(yoga));
    matcher.textChanged('yogi');
    await vi.advanceTimersByTimeAsync(400);
    // The matcher swallows a Failure and leaves its fields alone, so the match still belongs to
    // "yoga", not to the "yogi" now typed.
    asked[1].answer.reject(new NetworkFailure());
    await vi.advanceTimersByTimeAsync(0);
    expect(matcher.matchedText).toBe('yoga');
    expect(matcher.match.exact).toBe(yoga);
  });
});
