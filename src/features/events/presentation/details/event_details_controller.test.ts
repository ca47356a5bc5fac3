/*
 * Tests the details controller against a repository whose answers are held back, so each test
 * decides the order in which requests finish. `loaded()` gives most tests a controller whose first
 * load is done, which is why their counts of `get` and `participants` start at one. An action asks
 * for participants only after its own request has settled, so the tests settle one call, flush,
 * and only then look up the next. The cases cover loads, serialised actions, the optimistic like,
 * the picked place and disposal.
 */
import { describe, expect, it } from 'vitest';
import { ConflictFailure, NetworkFailure, NotFoundFailure } from '@core/error/failure';
import { ParticipationStatus } from '@features/events/domain/event_enums';
import type { JoinOptions } from '@features/events/domain/repositories';
import type { Participant, SportEvent } from '@features/events/domain/sport_event';
import { UserSummary } from '@core/users/user_summary';
import { EventsChanges } from '@features/events/presentation/state/events_changes';
import { deferred, flush, type Deferred } from '@features/events/testing/deferred';
import { makeEvent } from '@features/events/testing/event_fixtures';
import { FakeEventsRepository } from '@features/events/testing/fake_events_repository';
import { EventDetailsController } from './event_details_controller';

/** Every call of the details screen waits until the test settles it. */
class ScriptedRepository extends FakeEventsRepository {
  /**
   * Calls stay in the order they were made and are never removed, so an index keeps naming the
   * same request: `pending('get')[1]` is the second read even after later ones.
   */
  readonly calls: { name: string; args: unknown[]; answer: Deferred<unknown> }[] = [];

  /**
   * Records the call synchronously, so a test can look it up as soon as the controller has made
   * it. The cast to `T` is unchecked: the test must resolve the answer with the shape that the
   * overriding method promises.
   */
  private call<T>(name: string, ...args: unknown[]): Promise<T> {
    const answer = deferred<unknown>();
    this.calls.push({ name, args, answer });
    return answer.promise as Promise<T>;
  }
  /**
   * Returns settled calls as well as open ones. The counts in the tests are therefore totals since
   * the repository was created, including the calls of `loaded()`.
   */
  pending(name: string) {
    return this.calls.filter((c) => c.name === name);
  }
  /**
   * Gives undefined when no such call was made yet, so a test must flush first if the controller
   * makes the call only after an earlier answer.
   */
  last(name: string) {
    const list = this.pending(name);
    return list[list.length - 1];
  }

  override get(id: string) {
    return this.call<SportEvent>('get', id);
  }
  override participants(id: string) {
    return this.call<Participant[]>('participants', id);
  }
  override join(id: string, options?: JoinOptions) {
    return this.call<SportEvent>('join', id, options);
  }
  override leave(id: string) {
    return this.call<SportEvent>('leave', id);
  }
  override setLike(id: string, liked: boolean) {
    return this.call<void>('setLike', id, liked);
  }
  override setFavorite(id: string, favorite: boolean) {
    return this.call<void>('setFavorite', id, favorite);
  }
}

const ann = new UserSummary({ id: 'u-ann', firstName: 'Ann' });
const joined = (user = ann): Participant => ({
  user,
  status: ParticipationStatus.joined,
  hidden: false,
});

/**
 * The listener is added before the load, so the count already includes that load's notifications
 * and tests compare against a value read later. The count is returned as a function because a
 * plain number would freeze at its value on return.
 */
async function loaded(event = makeEvent({ id: 'e-1' })) {
  const repo = new ScriptedRepository();
  const changes = new EventsChanges();
  const c = new EventDetailsController(repo, 'e-1', changes);
  let notified = 0;
  c.addListener(() => notified++);
  const load = c.load();
  repo.last('get').answer.resolve(event);
  repo.last('participants').answer.resolve([]);
  await load;
  return { repo, changes, c, notified: () => notified };
}

