/*
 * Runs SessionController against an in-memory repository, secure store and biometric prompt, and
 * checks the status, user and flags that follow, along with the token gate. setup builds a new set
 * for each call, so tests share no state. Order is read from a log that the fake repository
 * writes. Races are staged with deferred promises: a test starts a call, lets something else
 * happen, then settles the pending answer. A server-side expiry arrives as an event with nothing
 * to await, so those tests flush before they check the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure, UnauthorizedFailure, ValidationFailure } from '@core/error/failure';
import { AuthEvents } from '@core/network/auth_events';
import { TokenGate } from '@core/network/token_gate';
import { SecureBiometricPreference, biometricUserIdKey } from '@core/security/biometric_preference';
import { BiometricResult } from '@core/security/biometric_result';
import { FakeBiometricAuth } from '@core/security/local_biometric_auth';
import { MemorySecureStore } from '@core/storage/secure_store';
import { AppUser } from '@features/auth/domain/app_user';
import type { AuthRepository } from '@features/auth/domain/auth_repository';
import type { RegistrationData } from '@features/auth/domain/registration_data';
import { SessionController, SessionStatus } from './session_controller';

/**
 * Compared by identity throughout. The ids matter too: biometric unlock belongs to a stored id,
 * 'u1' here and 'u2' for bob.
 */
const ann = new AppUser({ id: 'u1', email: 'ann@x.test', firstName: 'Ann' });
const bob = new AppUser({ id: 'u2', email: 'bob@x.test' });

/**
 * A promise that is settled from outside, so a test can hold a call open for as long as it needs.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The Promise constructor runs this function at once, so both variables are set before the
  // return. The ! marks above rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A repository with a token flag; every step goes into the shared log. */
class FakeAuthRepository implements AuthRepository {
  /**
   * null means that no session is stored. The text itself is not looked at, only whether there is
   * one.
   */
  tokens: string | null = null;
  failHasSession = false;
  /** What `currentUser` gives: a user, an error, or a pending answer the test settles. */
  me: AppUser | Error | Deferred<AppUser> = ann;
  loginAnswer: AppUser | Error | Deferred<AppUser> = ann;
  deleteAnswer: Error | null = null;
  /**
   * Shows whether the server was asked, and lets a test wait until a session check is under way.
   */
  meCalls = 0;

  constructor(private readonly log: string[]) {}

  hasSession(): Promise<boolean> {
    if (this.failHasSession) return Promise.reject(new Error('keystore unavailable'));
    return Promise.resolve(this.tokens !== null);
  }
  currentUser(): Promise<AppUser> {
    this.meCalls++;
    this.log.push('GET /users/me');
    return settle(this.me);
  }
  async login(): Promise<AppUser> {
    // Tokens are stored only after the answer, so a refused sign-in leaves the old value as it
    // was.
    const user = await settle(this.loginAnswer);
    this.tokens = `access-${user.id}`;
    return user;
  }
  loginWithPasskey(): Promise<AppUser> {
    return this.login();
  }
  register(_data: RegistrationData): Promise<AppUser> {
    return this.login();
  }
  logout(): Promise<void> {
    // The log entries around the clearing let a test see that the local tokens go before the
    // server is told.
    this.log.push('tokens cleared');
    this.tokens = null;
    this.log.push('POST /auth/logout');
    return Promise.resolve();
  }
  deleteAccount(): Promise<void> {
    this.log.push('POST /users/me/delete');
    // A refusal leaves the tokens in place, as the account still exists.
    if (this.deleteAnswer) return Promise.reject(this.deleteAnswer);
    this.tokens = null;
    return Promise.resolve();
  }
}

/**
 * Turns the three kinds of answer into a promise. A Deferred is an instance of neither class, so
 * it falls through to the last line and stays pending until the test settles it.
 */
function settle(answer: AppUser | Error | Deferred<AppUser>): Promise<AppUser> {
  if (answer instanceof AppUser) return Promise.resolve(answer);
  if (answer instanceof Error) return Promise.reject(answer);
  return answer.promise;
}

/**
 * Without options there are no tokens, no stored owner and no biometrics. The session is built but
 * not restored, so a test that needs a decided status must call restore or login first.
 */
