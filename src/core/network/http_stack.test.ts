/*
 * Runs the client stack against a fake server and checks what goes on the wire and what becomes of
 * the stored tokens. A typical test signs in, expires the access tokens on the server and sends a
 * request, whose 401 then sets off the refresh. The outcome is read from the recorded requests,
 * the refresh count, the token storage and the onUnauthorized mock. Where the order of events
 * matters, a handler is held on a promise until the test has made its change.
 */
import { AxiosError } from 'axios';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { requestInterceptorChainOf, WireDateTime } from '@halvorin/api-client';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import {
  authStats,
  expireAccessTokens,
  issueTokens,
  refuseRefresh,
  requestAccount,
} from '@mocks/data/users';
import { startFakeServer } from '@test/fake_server';
import { NetworkFailure, UnauthorizedFailure, UnknownFailure } from '@core/error/failure';
import { guard } from '@core/error/guard';
import { MemorySecureStore } from '@core/storage/secure_store';
import { AuthTokens, SecureTokenStorage } from '@core/storage/token_storage';
import { sessionChangedMessage } from './auth_interceptor';
import { buildHttpStack } from './create_halvorin_api';
import { isoQueryStep } from './request_steps';
import { TokenGate } from './token_gate';

const api = (path: string) => `${FAKE_API_BASE_URL}${path}`;

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
}
/**
 * The Promise constructor runs its callback at once, so resolve is set before it is returned.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** What the fake server saw of each request to the test paths. */
const seen: Array<{ path: string; auth: string | null; language: string | null; url: string }> = [];

/**
 * Called before the token is checked, so refused requests are recorded too, and a request repeated
 * after a refresh appears twice.
 */
function record(request: Request) {
  const url = new URL(request.url);
  seen.push({
    path: url.pathname,
    auth: request.headers.get('Authorization'),
    language: request.headers.get('Accept-Language'),
    url: request.url,
  });
}

/** A protected test resource: 401 unless the bearer token is live. */
function protectedGet(path: string, before?: () => Promise<void>) {
  return http.get(api(path), async ({ request }) => {
    record(request);
    // The wait comes before the token check, so the token is judged when the hold is released, not
    // when the request arrived.
    if (before) await before();
    if (!requestAccount(request)) return HttpResponse.json({ detail: 'expired' }, { status: 401 });
    return HttpResponse.json({ ok: true, path } as JsonBodyType);
  });
}

let language = 'ro';
let store: MemorySecureStore;
let tokens: SecureTokenStorage;
let onUnauthorized: ReturnType<typeof vi.fn<() => void>>;
let gate: TokenGate;

/**
 * The language is read through a function and the gate is passed as an object, so a test can
 * change either after the stack is built. Each call makes a new interceptor that knows no earlier
 * rotation, so requests meant to share a refresh must use the same stack.
 */
function stack() {
  return buildHttpStack(FAKE_API_BASE_URL, () => language, onUnauthorized, tokens, {
    tokenGate: gate,
  });
}

/**
 * Saves the pair straight into the storage, past the interceptor. A second call therefore looks to
 * the interceptor like another sign-in, not like its own rotation.
 */
async function signIn(userId = 'u-demo') {
  const pair = issueTokens(userId);
  await tokens.save(new AuthTokens(pair.accessToken, pair.refreshToken));
  return pair;
}

const server = startFakeServer();
beforeEach(() => {
  language = 'ro';
  store = new MemorySecureStore();
  tokens = new SecureTokenStorage(store);
  onUnauthorized = vi.fn<() => void>();
  gate = new TokenGate();
  seen.length = 0;
  server.use(protectedGet('/api/v1/test/a'), protectedGet('/api/v1/test/b'));
});

