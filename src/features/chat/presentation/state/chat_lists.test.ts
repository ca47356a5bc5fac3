/*
 * Checks a cursor list's paging and refresh races, then the polling of the unread summary, against
 * promises the tests settle by hand. Each fake request is parked as a deferred in an array, so a
 * test picks the order of the answers and reads the number of requests from the array's length.
 * After settling one, `flush` lets the waiting code run before anything is asserted. The summary
 * tests also use fake timers and a fake lifecycle, so ticks and hiding happen on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure, ServerFailure, UnknownFailure } from '@core/error/failure';
import { deferred, flush, type Deferred } from '@features/events/testing/deferred';
import type { ChatListPage, ChatsSummary } from '@features/chat/domain/chat_values';
import type { ChatsRepository } from '@features/chat/domain/chat_repositories';
import { FakeLifecycle } from '@features/chat/testing/chat_fakes';
import { ChatListController } from './chat_list_controller';
import { ChatsSummaryController } from './chats_summary_controller';

interface Row {
  id: string;
}

describe('ChatListController', () => {
  let calls: { before?: string; answer: Deferred<ChatListPage<Row>> }[];
  let list: ChatListController<Row>;

  const ids = () => list.items.map((r) => r.id);
  const rows = (...id: string[]) => id.map((x) => ({ id: x }));

  // Answers the newest request unless `at` picks an earlier one, which is how late answers are
  // staged. Without `nextCursor` the page is the last one.
  async function answer(items: Row[], nextCursor?: string, at = calls.length - 1) {
    calls[at].answer.resolve({ items, nextCursor });
    await flush();
  }

  beforeEach(() => {
    calls = [];
    list = new ChatListController<Row>(
      (before) => {
        const answer = deferred<ChatListPage<Row>>();
        calls.push({ before, answer });
        return answer.promise;
      },
      (r) => r.id,
    );
  });

  it('reads pages by cursor and adds only rows it does not show yet', async () => {
    void list.refresh();
    expect(list.loading).toBe(true);
    await answer(rows('a', 'b'), 'c1');
    expect(list).toMatchObject({ loaded: true, loading: false, hasMore: true });
    void list.loadMore();
    // The second call is ignored while the first is running, so only one request carries 'c1'.
    void list.loadMore();
    expect(calls.map((c) => c.before)).toEqual([undefined, 'c1']);
    // 'b' is dropped because it is already shown, but both 'c' rows stay: a page is compared with
    // the rows before it, not with itself.
    await answer(rows('b', 'c', 'c'));
    expect(ids()).toEqual(['a', 'b', 'c', 'c']);
    expect(list.hasMore).toBe(false);
    await list.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('a refresh drops the answer of a running next page and of an older refresh', async () => {
    void list.refresh();
    await answer(rows('a'), 'c1');
    // Requests by index: 0 is the first load, 1 this next page, 2 and 3 the two refreshes. Only
    // the answer to 3 may change the rows.
    void list.loadMore();
    void list.refresh();
    void list.refresh();
    expect(list.loadingMore).toBe(true);
    await answer(rows('old'), 'c9', 1);
    await answer(rows('stale'), undefined, 2);
    expect(ids()).toEqual(['a']);
    await answer(rows('x', 'y'), 'c2', 3);
    expect(ids()).toEqual(['x', 'y']);
    expect(list).toMatchObject({ loading: false, loadingMore: false, hasMore: true });
  });

  it('keeps its rows when a later refresh fails; a failed next page waits for its retry', async () => {
    void list.refresh();
    // An error that is not a `Failure` is wrapped as `UnknownFailure`, and `loaded` stays false
    // since no page ever arrived.
    calls[0].answer.reject(new TypeError('bug'));
    await flush();
    expect(list.error).toBeInstanceOf(UnknownFailure);
    expect(list.loaded).toBe(false);

    void list.refresh();
    await answer(rows('a'), 'c1');
    void list.refresh();
    calls[2].answer.reject(new NetworkFailure());
    await flush();
    expect(ids()).toEqual(['a']);
    expect(list.error).toBeInstanceOf(NetworkFailure);

    // The failed refresh kept the cursor as well as the rows, so a next page can still be
    // requested.
    void list.loadMore();
    calls[3].answer.reject(new ServerFailure());
    await flush();
    expect(list.moreError).toBeInstanceOf(ServerFailure);
    void list.loadMore();
    expect(list.moreError).toBeUndefined();
    await answer(rows('b'));
    expect(ids()).toEqual(['a', 'b']);
  });
});

describe('ChatsSummaryController', () => {
  let answers: Deferred<ChatsSummary>[];
  let lifecycle: FakeLifecycle;
  let summary: ChatsSummaryController;
  let notified: number;

  // Only `summary` exists behind the cast; a controller calling another repository method would
  // fail here.
  const repository = {
    summary: () => {
      const d = deferred<ChatsSummary>();
      answers.push(d);
      return d.promise;
    },
  } as unknown as ChatsRepository;

  async function answer(unreadGroup: number, unreadDirect: number, pollSeconds?: number) {
    answers[answers.length - 1].resolve({ unreadGroup, unreadDirect, pollSeconds });
    await flush();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    answers = [];
    lifecycle = new FakeLifecycle();
    summary = new ChatsSummaryController(repository, lifecycle);
    notified = 0;
    summary.addListener(() => notified++);
  });

  afterEach(() => {
    // Disposed while the fake clock is still installed, so a planned timer is cleared on the clock
    // that made it. After the dispose test this is a second call, which must be harmless.
    summary.dispose();
    vi.useRealTimers();
  });

  it('polls at the server interval only while active', async () => {
    expect(summary).toMatchObject({ total: 0, active: false, visible: true });
    summary.setActive(true);
    // Repeating the same state asks nothing again: the first call already sent its request at
    // once.
    summary.setActive(true);
    expect(answers).toHaveLength(1);
    await answer(2, 3, 10);
    expect(summary.total).toBe(5);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(answers).toHaveLength(2);
    await answer(2, 3, 10);
    summary.setActive(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answers).toHaveLength(2);
    // Back on home: at once, then at the pace again.
    summary.setActive(true);
    expect(answers).toHaveLength(3);
    await answer(2, 3, 10);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(answers).toHaveLength(4);
  });

  it('notifies only when a count changed; a new interval restarts the timer', async () => {
    summary.setActive(true);
    await answer(1, 0, 10);
    expect(notified).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    // Same counts, new pace: no notification, but the timer restarts at 30 seconds. Nothing is
    // asked at 29 seconds, where the old 10-second timer would have fired twice, and the third
    // request comes at 30.
    await answer(1, 0, 30);
    expect(notified).toBe(1);
    expect(summary.interval).toBe(30);
    await vi.advanceTimersByTimeAsync(29_000);
    expect(answers).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(answers).toHaveLength(3);
  });

  it.each([{ pollSeconds: 0 }, { pollSeconds: undefined }])(
    'an interval of $pollSeconds stops the timer but refresh still updates',
    async ({ pollSeconds }) => {
      summary.setActive(true);
      // A timer has to be running first, so that the next answer is seen to stop it rather than
      // merely not start one.
      await answer(0, 0, 10);
      await vi.advanceTimersByTimeAsync(10_000);
      await answer(0, 0, pollSeconds);
      expect(summary.interval).toBeUndefined();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(answers).toHaveLength(2);
      void summary.refresh();
      await answer(4, 0, pollSeconds);
      expect(summary.unreadGroup).toBe(4);
    },
  );

  it('is single-flight, keeps the counts on a failure and lets other errors out', async () => {
    void summary.refresh();
    void summary.refresh();
    expect(answers).toHaveLength(1);
    await answer(1, 1, 5);
    const failed = summary.refresh();
    answers[1].reject(new NetworkFailure());
    // Resolves although the request failed: a `Failure` is swallowed and the total stays 1 + 1 =
    // 2, while the `TypeError` below rejects the caller's promise.
    await failed;
    expect(summary.total).toBe(2);
    const broken = summary.refresh();
    answers[2].reject(new TypeError('bug'));
    await expect(broken).rejects.toBeInstanceOf(TypeError);
  });

  it('a non-failure from a timer tick is caught, not left unhandled', async () => {
    summary.setActive(true);
    await answer(0, 0, 5);
    await vi.advanceTimersByTimeAsync(5_000);
    // Nobody awaits a refresh started by the timer, so the tick itself must catch this rejection
    // or the test run would report it as unhandled.
    answers[1].reject(new TypeError('bug'));
    await flush();
    // Not re-planned by that refresh, but the running timer keeps its pace.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(answers).toHaveLength(3);
  });

  it('stops when hidden and refreshes on show while active', async () => {
    summary.setActive(true);
    await answer(0, 0, 5);
    lifecycle.hide();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answers).toHaveLength(1);
    // Showing asks at once instead of waiting for the next tick; the hide and show further down
    // ask nothing because the controller is inactive by then.
    lifecycle.show();
    expect(answers).toHaveLength(2);
    await answer(0, 1, 5);
    summary.setActive(false);
    lifecycle.hide();
    lifecycle.show();
    expect(answers).toHaveLength(2);
  });

  it('after dispose it neither refreshes nor plans a timer', async () => {
    summary.setActive(true);
    // Disposed with the first request still in flight: its late answer must neither change the
    // counts nor start a 5-second timer, and toggling the active state afterwards must not send a
    // request.
    summary.dispose();
    expect(lifecycle.listeners).toBe(0);
    await answer(3, 3, 5);
    expect(summary.total).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    summary.setActive(false);
    summary.setActive(true);
    expect(answers).toHaveLength(1);
  });
});
