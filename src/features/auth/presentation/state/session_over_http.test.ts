/*
 * These tests drive sign-in, restore, refused refresh and sign-out through the real session
 * controller, repository and HTTP stack; the server, the secure store and the biometric prompt are
 * fakes. Each call of `app` builds a new set of objects, so two calls with one store act like the
 * same device before and after a restart. A test first shapes the fake server, by expiring tokens,
 * refusing the refresh or overriding a handler, and then checks the session status, the stored
 * tokens and the call counters.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { authStats, demoPassword, expireAccessTokens, refuseRefresh } from '@mocks/data/users';
import { startFakeServer } from '@test/fake_server';
import { UnauthorizedFailure } from '@core/error/failure';
import { guard } from '@core/error/guard';
import { AuthEvents } from '@core/network/auth_events';
import { buildHttpStack } from '@core/network/create_halvorin_api';
import { TokenGate } from '@core/network/token_gate';
import { SecureBiometricPreference, biometricUserIdKey } from '@core/security/biometric_preference';
import { BiometricResult } from '@core/security/biometric_result';
import { FakeBiometricAuth } from '@core/security/local_biometric_auth';
import { MemorySecureStore } from '@core/storage/secure_store';
import { SecureTokenStorage } from '@core/storage/token_storage';
import { ApiAuthRepository } from '@features/auth/data/api_auth_repository';
import { SessionController, SessionStatus } from './session_controller';

// The whole chain: session → repository → HTTP stack → fake API, sharing one secure store.
function app(store = new MemorySecureStore(), biometrics = false) {
  // The HTTP stack and the session must get the same `events` and `gate`. The stack reports a
  // refused session through `events`, and with two separate instances the controller would not
  // hear of it.
  const events = new AuthEvents();
  const gate = new TokenGate();
  const tokens = new SecureTokenStorage(store);
  const { api } = buildHttpStack(FAKE_API_BASE_URL, () => 'en', events.notifyUnauthorized, tokens, {
    tokenGate: gate,
  });
  const repo = new ApiAuthRepository(
    api.getAuthenticationApi(),
    api.getUsersApi(),
    api.getPasskeysApi(),
    tokens,
  );
  const bio = new FakeBiometricAuth();
  // Off unless a test asks for it, so the tests that need usable biometrics pass true.
  bio.available = biometrics;
  const session = new SessionController(
    repo,
    bio,
    new SecureBiometricPreference(store),
    events.unauthorized,
    gate,
  );
  return { api, session, store, tokens };
}

/**
 * Holds one entry per recorded request, in order of arrival; null stands for a request sent
 * without the header.
 */
const authHeaders: Array<string | null> = [];

const server = startFakeServer();
afterEach(() => {
  // Emptied in place because the handler below pushes into this same array. Leftover entries would
  // shift the positions that a test reads.
  authHeaders.length = 0;
});

function recordReferenceReads() {
  server.use(
    http.get(`${FAKE_API_BASE_URL}/api/v1/reference/status-labels`, ({ request }) => {
      authHeaders.push(request.headers.get('Authorization'));
      return HttpResponse.json([]);
    }),
  );
}