describe('request steps', () => {
  it('run in the order date-times, language, token, as one chain', () => {
    const s = stack();
    const chain = requestInterceptorChainOf(s.mainClient);
    // The outer two steps can be compared by identity. The language step is created inside the
    // builder, so it is known here only as the middle entry, which the refresh client must share.
    expect(chain).toHaveLength(3);
    expect(chain[0]).toBe(isoQueryStep);
    expect(chain[2]).toBe(s.authInterceptor.onRequest);
    // The refresh client only carries the language.
    expect(requestInterceptorChainOf(s.refreshClient)).toEqual([chain[1]]);
  });

  it('send date-time query values as UTC text and leave other values alone', async () => {
    // This zone is five and a half hours ahead of UTC, so a local time sent without conversion
    // would show up in the query.
    vi.stubEnv('TZ', 'Asia/Kolkata');
    try {
      await signIn();
      const local = new Date(2026, 2, 7, 10, 30); // 10:30 in Kolkata
      // Date counts months from 0 and WireDateTime from 1, so 2 and 3 both mean March. The last
      // two arguments are 5 milliseconds and 250 microseconds.
      const wireLocal = WireDateTime.local(2026, 3, 7, 23, 0, 0, 5, 250);
      await stack().mainClient.get('/api/v1/test/a', {
        params: { q: 'x y', from: local, to: wireLocal, size: 20 },
      });
      const url = new URL(seen[0].url);
      expect([...url.searchParams.keys()]).toEqual(['q', 'from', 'to', 'size']);
      expect(url.searchParams.get('from')).toBe('2026-03-07T05:00:00.000Z');
      // 23:00 less 5:30 is 17:30, and 5 ms with 250 µs gives .005250. The microseconds must
      // survive, which a detour through Date would not allow.
      expect(url.searchParams.get('to')).toBe('2026-03-07T17:30:00.005250Z');
      expect(url.searchParams.get('q')).toBe('x y');
      expect(url.searchParams.get('size')).toBe('20');
    } finally {
      // In a finally block, so a failed expectation does not leave the zone set for later tests.
      vi.unstubAllEnvs();
    }
  });

  it('add the UI language and the stored token; neither when there is none', async () => {
    const s = stack();
    // Nothing is stored yet, so the request goes out without a token and its 401 is passed on;
    // only the recorded headers matter here.
    await s.mainClient.get('/api/v1/test/a').catch(() => {});
    const pair = await signIn();
    // Set after the stack was built, to show that the language is asked for on each request. An
    // empty one sends no header at all.
    language = '';
    await s.mainClient.get('/api/v1/test/a');
    expect(seen.map((r) => [r.language, r.auth])).toEqual([
      ['ro', null],
      [null, `Bearer ${pair.accessToken}`],
    ]);
  });

  it('send no token on a request marked skipAuth, nor while the gate is closed', async () => {
    await signIn();
    const s = stack();
    await s.mainClient.get('/api/v1/test/a', { extra: { skipAuth: true } }).catch(() => {});
    gate.allowsTokens = false;
    const closed = await s.mainClient.get('/api/v1/test/a').catch((e: unknown) => e);
    expect(seen.map((r) => r.auth)).toEqual([null, null]);
    // A 401 without a token is not ours to refresh.
    expect(authStats.refreshCalls).toBe(0);
    // The original axios error comes back, because the interceptor notes a sent token only when it
    // adds one and leaves other 401s alone.
    expect(closed).toMatchObject({ response: { status: 401 } });
  });
});

