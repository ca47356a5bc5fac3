/*
 * Checks the comments controller against a repository whose answers each test releases by hand,
 * which makes it possible to interleave a refresh, a further page, an add and a delete in an exact
 * order. Every request is recorded in call order, so a test starts an operation, settles the
 * matching entry by its index and then awaits the operation. The first group covers the list:
 * merging, deletion, paging and failures. The second adds a draft store and checks when the typed
 * text outlives the controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkFailure, NotFoundFailure, ValidationFailure } from '@core/error/failure';
import type { CursorPage, EventComment } from '@features/events/domain/sport_event';
import { UserSummary } from '@core/users/user_summary';
import { deferred, flush, type Deferred } from '@features/events/testing/deferred';
import { FakeEventsRepository } from '@features/events/testing/fake_events_repository';
import { DraftStore } from '@core/drafts/draft_store';
import { DraftSlot } from '@core/drafts/use_draft';
import { CommentsController } from './comments_controller';

/**
 * Each call stays pending until the test settles its recorded answer. First and further pages
 * share one array, so an index counts both kinds of request.
 */
class CommentsRepository extends FakeEventsRepository {
  readonly pages: { cursor?: string; answer: Deferred<CursorPage<EventComment>> }[] = [];
  readonly adds: { text: string; answer: Deferred<EventComment> }[] = [];
  readonly deletes: { id: string; answer: Deferred<void> }[] = [];

  override comments(_id: string, options?: { cursor?: string }) {
    const answer = deferred<CursorPage<EventComment>>();
    this.pages.push({ cursor: options?.cursor, answer });
    return answer.promise;
  }
  override addComment(_id: string, text: string) {
    const answer = deferred<EventComment>();
    this.adds.push({ text, answer });
    return answer.promise;
  }
  override deleteComment(_id: string, commentId: string) {
    const answer = deferred<void>();
    this.deletes.push({ id: commentId, answer });
    return answer.promise;
  }
}

const author = new UserSummary({ id: 'u-1', firstName: 'Ion' });
/**
 * All comments carry the same creation time, so the order the tests expect comes from list
 * positions and not from sorting by date.
 */
const comment = (id: string): EventComment => ({
  id,
  author,
  text: `text ${id}`,
  createdAt: new Date('2026-05-01T10:00:00Z'),
  canDelete: true,
});
const ids = (c: CommentsController) => c.items.map((x) => x.id);

/**
 * The load has to start before entry 0 is read, because the call itself creates that entry. It
 * uses up index 0, so the next page a test asks for is at index 1.
 */
async function setUp(first: string[], nextCursor?: string) {
  const repo = new CommentsRepository();
  const onChanged = vi.fn();
  const c = new CommentsController(repo, 'e-1', onChanged);
  const load = c.load();
  repo.pages[0].answer.resolve({ items: first.map(comment), nextCursor });
  await load;
  return { repo, c, onChanged };
}

/**
 * Answers the newest request, whatever its index, so it works after any number of earlier pages.
 * The answer has no cursor, so a refresh also ends the paging.
 */
async function refresh(repo: CommentsRepository, c: CommentsController, page: string[]) {
  const load = c.load();
  repo.pages[repo.pages.length - 1].answer.resolve({ items: page.map(comment) });
  await load;
}