describe('the session over the fake API', () => {
  it('a refused refresh ends the session once, keeping the biometric owner', async () => {
    const a = app(new MemorySecureStore(), true);
    await a.session.login('demo@halvorin.test', demoPassword);
    // Written straight to the store, so the test has an owner to keep without going through the
    // enabling of biometrics.
    await a.store.set(biometricUserIdKey, 'u-demo');
    // Both switches are needed: the expired access token forces a refresh, and the refused refresh
    // leaves no way to recover.
    expireAccessTokens();
    refuseRefresh();

    // The three reads start together and each catches its own error, so `Promise.all` yields three
    // failures instead of rejecting on the first. Three refused reads must still share one refresh
    // call.
    const reads = await Promise.all(
      [1, 2, 3].map(() =>
        guard(() => a.api.getUsersApi().getCurrentUser()).catch((e: unknown) => e),
      ),
    );
    // Gives one turn to work that the reads do not wait for, such as the session's reaction to the
    // refusal, before the state is checked.
    await new Promise((r) => setTimeout(r, 0));

    for (const r of reads) expect(r).toBeInstanceOf(UnauthorizedFailure);
    expect(authStats.refreshCalls).toBe(1);
    expect(a.session.status).toBe(SessionStatus.unauthenticated);
    expect(await a.tokens.read()).toBeNull();
    expect(a.store.values.get(biometricUserIdKey)).toBe('u-demo');
  });

  it('restores a stored session after one refresh of an expired token', async () => {
    const store = new MemorySecureStore();
    // This first set of objects is dropped after the sign-in; only the store carries the session
    // over to `next`.
    await app(store).session.login('demo@halvorin.test', demoPassword);
    expireAccessTokens();

    const next = app(store);
    await next.session.restore();
    expect(next.session.status).toBe(SessionStatus.authenticated);
    expect(next.session.user?.id).toBe('u-demo');
    expect(authStats.refreshCalls).toBe(1);
  });

  it('keeps a previous user’s stored token off the signed-out screens', async () => {
    const store = new MemorySecureStore();
    await app(store).session.login('demo@halvorin.test', demoPassword);
    await store.set(biometricUserIdKey, 'u-demo');

    // The owner is stored but this device has no usable biometrics any more.
    const next = app(store, false);
    await next.session.restore();
    expect(next.session.status).toBe(SessionStatus.unauthenticated);
    // Shows that the token is still in the store, which gives the null header below its meaning:
    // the token exists but is not sent.
    expect(await next.tokens.read()).not.toBeNull();

    recordReferenceReads();
    // The same read runs before and after the sign-in, so entry 0 belongs to the signed-out
    // screens and entry 1 to the new user. The pattern names `u-company`, so a leftover `u-demo`
    // token would fail it.
    await next.api.getReferenceApi().getStatusLabels();
    await next.session.login('company@halvorin.test', demoPassword);
    await next.api.getReferenceApi().getStatusLabels();

    expect(authHeaders[0]).toBeNull();
    expect(authHeaders[1]).toMatch(/^Bearer fake-access-u-company-/);
  });

  it('signs out in order: hooks, owner removed, tokens cleared, then the server told', async () => {
    const a = app(new MemorySecureStore(), true);
    await a.session.login('demo@halvorin.test', demoPassword);
    expect(await a.session.setBiometricEnabled(true)).toBe(BiometricResult.success);
    const steps: string[] = [];
    a.session.addBeforeLogout(() => {
      steps.push('hook');
      return Promise.resolve();
    });
    server.use(
      http.post(`${FAKE_API_BASE_URL}/api/v1/auth/logout`, async ({ request }) => {
        // Lists the store's keys at the moment the request arrives; 'none' proves that the
        // removals were finished by then.
        steps.push(`POST logout, stored: ${[...a.store.values.keys()].join(',') || 'none'}`);
        const body = (await request.json()) as { refreshToken?: unknown };
        // The store is already empty here, so a string in the body means the refresh token was
        // read before it was cleared. Only its type is logged because the value is not fixed.
        steps.push(`refresh token sent: ${typeof body.refreshToken === 'string'}`);
        return new HttpResponse(null, { status: 204 });
      }),
    );
    // Added after the sign-in, so the log holds the status change of the sign-out and not the
    // earlier ones.
    a.session.addListener(() => steps.push(`status ${a.session.status}`));
    // `bind` keeps the store as `this` when the wrapper below calls the original method.
    const write = a.store.remove.bind(a.store);
    a.store.remove = (key) => {
      steps.push(`remove ${key}`);
      return write(key);
    };

    await a.session.logout();

    // `toEqual` compares order and length too, so a step that is moved, repeated or added fails
    // the test.
    expect(steps).toEqual([
      'hook',
      `remove ${biometricUserIdKey}`,
      'remove auth.access_token',
      'remove auth.refresh_token',
      'POST logout, stored: none',
      'refresh token sent: true',
      'status unauthenticated',
    ]);
  });

  it('signs out: tokens cleared, the server told, the refresh token revoked', async () => {
    const a = app();
    await a.session.login('demo@halvorin.test', demoPassword);
    await a.session.logout();
    expect(authStats.logoutCalls).toBe(1);
    expect(await a.tokens.read()).toBeNull();
    expect(a.session.status).toBe(SessionStatus.unauthenticated);
  });

  it('a session refused while the profile is read at sign-in ends at sign-in, not signed in', async () => {
    const email = 'maria@halvorin.test';
    const a = app();
    // The first two profile reads get a 401 and count this down from 2 to 0. After that the
    // handler returns undefined, which makes msw fall through to the default handler, so the
    // second sign-in works with the override still in place.
    let refusals = 2;
    server.use(
      http.get(`${FAKE_API_BASE_URL}/api/v1/users/me`, () => {
        if (refusals === 0) return undefined;
        refusals--;
        return new HttpResponse(null, { status: 401 });
      }),
    );

    const failure = await a.session.login(email, demoPassword).catch((e: unknown) => e);
    await new Promise((r) => setTimeout(r, 0));

    expect(failure).toBeInstanceOf(UnauthorizedFailure);
    expect(a.session.status).toBe(SessionStatus.unauthenticated);
    expect(a.session.user).toBeNull();
    expect(await a.tokens.read()).toBeNull();

    // The next attempt, with the server answering again, signs in.
    await a.session.login(email, demoPassword);
    expect(a.session.status).toBe(SessionStatus.authenticated);
    expect(await a.tokens.read()).not.toBeNull();
  });

  it('a sign-in answer without the user record, refused on its record read, signs nobody in', async () => {
    const a = app();
    // The sign-in answer carries tokens but no user, and the profile read is refused every time,
    // so there is no point at which the user becomes known.
    server.use(
      http.post(`${FAKE_API_BASE_URL}/api/v1/auth/login`, () =>
        HttpResponse.json({ accessToken: 'fake-access-x', refreshToken: 'fake-refresh-x' }),
      ),
      http.get(
        `${FAKE_API_BASE_URL}/api/v1/users/me`,
        () => new HttpResponse(null, { status: 401 }),
      ),
    );

    const failure = await a.session
      .login('demo@halvorin.test', demoPassword)
      .catch((e: unknown) => e);
    await new Promise((r) => setTimeout(r, 0));

    expect(failure).toBeInstanceOf(UnauthorizedFailure);
    expect(a.session.status).toBe(SessionStatus.unauthenticated);
    // The tokens came with a successful sign-in answer, yet they must not outlive the failed
    // attempt.
    expect(await a.tokens.read()).toBeNull();
  });
});