function setup(o: { tokens?: boolean; owner?: string | null; biometrics?: boolean } = {}) {
  const log: string[] = [];
  const repo = new FakeAuthRepository(log);
  if (o.tokens) repo.tokens = 'access-old';
  const store = new MemorySecureStore(o.owner ? { [biometricUserIdKey]: o.owner } : {});
  const bio = new FakeBiometricAuth();
  bio.available = o.biometrics ?? false;
  const events = new AuthEvents();
  const gate = new TokenGate();
  const session = new SessionController(
    repo,
    bio,
    new SecureBiometricPreference(store),
    events.unauthorized,
    gate,
  );
  // Counts from here on, so a test that cares about one step has to compare with the count before
  // it.
  let notifications = 0;
  session.addListener(() => notifications++);
  return { log, repo, store, bio, events, gate, session, notified: () => notifications };
}

/**
 * A timer callback runs after the queued promise callbacks, so chains that wait for nothing but
 * promises are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Puts console.warn back after tests that silence it.
afterEach(() => vi.restoreAllMocks());

describe('restore', () => {
  // An error that is not a Failure. The cases expect it to be handled like an unreachable server,
  // not like an expired session.
  const garbled = new SyntaxError('Unexpected token < in JSON');
  // One row per way a start can go. me falls back to ann and biometricEnabled to false when left
  // out. tokensKept is separate from the status because the two can differ: with an owner but no
  // usable biometrics, the session is signed out while its tokens stay stored.
  const cases: Array<{
    name: string;
    tokens: boolean;
    owner?: string | null;
    unreadableOwner?: boolean;
    biometrics?: boolean;
    me?: AppUser | Error;
    failHasSession?: boolean;
    status: SessionStatus;
    user: AppUser | null;
    offline: boolean;
    tokensKept: boolean;
    serverAsked: boolean;
    biometricEnabled?: boolean;
  }> = [
    {
      name: 'no tokens',
      tokens: false,
      status: SessionStatus.unauthenticated,
      user: null,
      offline: false,
      tokensKept: false,
      serverAsked: false,
    },
    {
      name: 'tokens, no owner, server confirms',
      tokens: true,
      me: ann,
      status: SessionStatus.authenticated,
      user: ann,
      offline: false,
      tokensKept: true,
      serverAsked: true,
    },
    {
      name: 'tokens, no owner, server answers 401',
      tokens: true,
      me: new UnauthorizedFailure(),
      status: SessionStatus.unauthenticated,
      user: null,
      offline: false,
      tokensKept: false,
      serverAsked: true,
    },
    {
      name: 'tokens, no owner, server unreachable',
      tokens: true,
      me: new NetworkFailure(),
      status: SessionStatus.authenticated,
      user: null,
      offline: true,
      tokensKept: true,
      serverAsked: true,
    },
    {
      name: 'tokens, no owner, garbled answer',
      tokens: true,
      me: garbled,
      status: SessionStatus.authenticated,
      user: null,
      offline: true,
      tokensKept: true,
      serverAsked: true,
    },
    {
      name: 'tokens, owner, biometrics available',
      tokens: true,
      owner: 'u1',
      biometrics: true,
      status: SessionStatus.locked,
      user: null,
      offline: false,
      tokensKept: true,
      serverAsked: false,
      biometricEnabled: true,
    },
    {
      name: 'tokens, owner, no enrolled biometrics',
      tokens: true,
      owner: 'u1',
      biometrics: false,
      status: SessionStatus.unauthenticated,
      user: null,
      offline: false,
      tokensKept: true,
      serverAsked: false,
    },
    {
      name: 'tokens, owner unreadable',
      tokens: true,
      unreadableOwner: true,
      biometrics: true,
      status: SessionStatus.unauthenticated,
      user: null,
      offline: false,
      tokensKept: true,
      serverAsked: false,
    },
    {
      name: 'token storage unreadable',
      tokens: true,
      failHasSession: true,
      status: SessionStatus.unauthenticated,
      user: null,
      offline: false,
      tokensKept: true,
      serverAsked: false,
    },
  ];

  it.each(cases)('$name', async (c) => {
    // Silences the warnings that the failing rows may cause.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = setup({ tokens: c.tokens, owner: c.owner, biometrics: c.biometrics });
    if (c.me) t.repo.me = c.me;
    // Switched on after setup, so the store already holds its starting values when reads begin to
    // fail.
    if (c.unreadableOwner) t.store.failReads = true;
    if (c.failHasSession) t.repo.failHasSession = true;

    await t.session.restore();

    expect(t.session.status).toBe(c.status);
    expect(t.session.user).toBe(c.user);
    expect(t.session.offline).toBe(c.offline);
    expect(t.repo.tokens !== null).toBe(c.tokensKept);
    // Rows that end locked or fail before the check must not contact the server at all.
    expect(t.repo.meCalls > 0).toBe(c.serverAsked);
    expect(t.session.biometricEnabled).toBe(c.biometricEnabled ?? false);
    // Stored tokens travel only with an authenticated session.
    expect(t.gate.allowsTokens).toBe(c.status === SessionStatus.authenticated);
  });

  it('ends signed out, not on the start screen, when clearing an expired session fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = setup({ tokens: true });
    t.repo.me = new UnauthorizedFailure();
    // Replaces the fake's logout, so the tokens can't be cleared. Restore must still reach a final
    // status instead of rejecting.
    t.repo.logout = () => Promise.reject(new Error('keystore busy'));
    await t.session.restore();
    expect(t.session.status).toBe(SessionStatus.unauthenticated);
    expect(t.gate.allowsTokens).toBe(false);
  });

  it('opens the token gate for the server check itself', async () => {
    const t = setup({ tokens: true });
    const answer = deferred<AppUser>();
    // Holds restore in the middle of its server check, where the gate can be looked at.
    t.repo.me = answer;
    // Stored tokens alone don't open the gate; it is closed until restore gets to work.
    expect(t.gate.allowsTokens).toBe(false);
    const restoring = t.session.restore();
    // restore has asynchronous steps before the request, so the test waits until the call has
    // arrived.
    await vi.waitFor(() => expect(t.repo.meCalls).toBe(1));
    // The check itself needs the tokens, so the gate has to open before the session counts as
    // authenticated.
    expect(t.gate.allowsTokens).toBe(true);
    answer.resolve(ann);
    await restoring;
    expect(t.gate.allowsTokens).toBe(true);
  });

  it('offers the automatic prompt once, only after a restore into locked', async () => {
    const t = setup({ tokens: true, owner: 'u1', biometrics: true });
    await t.session.restore();
    // The call uses the offer up: the first gives true, the second false.
    expect([t.session.takeAutoPrompt(), t.session.takeAutoPrompt()]).toEqual([true, false]);

    const other = setup({ tokens: true, owner: 'u1', biometrics: true });
    await other.session.restore();
    // A sign-in by password settles the locked session, so the unused offer has to lapse.
    await other.session.login('ann@x.test', 'pw');
    expect(other.session.takeAutoPrompt()).toBe(false);
  });
});

describe('sign-in', () => {
  it('publishes the user and the flags in one notification', async () => {
    // The stored owner 'u1' is ann's id, so signing in as ann turns the biometric flag on.
    const t = setup({ owner: 'u1', biometrics: true });
    await t.session.login('ann@x.test', 'pw');
    expect(t.session.status).toBe(SessionStatus.authenticated);
    expect(t.session.user).toBe(ann);
    expect(t.session.biometricEnabled).toBe(true);
    // A single notification means that no listener sees the new user together with old flags.
    expect(t.notified()).toBe(1);
    expect(t.gate.allowsTokens).toBe(true);
  });

  it('a refused sign-in changes nothing and notifies nobody', async () => {
    const t = setup();
    await t.session.restore();
    // restore may have notified already, so only the difference counts.
    const before = t.notified();
    t.repo.loginAnswer = new ValidationFailure({ detail: 'nope' });
    await expect(t.session.login('a', 'b')).rejects.toBeInstanceOf(ValidationFailure);
    expect(t.session.status).toBe(SessionStatus.unauthenticated);
    expect(t.notified()).toBe(before);
    expect(t.gate.allowsTokens).toBe(false);
  });

  it('signing in as another account than the stored owner removes the owner', async () => {
    // ann has id 'u1', so the stored 'u2' belongs to someone else and must not unlock her session.
    const t = setup({ owner: 'u2', biometrics: true });
    await t.session.login('ann@x.test', 'pw');
    expect(t.session.biometricEnabled).toBe(false);
    expect(t.store.values.has(biometricUserIdKey)).toBe(false);
  });

  it('drops a stale session check after a newer sign-in', async () => {
    // Each late answer would do its own harm if it were applied: bob would replace the user, the
    // refusal would sign ann out, and the network failure would mark the session offline.
    for (const late of [bob, new UnauthorizedFailure(), new NetworkFailure()] as const) {
      const t = setup({ tokens: true });
      const answer = deferred<AppUser>();
      t.repo.me = answer;
      const restoring = t.session.restore();
      await vi.waitFor(() => expect(t.repo.meCalls).toBe(1));
      // Completes while the older check is still pending, so the answer settled below is out of
      // date.
      await t.session.login('ann@x.test', 'pw');

      if (late instanceof AppUser) answer.resolve(late);
      else answer.reject(late);
      await restoring;

      expect(t.session.status).toBe(SessionStatus.authenticated);
      expect(t.session.user).toBe(ann);
      expect(t.session.offline).toBe(false);
      // A late refusal concerns the old tokens; clearing now would remove those of the new
      // sign-in.
      expect(t.log).not.toContain('tokens cleared');
    }
  });

  it('does not start a session that the server ended while it was being set up', async () => {
    // The expiry arrives while the sign-in answer is pending, or while the owner is checked.
    for (const when of ['answer', 'owner'] as const) {
      const t = setup({ owner: 'u1', biometrics: true });
      const answer = deferred<AppUser>();
      t.repo.loginAnswer = answer;
      if (when === 'owner') {
        // Bound to the store because it is called as a plain function below and would otherwise
        // lose its this.
        const read = t.store.get.bind(t.store);
        // Raises the expiry inside the owner check, after the sign-in was accepted but before the
        // session is published. The flush lets the session react before the read goes on.
        t.store.get = async (key) => {
          t.events.notifyUnauthorized();
          await flush();
          return read(key);
        };
      }
      const signingIn = t.session.login('ann@x.test', 'pw');
      if (when === 'answer') {
        t.events.notifyUnauthorized();
        await flush();
      }
      answer.resolve(ann);

      // The repository accepted the sign-in, yet the caller must get an error, as there is no
      // session to show.
      await expect(signingIn).rejects.toBeInstanceOf(UnauthorizedFailure);
      expect(t.session.status).toBe(SessionStatus.unauthenticated);
      expect(t.session.user).toBeNull();
      expect(t.gate.allowsTokens).toBe(false);
    }
  });
});

describe('biometric unlock', () => {
  // Tokens, a stored owner and available biometrics together make restore end in locked, which the
  // unlock tests start from.
  async function locked() {
    const t = setup({ tokens: true, owner: 'u1', biometrics: true });
    await t.session.restore();
    return t;
  }

  // prompt is what the device reports, result what the caller gets. They differ in the last row:
  // the prompt succeeds, but the server refuses the session, so the result is expired. An
  // unreachable server still unlocks, without a user and offline.
  it.each([
    {
      prompt: BiometricResult.cancelled,
      me: ann,
      result: BiometricResult.cancelled,
      status: SessionStatus.locked,
      user: null,
      offline: false,
    },
    {
      prompt: BiometricResult.lockedOut,
      me: ann,
      result: BiometricResult.lockedOut,
      status: SessionStatus.locked,
      user: null,
      offline: false,
    },
    {
      prompt: BiometricResult.success,
      me: ann,
      result: BiometricResult.success,
      status: SessionStatus.authenticated,
      user: ann,
      offline: false,
    },
    {
      prompt: BiometricResult.success,
      me: new NetworkFailure(),
      result: BiometricResult.success,
      status: SessionStatus.authenticated,
      user: null,
      offline: true,
    },
    {
      prompt: BiometricResult.success,
      me: new UnauthorizedFailure(),
      result: BiometricResult.expired,
      status: SessionStatus.unauthenticated,
      user: null,
      offline: false,
    },
  ])('prompt $prompt, server $me.constructor.name → $result', async (c) => {
    const t = await locked();
    t.bio.results = [c.prompt];
    t.repo.me = c.me;
    expect(await t.session.unlockWithBiometric()).toBe(c.result);
    expect(t.session.status).toBe(c.status);
    expect(t.session.user).toBe(c.user);
    expect(t.session.offline).toBe(c.offline);
    expect(t.session.unlocking).toBe(false);
    // A cancelled or locked-out prompt keeps the tokens, so the user can try again; only a refused
    // session removes them.
    expect(t.repo.tokens !== null).toBe(c.status !== SessionStatus.unauthenticated);
  });

  it('a second unlock while the prompt is open is unavailable at once', async () => {
    const t = await locked();
    const open = deferred<void>();
    // Keeps the prompt open until the test resolves it.
    t.bio.gate = open.promise;
    const first = t.session.unlockWithBiometric();
    // Already true before anything is awaited, which is what lets the second call be turned away
    // at once.
    expect(t.session.unlocking).toBe(true);
    expect(await t.session.unlockWithBiometric()).toBe(BiometricResult.unavailable);
    open.resolve();
    expect(await first).toBe(BiometricResult.success);
  });

  it('is unavailable when not locked', async () => {
    const t = setup();
    await t.session.restore();
    expect(await t.session.unlockWithBiometric()).toBe(BiometricResult.unavailable);
    // The fake notes a reason for each prompt, so an empty list means that none was opened.
    expect(t.bio.reasons).toEqual([]);
  });

  it('does nothing more when the session was decided during the prompt', async () => {
    const t = await locked();
    const open = deferred<void>();
    t.bio.gate = open.promise;
    const unlocking = t.session.unlockWithBiometric();
    // The fake answers with ann whatever the address, which is why she is the user at the end.
    await t.session.login('bob@x.test', 'pw');
    open.resolve();
    expect(await unlocking).toBe(BiometricResult.success);
    // The unlock still reports the prompt's success but must leave the newer session alone, so it
    // doesn't ask the server who the user is.
    expect(t.repo.meCalls).toBe(0);
    expect(t.session.user).toBe(ann);
  });

  it('another account behind the stored owner turns biometric unlock off', async () => {
    const t = await locked();
    // The stored owner is 'u1', but the server answers with 'u2'. The session starts as bob, and
    // the owner that doesn't match is removed.
    t.repo.me = bob;
    expect(await t.session.unlockWithBiometric()).toBe(BiometricResult.success);
    expect(t.session.user).toBe(bob);
    expect(t.session.biometricEnabled).toBe(false);
    expect(t.store.values.has(biometricUserIdKey)).toBe(false);
  });

  it('an offline unlock leaves no user until reconnect loads it', async () => {
    const t = await locked();
    t.repo.me = new NetworkFailure();
    await t.session.unlockWithBiometric();
    // The user is not kept on the device for this case, so code that reads an authenticated
    // session must expect null while offline.
    expect([t.session.offline, t.session.user]).toEqual([true, null]);
    t.repo.me = ann;
    await t.session.reconnect();
    expect([t.session.offline, t.session.user]).toEqual([false, ann]);
  });
});

describe('setBiometricEnabled', () => {
  it('needs an authenticated user with an id and available biometrics, without a prompt', async () => {
    // Each of the three sessions lacks one condition: the sign-in, the biometrics or the user's
    // id.
    const signedOut = setup({ biometrics: true });
    await signedOut.session.restore();
    expect(await signedOut.session.setBiometricEnabled(true)).toBe(BiometricResult.unavailable);

    const noBio = setup({ biometrics: false });
    await noBio.session.login('a', 'b');
    expect(await noBio.session.setBiometricEnabled(true)).toBe(BiometricResult.unavailable);

    const noId = setup({ biometrics: true });
    noId.repo.loginAnswer = new AppUser({ id: null, email: 'x@x.test' });
    await noId.session.login('a', 'b');
    expect(await noId.session.setBiometricEnabled(true)).toBe(BiometricResult.unavailable);

    // The conditions are checked first, so the user is not asked for a fingerprint that would lead
    // nowhere.
    expect([...signedOut.bio.reasons, ...noBio.bio.reasons, ...noId.bio.reasons]).toEqual([]);
  });

  it('stores the owner after a successful prompt, and removes it when turned off', async () => {
    const t = setup({ biometrics: true });
    await t.session.login('a', 'b');
    expect(await t.session.setBiometricEnabled(true)).toBe(BiometricResult.success);
    expect(t.store.values.get(biometricUserIdKey)).toBe('u1');
    expect(t.session.biometricEnabled).toBe(true);

    expect(await t.session.setBiometricEnabled(false)).toBe(BiometricResult.success);
    expect(t.store.values.has(biometricUserIdKey)).toBe(false);
    expect(t.session.biometricEnabled).toBe(false);
  });

  it('stores nothing when the user changed while the prompt was open', async () => {
    const t = setup({ biometrics: true });
    await t.session.login('a', 'b');
    const open = deferred<void>();
    t.bio.gate = open.promise;
    const enabling = t.session.setBiometricEnabled(true);
    // Ends the session while the prompt is open, so there is no longer a user whose id could be
    // stored.
    await t.session.logout();
    open.resolve();
    // Reports how the prompt ended, not that something was stored; the next check covers the
    // store.
    expect(await enabling).toBe(BiometricResult.success);
    expect(t.store.values.has(biometricUserIdKey)).toBe(false);
  });

  it('passes a cancel on and gives unavailable when the store refuses', async () => {
    const t = setup({ biometrics: true });
    await t.session.login('a', 'b');
    t.bio.results = [BiometricResult.cancelled];
    expect(await t.session.setBiometricEnabled(true)).toBe(BiometricResult.cancelled);
    // Affects removals as well as writes, so turning the option off is refused in the same way.
    t.store.failWrites = true;
    expect(await t.session.setBiometricEnabled(true)).toBe(BiometricResult.unavailable);
    expect(await t.session.setBiometricEnabled(false)).toBe(BiometricResult.unavailable);
    expect(t.session.biometricEnabled).toBe(false);
  });
});

describe('logout', () => {
  it('runs the hooks in order, then removes the owner, clears the tokens and tells the server', async () => {
    const t = setup({ owner: 'u1', biometrics: true });
    await t.session.login('a', 'b');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Hooks run one after another while the session is still authenticated, and before the tokens
    // are cleared.
    t.session.addBeforeLogout(() => {
      t.log.push('hook 1');
      return Promise.resolve();
    });
    t.session.addBeforeLogout(() => {
      t.log.push('hook 2');
      // A failing hook is reported as a warning and must neither stop the next one nor the
      // sign-out.
      return Promise.reject(new Error('push unregister failed'));
    });
    const third = () => {
      t.log.push('hook 3');
      return Promise.resolve();
    };
    t.session.addBeforeLogout(third);
    // Writes the published status to the same log, so its place after the repository's steps can
    // be checked.
    t.session.addListener(() => t.log.push(`status ${t.session.status}`));
    // Drops the entries from signing in, so only what logout does to the store is compared.
    t.store.log.length = 0;

    await t.session.logout();

    expect(t.log).toEqual([
      'hook 1',
      'hook 2',
      'hook 3',
      'tokens cleared',
      'POST /auth/logout',
      'status unauthenticated',
    ]);
    expect(t.store.log).toEqual([`remove ${biometricUserIdKey}`]);
    expect(warn).toHaveBeenCalledWith('logout hook failed: Error: push unregister failed');
    expect(t.session.user).toBeNull();
    expect(t.session.biometricEnabled).toBe(false);
  });

  it('skips the hooks when not authenticated, and a removed hook never runs', async () => {
    const t = setup();
    const hook = vi.fn(() => Promise.resolve());
    t.session.addBeforeLogout(hook);
    // No tokens are stored, so this ends signed out, and the logout that follows has no session to
    // run hooks for.
    await t.session.restore();
    await t.session.logout();
    expect(hook).not.toHaveBeenCalled();

    await t.session.login('a', 'b');
    t.session.removeBeforeLogout(hook);
    await t.session.logout();
    expect(hook).not.toHaveBeenCalled();
  });

  it('ignores a stale owner after its removal failed, until biometrics are enabled again', async () => {
    const t = setup({ owner: 'u1', biometrics: true });
    await t.session.login('a', 'b');
    // Makes the removal of the owner fail during logout, so 'u1' stays in the store.
    t.store.failWrites = true;
    await t.session.logout();
    expect(t.store.values.get(biometricUserIdKey)).toBe('u1');
    t.store.failWrites = false;
    await t.session.login('a', 'b');
    // The id matches again and the store works, yet the flag stays off: the session remembers that
    // this owner was meant to be gone.
    expect(t.session.biometricEnabled).toBe(false);
  });
});

describe('deleteAccount', () => {
  it('a refused password changes nothing and throws', async () => {
    const t = setup({ owner: 'u1', biometrics: true });
    await t.session.login('a', 'b');
    t.repo.deleteAnswer = new ValidationFailure({ detail: 'Wrong password' });
    await expect(t.session.deleteAccount('bad')).rejects.toBeInstanceOf(ValidationFailure);
    // The account still exists after a refusal, so the session and the stored owner both stay.
    expect(t.session.status).toBe(SessionStatus.authenticated);
    expect(t.store.values.get(biometricUserIdKey)).toBe('u1');
  });

  it('ends the session without hooks and removes the owner', async () => {
    const t = setup({ owner: 'u1', biometrics: true });
    await t.session.login('a', 'b');
    const hook = vi.fn(() => Promise.resolve());
    // The hooks belong to logout; a deleted account ends without them.
    t.session.addBeforeLogout(hook);
    await t.session.deleteAccount('pw');
    expect(hook).not.toHaveBeenCalled();
    expect(t.session.status).toBe(SessionStatus.unauthenticated);
    expect(t.store.values.has(biometricUserIdKey)).toBe(false);
  });
});

describe('the unauthorized event', () => {
  // Each entry brings a new session into one status; 'unknown' does nothing, as no restore has run
  // yet.
  const starts: Array<{
    name: string;
    arrange: (t: ReturnType<typeof setup>) => Promise<unknown>;
  }> = [
    { name: 'unknown', arrange: () => Promise.resolve() },
    { name: 'authenticated', arrange: (t) => t.session.login('a', 'b') },
    {
      name: 'authenticated offline',
      arrange: async (t) => {
        // With no owner stored yet, restore asks the server and ends authenticated but offline,
        // not locked.
        t.repo.me = new NetworkFailure();
        await t.session.restore();
      },
    },
    {
      name: 'locked',
      arrange: async (t) => {
        // The owner has to be there before restore, as it is what makes the session lock.
        await t.store.set(biometricUserIdKey, 'u1');
        await t.session.restore();
      },
    },
    { name: 'unauthenticated', arrange: (t) => t.session.logout() },
  ];

  it.each(starts)('ends the session from $name without hooks, keeping the owner', async (c) => {
    const t = setup({ tokens: true, biometrics: true });
    await c.arrange(t);
    // Stored only after arranging in the other cases: earlier, it would have made the offline
    // restore end in locked, and logout would have removed it.
    if (c.name !== 'locked') await t.store.set(biometricUserIdKey, 'u1');
    const hook = vi.fn(() => Promise.resolve());
    t.session.addBeforeLogout(hook);

    t.events.notifyUnauthorized();
    await flush();

    expect(t.session.status).toBe(SessionStatus.unauthenticated);
    expect(t.session.user).toBeNull();
    expect(t.session.offline).toBe(false);
    expect(hook).not.toHaveBeenCalled();
    // Unlike a logout, an expiry keeps the owner, so biometric unlock can return at the next
    // sign-in.
    expect(t.store.values.get(biometricUserIdKey)).toBe('u1');
    expect(t.repo.tokens).toBeNull();
  });

  it('the owner kept re-enables biometric unlock at the same user’s next sign-in', async () => {
    const t = setup({ owner: 'u1', biometrics: true });
    await t.session.login('a', 'b');
    t.events.notifyUnauthorized();
    await flush();
    await t.session.login('a', 'b');
    // The flag comes back from the kept owner, without another prompt.
    expect(t.session.biometricEnabled).toBe(true);
  });

  it('arriving during a sign-out ends the session once more without error', async () => {
    const t = setup();
    await t.session.login('a', 'b');
    // Not awaited yet, so the expiry arrives while the sign-out is still running.
    const out = t.session.logout();
    t.events.notifyUnauthorized();
    await out;
    await flush();
    expect(t.session.status).toBe(SessionStatus.unauthenticated);
  });

  it('is not heard after dispose', async () => {
    const t = setup();
    await t.session.login('a', 'b');
    t.session.dispose();
    t.events.notifyUnauthorized();
    await flush();
    // The status stays as it was because dispose ends the subscription to the event.
    expect(t.session.status).toBe(SessionStatus.authenticated);
  });
});

describe('updateUser', () => {
  it('replaces the user, clears offline and notifies', async () => {
    const t = setup({ tokens: true });
    t.repo.me = new NetworkFailure();
    await t.session.restore();
    const before = t.notified();
    t.session.updateUser(bob);
    // The update counts as fresh data from the server, so offline goes back to false, with exactly
    // one notification.
    expect([t.session.user, t.session.offline, t.notified()]).toEqual([bob, false, before + 1]);
  });
});
