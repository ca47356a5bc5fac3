/*
 * Checks how the draft store follows a session once the two are linked. A fake notifier plays the
 * session: it changes its user and status, runs the hooks registered for a session's end and
 * notifies its listeners. Most tests start with `u1` signed in and one draft written, end that
 * session, and then look at what the store still holds and for whom.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@core/di/change_notifier';
import { DraftStore } from './draft_store';
import { linkDraftsToSession } from './session_drafts';

/** The session as the drafts see it: a status, a user, and the hooks of a session's end. */
class FakeSession extends ChangeNotifier {
  status = 'unknown';
  user: { id: string | null } | null = null;
  private readonly hooks: ((end: string) => Promise<void>)[] = [];

  addAfterSessionEnd(hook: (end: string) => Promise<void>): void {
    this.hooks.push(hook);
  }

  changed(): void {
    this.notifyListeners();
  }

  signIn(id: string): void {
    this.user = { id };
    this.status = 'authenticated';
    this.notifyListeners();
  }

  expire(): void {
    // The hooks are started but not awaited, which keeps `expire` synchronous, so a test can look
    // at the drafts straight after the call.
    for (const hook of this.hooks) void hook('expired');
    this.leave();
  }

  async signOut(end = 'signedOut'): Promise<void> {
    // The hooks finish one after another while the user and status are still those of the ending
    // session; listeners hear of the end only afterwards. Tests therefore await `signOut`.
    for (const hook of this.hooks) await hook(end);
    this.leave();
  }

  private leave(): void {
    this.user = null;
    this.status = 'unauthenticated';
    this.notifyListeners();
  }
}

const KEY = '/profile/edit#form';

function setUp() {
  const drafts = new DraftStore();
  const session = new FakeSession();
  linkDraftsToSession(drafts, session);
  session.signIn('u1');
  // Written after the sign-in because claiming the store for a new owner empties it.
  drafts.write(KEY, 'Goalkeeper');
  return { drafts, session };
}

describe('linkDraftsToSession', () => {
  it('keeps the drafts through an expired session for the same user', () => {
    const { drafts, session } = setUp();
    session.expire();
    expect(drafts.read(KEY)).toBe('Goalkeeper');
    session.signIn('u1');
    expect(drafts.read(KEY)).toBe('Goalkeeper');
    expect(drafts.continuesLastSession).toBe(true);
  });

  it.each<[string, (s: FakeSession) => Promise<void> | void]>([
    ['an expired session', (s) => s.expire()],
    ['an explicit sign-out', (s) => s.signOut()],
  ])('after %s, another user sees none of them and does not continue it', async (_, end) => {
    const { drafts, session } = setUp();
    // Awaiting suits both rows of the table: `expire` returns nothing and `signOut` returns a
    // promise.
    await end(session);
    session.signIn('u2');
    expect(drafts.has(KEY)).toBe(false);
    expect(drafts.owner).toBe('u2');
    // The store remembers `u1` as its last user even after a sign-out has cleared it, so `u2` does
    // not match.
    expect(drafts.continuesLastSession).toBe(false);
  });

  it('drops the drafts on an explicit sign-out, even for the same user', async () => {
    const { drafts, session } = setUp();
    await session.signOut();
    expect(drafts.has(KEY)).toBe(false);
    session.signIn('u1');
    expect(drafts.has(KEY)).toBe(false);
    // `clear` drops the drafts and the owner but not the last user, so the same user still
    // continues the session although the draft is gone.
    expect(drafts.continuesLastSession).toBe(true);
  });

  it('drops the drafts with a deleted account', async () => {
    const { drafts, session } = setUp();
    await session.signOut('accountDeleted');
    expect(drafts.has(KEY)).toBe(false);
  });

  it('waits for the user of a session confirmed later (offline start)', () => {
    const drafts = new DraftStore();
    const session = new FakeSession();
    linkDraftsToSession(drafts, session);
    session.status = 'authenticated';
    session.user = null;
    session.changed();
    // An authenticated status without a user gives no one to claim the drafts for, so the store
    // stays without an owner.
    expect(drafts.owner).toBeNull();
    session.signIn('u1');
    expect(drafts.owner).toBe('u1');
    // The first user since the store was made counts as continuing, as there is no earlier user to
    // differ from.
    expect(drafts.continuesLastSession).toBe(true);
  });
});