describe('EventDetailsController', () => {
  it('loads event and participants together and applies neither when one fails', async () => {
    const repo = new ScriptedRepository();
    const c = new EventDetailsController(repo, 'e-1', new EventsChanges());
    const first = c.load();
    repo.last('get').answer.resolve(makeEvent({ id: 'e-1' }));
    // The event request succeeded, yet the event must stay undefined: the load waits for both
    // answers and applies them in one step.
    repo.last('participants').answer.reject(new NotFoundFailure());
    await first;
    expect(c.event).toBeUndefined();
    expect(c.failure).toBeInstanceOf(NotFoundFailure);

    const second = c.load();
    // Checked before either answer arrives, which proves that starting a load clears the old
    // failure, not finishing it.
    expect(c.failure).toBeUndefined();
    repo.last('get').answer.resolve(makeEvent({ id: 'e-1', title: 'Now' }));
    repo.last('participants').answer.resolve([joined()]);
    await second;
    expect(c.event?.title).toBe('Now');
    expect(c.participants).toHaveLength(1);
  });

  it('keeps the shown event when a later load fails', async () => {
    const { repo, c } = await loaded();
    const refresh = c.load();
    repo.last('get').answer.reject(new NetworkFailure());
    repo.last('participants').answer.resolve([]);
    await refresh;
    expect(c.event?.id).toBe('e-1');
    expect(c.failure).toBeInstanceOf(NetworkFailure);
  });

  it('sends one join for two quick taps; the second answers none at once', async () => {
    const { repo, changes, c } = await loaded();
    let signals = 0;
    changes.addListener(() => signals++);
    const first = c.join(undefined, { slot: 3 });
    // The busy flag turns the second tap away before it reaches the repository. Undefined is also
    // what a successful join returns, so the request count below is what shows that slot 4 was not
    // sent.
    await expect(c.join(undefined, { slot: 4 })).resolves.toBeUndefined();
    expect(repo.pending('join')).toHaveLength(1);
    expect(repo.last('join').args).toEqual(['e-1', { slot: 3 }]);
    expect(c.busy).toBe(true);

    repo.last('join').answer.resolve(makeEvent({ id: 'e-1', joinedCount: 4 }));
    // Lets the controller take the join's answer, announce the change and ask for participants;
    // only then is there a new participants call to settle.
    await flush();
    // The controller's own signal does not reload it.
    expect(repo.pending('get')).toHaveLength(1);
    repo.last('participants').answer.resolve([joined()]);
    await expect(first).resolves.toBeUndefined();
    expect(signals).toBe(1);
    expect(c.event?.joinedCount).toBe(4);
    expect(c.participants).toHaveLength(1);
    expect(c.busy).toBe(false);
  });

  it('on a refused action re-reads event and participants and keeps the picked place', async () => {
    const { repo, changes, c } = await loaded();
    let signals = 0;
    changes.addListener(() => signals++);
    c.selectPlace('A1');
    const act = c.join('A1');
    // A refused action makes the controller read the event and then the participants, one after
    // the other, hence a flush before each lookup. The participants read fails here too, but the
    // caller must still get the first failure, "Taken". No signal is sent because the announcement
    // follows a successful action only.
    repo.last('join').answer.reject(new ConflictFailure({ detail: 'Taken' }));
    await flush();
    repo.last('get').answer.resolve(makeEvent({ id: 'e-1', joinedCount: 9 }));
    await flush();
    repo.last('participants').answer.reject(new NetworkFailure());
    const failure = await act;
    expect(failure?.message).toBe('Taken');
    expect(c.event?.joinedCount).toBe(9);
    expect(c.selectedPlace).toBe('A1');
    expect(signals).toBe(0);
    expect(c.busy).toBe(false);
  });

  it('clears the picked place after a successful join', async () => {
    const { repo, c } = await loaded();
    c.selectPlace('A1');
    const act = c.join('A1');
    repo.last('join').answer.resolve(makeEvent({ id: 'e-1' }));
    await flush();
    repo.last('participants').answer.resolve([]);
    await act;
    expect(c.selectedPlace).toBeUndefined();
  });

  it('unlocks the actions after an unexpected error', async () => {
    const { repo, c } = await loaded();
    const act = c.leave();
    // A plain error is no `Failure`, so the action rejects instead of returning it, and the event
    // is not read again. The busy flag must still be cleared on this path.
    repo.last('leave').answer.reject(new TypeError('boom'));
    await expect(act).rejects.toThrow('boom');
    expect(c.busy).toBe(false);
  });

  it('drops a load that an action overtook', async () => {
    const { repo, c } = await loaded();
    // This load owns index 1 in both call lists, index 0 being the one from `loaded()`. The leave
    // then adds participants call 2, which `last` settles below. The stale pair is answered last
    // on purpose: it must not replace the title or the empty participants list.
    const load = c.load();
    const act = c.leave();
    repo.last('leave').answer.resolve(makeEvent({ id: 'e-1', title: 'After leave' }));
    await flush();
    repo.last('participants').answer.resolve([]);
    await act;
    repo.pending('get')[1].answer.resolve(makeEvent({ id: 'e-1', title: 'Stale' }));
    repo.pending('participants')[1].answer.resolve([joined()]);
    await load;
    expect(c.event?.title).toBe('After leave');
    expect(c.participants).toHaveLength(0);
  });

  it('reloads on an outside change while idle, and ignores one during an action', async () => {
    const { repo, changes, c } = await loaded();
    const act = c.leave();
    // The leave is still running, so the listener returns without loading. The action refreshes
    // the screen itself.
    changes.changed();
    expect(repo.pending('get')).toHaveLength(1);
    repo.last('leave').answer.resolve(makeEvent({ id: 'e-1' }));
    await flush();
    repo.last('participants').answer.resolve([]);
    await act;

    changes.changed();
    expect(repo.pending('get')).toHaveLength(2);
    // Three participants reads: the first load, the leave and this reload. The event was read only
    // twice because a successful leave returns the event itself.
    expect(repo.pending('participants')).toHaveLength(3);
  });

  it('likes at once and rolls flag and count back when the server refuses', async () => {
    const { repo, c } = await loaded(makeEvent({ id: 'e-1', likesCount: 2, likedByMe: false }));
    const like = c.toggleLike();
    expect(c.event?.likedByMe).toBe(true);
    expect(c.event?.likesCount).toBe(3);
    // A second tap while the like is in flight returns at once without a request, so the count
    // stays at 3. The refusal then takes it back from 3 to 2.
    await expect(c.toggleLike()).resolves.toBeUndefined();
    expect(repo.pending('setLike')).toHaveLength(1);
    repo.last('setLike').answer.reject(new NetworkFailure());
    await expect(like).resolves.toBeInstanceOf(NetworkFailure);
    expect(c.event?.likedByMe).toBe(false);
    expect(c.event?.likesCount).toBe(2);
    expect(c.liking).toBe(false);
  });

  it('leaves a newer event alone when a refused like comes back', async () => {
    const { repo, c } = await loaded(makeEvent({ id: 'e-1', likesCount: 2 }));
    const like = c.toggleLike();
    const reload = c.reloadEvent();
    // The reload starts after the like, so it is the newest read and is applied. Its event no
    // longer carries the like, so the refusal finds nothing of its own to undo and the count of 7
    // stays.
    repo.last('get').answer.resolve(makeEvent({ id: 'e-1', likesCount: 7, likedByMe: false }));
    await reload;
    repo.last('setLike').answer.reject(new TypeError('offline'));
    const failure = await like;
    // Unlike a join or a leave, a like turns even an unexpected error into a returned failure
    // instead of rejecting.
    expect(failure?.constructor.name).toBe('UnknownFailure');
    expect(c.event?.likesCount).toBe(7);
  });

  it('does nothing for a like or a favourite before the event is there', async () => {
    const repo = new ScriptedRepository();
    const c = new EventDetailsController(repo, 'e-1', new EventsChanges());
    await expect(c.toggleLike()).resolves.toBeUndefined();
    await expect(c.toggleFavorite()).resolves.toBeUndefined();
    expect(repo.calls).toHaveLength(0);
  });

  it('favourites only once the server has answered, then reads the event again', async () => {
    const { repo, c } = await loaded(makeEvent({ id: 'e-1', favorite: false }));
    const fav = c.toggleFavorite();
    // Favouriting sends the opposite of the current flag but leaves the shown event alone. Three
    // calls follow in turn, `setFavorite`, `get` and `participants`, and each is made only after
    // the one before it has answered.
    expect(repo.last('setFavorite').args).toEqual(['e-1', true]);
    expect(c.event?.favorite).toBe(false);
    repo.last('setFavorite').answer.resolve(undefined);
    await flush();
    repo.last('get').answer.resolve(makeEvent({ id: 'e-1', favorite: true }));
    await flush();
    repo.last('participants').answer.resolve([]);
    await fav;
    expect(c.event?.favorite).toBe(true);
  });

  it('toggles the picked place, telling only the views that show the pick', async () => {
    const { c, notified } = await loaded();
    let picks = 0;
    c.selection.addListener(() => picks++);
    const before = notified();
    c.selectPlace('A1');
    expect(picks).toBe(1);
    expect(notified()).toBe(before);
    // Another code replaces the pick, and the same code again drops it: A1, then B2, then none.
    c.selectPlace('B2');
    expect(c.selectedPlace).toBe('B2');
    c.selectPlace('B2');
    expect(c.selectedPlace).toBeUndefined();
  });

  it('after disposal stops listening and notifies nobody', async () => {
    const { repo, changes, c, notified } = await loaded();
    const load = c.load();
    const before = notified();
    c.dispose();
    changes.changed();
    repo.last('get').answer.resolve(makeEvent({ id: 'e-1', title: 'Late' }));
    repo.last('participants').answer.resolve([]);
    await load;
    expect(notified()).toBe(before);
    expect(changes.hasListeners).toBe(false);
    // The two reads are the first load and the one started before disposal. The change signalled
    // afterwards must not add a third.
    expect(repo.pending('get')).toHaveLength(2);
  });
});