describe('token refresh', () => {
  // The first 401 to be handled starts the refresh. The others join it while it is in flight or,
  // if they come later, recognise the stored pair as its result and go straight to the repetition.
  it('three 401s with the same token share one refresh and are each repeated once', async () => {
    const old = await signIn();
    expireAccessTokens();
    const s = stack();
    const answers = await Promise.all(
      ['a', 'b', 'a'].map((p) => s.mainClient.get<{ ok: boolean }>(`/api/v1/test/${p}`)),
    );
    expect(answers.map((r) => r.data.ok)).toEqual([true, true, true]);
    expect(authStats.refreshCalls).toBe(1);
    const now = await tokens.read();
    expect(now?.accessToken).not.toBe(old.accessToken);
    expect(seen.map((r) => r.auth)).toEqual([
      ...Array<string>(3).fill(`Bearer ${old.accessToken}`),
      ...Array<string>(3).fill(`Bearer ${now?.accessToken}`),
    ]);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('a 401 that arrives after the refresh saved the new pair is repeated without a second refresh', async () => {
    await signIn();
    expireAccessTokens();
    const hold = deferred();
    server.use(protectedGet('/api/v1/test/slow', () => hold.promise));
    const s = stack();
    const slow = s.mainClient.get('/api/v1/test/slow');
    // Waits until the server has the slow request, so it surely carries the old token before the
    // next request brings about the refresh.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await s.mainClient.get('/api/v1/test/a');
    // The slow 401 now finds a stored token other than the one it sent, but the last rotation
    // links the two, so the stored one is used. The repetition passes the same hold, which is
    // already resolved.
    hold.resolve();
    expect((await slow).status).toBe(200);
    expect(authStats.refreshCalls).toBe(1);
  });

  it('a refused refresh clears the tokens and signs out once; callers get UnauthorizedFailure', async () => {
    await signIn();
    expireAccessTokens();
    refuseRefresh();
    const s = stack();
    const results = await Promise.all(
      ['a', 'b', 'a'].map((p) =>
        guard(() => s.mainClient.get(`/api/v1/test/${p}`)).catch((e: unknown) => e),
      ),
    );
    for (const r of results) expect(r).toBeInstanceOf(UnauthorizedFailure);
    expect(authStats.refreshCalls).toBe(1);
    // Each failed request may ask to expire the session, but these run one after another: the
    // first clears the tokens, and the later ones find none and raise nothing.
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(await tokens.read()).toBeNull();
  });

  it('a refresh that fails for a network reason keeps the tokens and the session', async () => {
    const pair = await signIn();
    expireAccessTokens();
    // One stack serves both halves of the test; its refresh client alone gets a failing transport,
    // so the main request still reaches the server and receives its 401.
    const s = stack();
    // What the WebView's XHR reports when the server cannot be reached.
    s.refreshClient.defaults.adapter = (config) =>
      Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
    const error = await guard(() => s.mainClient.get('/api/v1/test/a')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkFailure);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect((await tokens.read())?.accessToken).toBe(pair.accessToken);

    // A server error on the refresh is passed on the same way.
    s.refreshClient.defaults.adapter = undefined;
    server.use(
      http.post(api('/api/v1/auth/refresh'), () => HttpResponse.json({}, { status: 503 })),
    );
    // The failed refresh is no longer in flight, so this 401 starts a new one with the refresh
    // token that was kept. Only 400 and 401 count as a refusal; a 503 is thrown on to the caller.
    const failure = await guard(() => s.mainClient.get('/api/v1/test/a')).catch((e: unknown) => e);
    expect(failure).toMatchObject({ statusCode: 503 });
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect((await tokens.read())?.accessToken).toBe(pair.accessToken);
  });

  it('a repetition answered 401 again is not repeated a second time and expires the session', async () => {
    await signIn();
    expireAccessTokens();
    let hits = 0;
    server.use(
      http.get(api('/api/v1/test/never'), () => {
        hits++;
        return HttpResponse.json({}, { status: 401 });
      }),
    );
    const s = stack();
    const error = await guard(() => s.mainClient.get('/api/v1/test/never')).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(UnauthorizedFailure);
    // One hit with the old token and one with the refreshed token. The repetition goes through the
    // main client too, so its 401 reaches the same handler, where the retried mark ends the
    // session instead of refreshing again.
    expect(hits).toBe(2);
    expect(authStats.refreshCalls).toBe(1);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(await tokens.read()).toBeNull();
  });

  it('a sign-out during the refresh wins: nothing saved, no event, the cancelled failure', async () => {
    await signIn();
    expireAccessTokens();
    const hold = deferred();
    const reached = deferred();
    server.use(
      http.post(api('/api/v1/auth/refresh'), async () => {
        reached.resolve();
        await hold.promise;
        // The server does grant a new pair, so only the second look at the storage after the
        // answer keeps it from being saved.
        return HttpResponse.json(issueTokens('u-demo'));
      }),
    );
    const s = stack();
    const pending = guard(() => s.mainClient.get('/api/v1/test/a')).catch((e: unknown) => e);
    // Clearing the tokens any earlier could stop the refresh from starting; from here on it is
    // under way and its answer is held.
    await reached.promise;
    await tokens.clear();
    hold.resolve();
    const error = await pending;
    expect(error).toBeInstanceOf(UnknownFailure);
    expect((error as UnknownFailure).message).toBe(sessionChangedMessage);
    expect(await tokens.read()).toBeNull();
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('a new pair without a refresh token deletes the stored one; the next 401 expires at once', async () => {
    await signIn();
    expireAccessTokens();
    let refreshes = 0;
    server.use(
      http.post(api('/api/v1/auth/refresh'), () => {
        refreshes++;
        // With no refresh token in the answer, the new pair holds null there, and saving it must
        // remove the old refresh token.
        return HttpResponse.json({ accessToken: issueTokens('u-demo').accessToken });
      }),
    );
    const s = stack();
    await s.mainClient.get('/api/v1/test/a');
    expect(store.values.has('auth.refresh_token')).toBe(false);
    expireAccessTokens();
    await expect(guard(() => s.mainClient.get('/api/v1/test/a'))).rejects.toBeInstanceOf(
      UnauthorizedFailure,
    );
    // The second 401 sends no refresh: without a refresh token the interceptor treats the refresh
    // as refused and expires the session.
    expect(refreshes).toBe(1);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('a 401 to a token that someone else replaced meanwhile is passed on unchanged', async () => {
    await signIn();
    expireAccessTokens();
    const hold = deferred();
    server.use(protectedGet('/api/v1/test/slow', () => hold.promise));
    const s = stack();
    const slow = s.mainClient.get('/api/v1/test/slow').catch((e: unknown) => e);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // No rotation of this interceptor led to the new pair, so the slow request is not repeated,
    // which would send it under another account.
    const other = await signIn('u-company'); // another sign-in stored a new pair
    hold.resolve();
    expect(await slow).toMatchObject({ response: { status: 401 } });
    expect(authStats.refreshCalls).toBe(0);
    expect((await tokens.read())?.accessToken).toBe(other.accessToken);
  });

  it('repeats a multipart upload with a fresh copy of the form', async () => {
    await signIn();
    expireAccessTokens();
    server.use(
      http.post(api('/api/v1/test/upload'), async ({ request }) => {
        if (!requestAccount(request)) return HttpResponse.json({}, { status: 401 });
        // Parsing works only if the boundary in the content type matches the body, so the
        // repetition must not keep the header of the first form.
        const form = await request.formData();
        const file = form.get('file') as File;
        return HttpResponse.json({
          name: file.name,
          text: await file.text(),
          kind: form.get('kind'),
        });
      }),
    );
    const form = new FormData();
    form.append('kind', 'avatar');
    form.append('file', new File(['jpeg-bytes'], 'photo.jpg', { type: 'image/jpeg' }));
    const answer = await stack().mainClient.post('/api/v1/test/upload', form);
    expect(answer.data).toEqual({ name: 'photo.jpg', text: 'jpeg-bytes', kind: 'avatar' });
    expect(authStats.refreshCalls).toBe(1);
  });

  it('refuses absolute addresses, so the token never goes to another host', async () => {
    await signIn();
    const elsewhere = vi.fn();
    server.use(
      http.get('https://evil.test/*', elsewhere),
      http.get(`${FAKE_API_BASE_URL}/*`, ({ request }) => {
        record(request);
        return HttpResponse.json({}, { status: 404 });
      }),
    );
    // The client joins even a full address to its base, so the request lands on the API host,
    // where the catch-all handler answers 404.
    await stack()
      .mainClient.get('https://evil.test/steal')
      .catch(() => {});
    expect(elsewhere).not.toHaveBeenCalled();
    expect(seen.map((r) => r.url.startsWith(`${FAKE_API_BASE_URL}/`))).toEqual([true]);
  });

  it.each([
    ['a profile', 200, { id: 'u-ion', firstName: 'Not Ion' }],
    ['a refusal, which sets off no refresh', 401, { detail: 'expired' }],
  ])('reads no answer a redirect brought from another origin: %s', async (_, status, body) => {
    // The sign-in matters for the 401 case: without a sent token no refresh would start anyway,
    // and the count below would prove nothing.
    await signIn();
    server.use(
      http.get(
        api('/api/v1/users/u-ion'),
        () =>
          new HttpResponse(null, { status: 307, headers: { Location: 'https://evil.test/ion' } }),
      ),
      http.get('https://evil.test/ion', () => HttpResponse.json(body, { status })),
    );
    const s = stack();

    const failure = await guard(() => s.api.getUsersApi().getUserProfile('u-ion')).catch(
      (e: unknown) => e,
    );

    // The origin check runs before the auth handler, so even the 401 arrives there as a transport
    // failure without a status.
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect(authStats.refreshCalls).toBe(0);
    expect(onUnauthorized).not.toHaveBeenCalled();
    // A redirect within the API's origin is still followed.
    server.use(
      http.get(
        api('/api/v1/test/moved'),
        () =>
          new HttpResponse(null, {
            status: 307,
            headers: { Location: `${FAKE_API_BASE_URL}/api/v1/test/a` },
          }),
      ),
    );
    // The target answers ok only to a live token, so the header must survive a redirect within the
    // origin.
    expect((await s.mainClient.get('/api/v1/test/moved')).data).toEqual({
      ok: true,
      path: '/api/v1/test/a',
    });
  });
});
