/*
 * Drives a PeopleController through a scripted repository whose answers each test settles by hand,
 * so the order of answers is under the test's control. Time is faked as well: the debounce fires
 * only when a test advances the clock. The usual path is an action on the controller, an answer on
 * the recorded call, then a flush so the controller's continuation runs before the checks. A real
 * SocialChanges links the actions to the reloads they cause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure, NotFoundFailure, UnknownFailure } from '@core/error/failure';
import { flush } from '@features/events/testing/deferred';
import { SocialChanges } from '@features/people/domain/social_changes';
import {
  person,
  ScriptedSocialRepository,
} from '@features/people/testing/scripted_social_repository';
import { PeopleController } from './people_controller';

let repo: ScriptedSocialRepository;
let changes: SocialChanges;
let people: PeopleController;

beforeEach(() => {
  // No clock is passed to the controller, so its debounce uses the default systemClock, and the
  // fake timers drive that.
  vi.useFakeTimers();
  repo = new ScriptedSocialRepository();
  changes = new SocialChanges();
  people = new PeopleController(repo, changes);
});

afterEach(() => {
  people.dispose();
  vi.useRealTimers();
});

const ids = (list: readonly { id: string }[]) => list.map((p) => p.id);

describe('search', () => {
  it.each([
    { text: 'a', searched: false },
    { text: '  a  ', searched: false },
    { text: '   ', searched: false },
    { text: 'ab', searched: true, sent: 'ab' },
    { text: ' ab ', searched: true, sent: 'ab' },
  ])('"$text" searches: $searched', async ({ text, searched, sent }) => {
    people.setQuery(text);
    // The flag rises at once for a searchable text, before any request exists; '  a  ' trims to
    // one character and starts no timer.
    expect(people.searching).toBe(searched);
    await vi.advanceTimersByTimeAsync(399);
    expect(repo.of('search')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.of('search').map((c) => c.arg)).toEqual(searched ? [sent] : []);
    expect(people.query).toBe(text);
  });

  it('sends one search for the text present 400 ms after the last keystroke', async () => {
    for (const text of ['an', 'ana', 'ana p']) {
      people.setQuery(text);
      await vi.advanceTimersByTimeAsync(300);
    }
    // The keystrokes fall at 0, 300 and 600 ms and the loop ends at 900, so these 100 ms reach
    // 1000, which is 400 after the last one.
    await vi.advanceTimersByTimeAsync(100);
    expect(repo.of('search').map((c) => c.arg)).toEqual(['ana p']);
  });

  it('drops a slower answer for an older text, and clearing drops the running one', async () => {
    people.setQuery('an');
    await vi.advanceTimersByTimeAsync(400);
    people.setQuery('ana');
    await vi.advanceTimersByTimeAsync(400);
    // The newer request is answered first; the older answer then fails its newest() check and
    // changes nothing.
    repo.lastOf('search').answer.resolve([person('new')]);
    await flush();
    repo.of('search')[0].answer.resolve([person('old')]);
    await flush();
    expect(ids(people.results)).toEqual(['new']);
    expect(people.searching).toBe(false);

    // Called directly, search() skips the debounce and records its request before its first await,
    // so lastOf finds it without a timer step.
    void people.search();
    people.setQuery('');
    repo.lastOf('search').answer.resolve([person('late')]);
    await flush();
    expect(people.results).toEqual([]);
    expect(people.searching).toBe(false);
  });

  it('keeps every error of a search, a non-failure as UnknownFailure', async () => {
    people.setQuery('ab');
    await vi.advanceTimersByTimeAsync(400);
    // The timer callback does not await search(), so an error has to end in searchError; thrown
    // on, it would be an unhandled rejection.
    repo.lastOf('search').answer.reject(new TypeError('bug'));
    await flush();
    expect(people.searchError).toBeInstanceOf(UnknownFailure);
  });
});

describe('friends', () => {
  it('keeps the friends shown through a failed reload', async () => {
    void people.loadFriends();
    repo.lastOf('friends').answer.resolve([person('f1')]);
    await flush();
    void people.loadFriends();
    repo.lastOf('friends').answer.reject(new NetworkFailure());
    await flush();
    // friends and friendsLoaded are written only on success, so the failed second load touches
    // just friendsError.
    expect(ids(people.friends)).toEqual(['f1']);
    expect(people.friendsLoaded).toBe(true);
    expect(people.friendsError).toBeInstanceOf(NetworkFailure);
  });
});

describe('follow', () => {
  it('marks the person busy, ignores a second tap and updates after the server accepted', async () => {
    people.setQuery('ab');
    await vi.advanceTimersByTimeAsync(400);
    const ana = person('ana');
    repo.lastOf('search').answer.resolve([ana, person('bob')]);
    await flush();

    // toggleFollow runs synchronously up to its first await, so the mark and the request exist
    // before this promise is awaited.
    const first = people.toggleFollow(ana);
    expect(people.busyIds.has('ana')).toBe(true);
    await people.toggleFollow(ana);
    // The second tap neither sent anything nor cleared the first one's mark.
    expect(repo.of('follow')).toHaveLength(1);
    expect(people.busyIds.has('ana')).toBe(true);
    expect(people.results[0].following).toBe(false);

    repo.lastOf('follow').answer.resolve(undefined);
    await first;
    // The repeated search is still unanswered, so this value comes from the local withFollowing
    // update, not from a reload.
    expect(people.results[0].following).toBe(true);
    expect(people.busyIds.size).toBe(0);
    expect(changes.version).toBe(1);
    // The signal reloads the friends and repeats the search at once.
    expect(repo.of('friends')).toHaveLength(1);
    expect(repo.of('search')).toHaveLength(2);
  });

  it('unfollows a followed person', async () => {
    const done = people.toggleFollow(person('f', { following: true }));
    expect(repo.of('unfollow').map((c) => c.arg)).toEqual(['f']);
    repo.lastOf('unfollow').answer.resolve(undefined);
    await done;
  });

  it('drops a person who is gone from both lists and throws the failure on', async () => {
    void people.loadFriends();
    const gone = person('gone', { following: true, followsYou: true });
    repo.lastOf('friends').answer.resolve([gone, person('f2')]);
    await flush();
    const done = people.toggleFollow(gone);
    const failure = new NotFoundFailure();
    repo.lastOf('unfollow').answer.reject(failure);
    // toBe checks for the very same object: the failure is rethrown, not wrapped. changed() sits
    // after the awaited request, so a rejection skips it and the version stays 0.
    await expect(done).rejects.toBe(failure);
    expect(ids(people.friends)).toEqual(['f2']);
    expect(people.busyIds.size).toBe(0);
    expect(changes.version).toBe(0);
  });

  it('throws any other failure on without changing the lists', async () => {
    const done = people.toggleFollow(person('x'));
    repo.lastOf('follow').answer.reject(new NetworkFailure());
    await expect(done).rejects.toBeInstanceOf(NetworkFailure);
    expect(changes.version).toBe(0);
  });
});

describe('the change signal', () => {
  it('a change made elsewhere reloads the friends and repeats a search of two characters', () => {
    people.setQuery('a');
    changes.changed();
    expect(repo.of('friends')).toHaveLength(1);
    expect(repo.of('search')).toHaveLength(0);
    people.setQuery('ab');
    // The debounce is still pending here, as no time passes; the one search comes from the signal
    // itself.
    changes.changed();
    expect(repo.of('search')).toHaveLength(1);
  });

  it('is not heard after dispose', () => {
    people.dispose();
    changes.changed();
    // Zero calls also shows that the constructor loads nothing by itself.
    expect(repo.calls).toHaveLength(0);
    expect(changes.hasListeners).toBe(false);
  });
});