describe('CommentsController', () => {
  it('keeps a new comment on top through a refresh that does not have it yet, then once', async () => {
    const { repo, c, onChanged } = await setUp(['a', 'b']);
    const add = c.add('  hello  ');
    expect(repo.adds[0].text).toBe('hello');
    repo.adds[0].answer.resolve(comment('new'));
    await expect(add).resolves.toBeUndefined();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(ids(c)).toEqual(['new', 'a', 'b']);

    // This page lacks the new comment, so the controller puts its remembered copy in front of it.
    await refresh(repo, c, ['a', 'b']);
    expect(ids(c)).toEqual(['new', 'a', 'b']);
    // Now the page contains it: the position in the page wins and the remembered copy is left out,
    // which avoids a duplicate.
    await refresh(repo, c, ['b', 'new', 'a']);
    expect(ids(c)).toEqual(['b', 'new', 'a']);
  });

  it('never shows a deleted comment again, from a first or a further page', async () => {
    const { repo, c, onChanged } = await setUp(['a', 'b'], 'p2');
    const del = c.delete(comment('a'));
    // The first deletion is still pending, so the second call returns at once and sends nothing.
    await expect(c.delete(comment('a'))).resolves.toBeUndefined();
    expect(repo.deletes).toHaveLength(1);
    repo.deletes[0].answer.resolve();
    await del;
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(ids(c)).toEqual(['b']);

    const more = c.loadMore();
    // Of the three, "b" is already shown and "a" was deleted here, so only "c" is appended.
    repo.pages[1].answer.resolve({ items: [comment('b'), comment('a'), comment('c')] });
    await more;
    expect(ids(c)).toEqual(['b', 'c']);
    await refresh(repo, c, ['a', 'b', 'c']);
    expect(ids(c)).toEqual(['b', 'c']);
  });

  it('treats a deletion answered with not found as done, and keeps a comment on other errors', async () => {
    const { repo, c } = await setUp(['a', 'b']);
    const gone = c.delete(comment('a'));
    repo.deletes[0].answer.reject(new NotFoundFailure());
    await expect(gone).resolves.toBeUndefined();
    const failed = c.delete(comment('b'));
    // Unlike not found, a network error leaves it open whether the comment still exists, so it
    // stays in the list and the failure goes back to the caller.
    repo.deletes[1].answer.reject(new NetworkFailure());
    await expect(failed).resolves.toBeInstanceOf(NetworkFailure);
    expect(ids(c)).toEqual(['b']);
    expect(c.deleting.size).toBe(0);
  });

  // Blank text is ignored without a failure, hence the undefined message. The second case is one
  // character over the limit of 1000 and yields a validation failure.
  it.each([
    ['spaces only', '   ', undefined],
    ['1001 characters', 'x'.repeat(1001), 'No more than 1000 characters'],
  ])('sends nothing for %s', async (_, text, message) => {
    const { repo, c } = await setUp([]);
    const failure = await c.add(text);
    expect(repo.adds).toHaveLength(0);
    expect(failure?.message).toBe(message);
    if (message) expect(failure).toBeInstanceOf(ValidationFailure);
  });

  it('drops a further page asked before a new first-page load', async () => {
    const { repo, c } = await setUp(['a'], 'p2');
    const more = c.loadMore();
    // The order matters: a further page asked while a first page is loading would return without a
    // request. Here the further page is entry 1 and the new first page entry 2.
    const load = c.load();
    repo.pages[1].answer.resolve({ items: [comment('late')] });
    await expect(more).resolves.toBeUndefined();
    repo.pages[2].answer.resolve({ items: [comment('a'), comment('b')] });
    await load;
    expect(ids(c)).toEqual(['a', 'b']);
    // The late page must leave no trace, and the cursor now follows the refresh, which had none.
    expect(c.nextCursor).toBeUndefined();
  });

  it('keeps the list after a failed refresh and stores a non-Failure error as unknown', async () => {
    const { repo, c } = await setUp(['a']);
    const load = c.load();
    repo.pages[1].answer.reject(new TypeError('bad body'));
    await load;
    // A failed refresh does not reset this flag; the section relies on it to go on showing the
    // list instead of the retry.
    expect(c.loaded).toBe(true);
    expect(ids(c)).toEqual(['a']);
    expect(c.failure?.constructor.name).toBe('UnknownFailure');
  });

  it('returns a failed further page and keeps the cursor', async () => {
    const { repo, c } = await setUp(['a'], 'p2');
    const more = c.loadMore();
    // The flag is set before the first await, so it can be read right after the call.
    expect(c.loadingMore).toBe(true);
    repo.pages[1].answer.reject(new NetworkFailure());
    await expect(more).resolves.toBeInstanceOf(NetworkFailure);
    await flush();
    expect(c.nextCursor).toBe('p2');
    expect(c.loadingMore).toBe(false);
  });
});

describe('CommentsController with a draft', () => {
  const KEY = '/events/e-1#comment';

  // Two controllers made over the same store and key stand for leaving the event's page and coming
  // back to it.
  function withDraft(drafts: DraftStore) {
    const repo = new CommentsRepository();
    return { repo, c: new CommentsController(repo, 'e-1', vi.fn(), new DraftSlot(drafts, KEY)) };
  }

  it('keeps a text whose send failed for the next controller of the event, once', async () => {
    const drafts = new DraftStore();
    const first = withDraft(drafts);
    first.c.setComposerText('See you there');
    const add = first.c.add(first.c.composerText);
    // The page goes while the comment is on its way.
    first.c.dispose();
    // Disposal has emptied the composer field directly, not through its setter, which would have
    // cleared the draft as well. The failed send does not touch the draft either, so the text is
    // still in the store.
    first.repo.adds[0].answer.reject(new NetworkFailure({ detail: 'Offline' }));
    await expect(add).resolves.toBeInstanceOf(NetworkFailure);

    const again = withDraft(drafts);
    expect(again.c.composerText).toBe('See you there');
    // Nothing went out again by itself.
    expect(again.repo.adds).toHaveLength(0);
  });

  it('drops the draft once the comment went through, but not text typed on meanwhile', async () => {
    const drafts = new DraftStore();
    const { repo, c } = withDraft(drafts);
    c.setComposerText('First');
    const add = c.add(c.composerText);
    repo.adds[0].answer.resolve(comment('n1'));
    await add;
    expect(drafts.has(KEY)).toBe(false);

    c.setComposerText('Second');
    const next = c.add(c.composerText);
    // The draft no longer equals the text being sent, so the success of "Second" must not remove
    // it.
    c.setComposerText('Second, and more');
    repo.adds[1].answer.resolve(comment('n2'));
    await next;
    expect(drafts.read(KEY)).toBe('Second, and more');
  });
});
