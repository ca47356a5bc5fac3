/*
 * Runs the auth schemes together in one request chain on a capture client and looks at what leaves
 * it. Each test passes a `secure` list as the request's extra value and then checks the headers,
 * the query or the failure. A few tests call `getAuthInfo` directly, since all schemes inherit the
 * picking of entries from it.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { addRequestInterceptorChain } from '../api/request_chain';
import { captureClient } from '../api/testing/capture_adapter';
import { ApiKeyAuthInterceptor } from './api_key_auth_interceptor';
import { BasicAuthInfo, BasicAuthInterceptor } from './basic_auth_interceptor';
import { BearerAuthInterceptor } from './bearer_auth_interceptor';
import { OAuthInterceptor } from './oauth_interceptor';

type Entry = Record<string, string>;

/** The four schemes in the facade's order, with the credentials given. */
function schemes(credentials: { oauth?: Entry; bearer?: Entry; apiKey?: Entry } = {}) {
  // A fresh client for each call keeps both the chain and the recorded requests apart between
  // tests.
  const { client, requests } = captureClient();
  // The order matters, since a later scheme can overwrite a header set by an earlier one: bearer
  // runs after OAuth.
  addRequestInterceptorChain(client, [
    new OAuthInterceptor(new Map(Object.entries(credentials.oauth ?? {}))),
    new BasicAuthInterceptor(new Map([['basicAuth', new BasicAuthInfo('u', 'p')]])),
    new BearerAuthInterceptor(new Map(Object.entries(credentials.bearer ?? {}))),
    new ApiKeyAuthInterceptor(new Map(Object.entries(credentials.apiKey ?? {}))),
  ]);
  // Without a value, `extra` is left out altogether. Passing `{ secure: undefined }` would not be
  // the same, because `getAuthInfo` looks for the key itself and rejects a value that is no list.
  const send = (secure?: unknown) =>
    client.get('/x', secure === undefined ? {} : { extra: { secure } });
  return { send, requests };
}

/**
 * The name "n" is in both maps with different tokens, so the header shows which scheme supplied
 * it.
 */
const tokens = { oauth: { n: 'o-token' }, bearer: { n: 'b-token', bearerAuth: 'api-token' } };

describe('auth schemes', () => {
  it('pass a request without "secure" on unchanged', async () => {
    const { send, requests } = schemes(tokens);
    await send();
    expect(requests[0].headers.Authorization).toBeUndefined();
    expect(requests[0].query).toEqual([]);
  });

  it("send the API's bearer entry on without a header while the maps are empty", async () => {
    const { send, requests } = schemes();
    await send([{ type: 'http', scheme: 'bearer', name: 'bearerAuth' }]);
    expect(requests[0].headers.Authorization).toBeUndefined();
  });

  // In the "first entry with a token" row, "nobody" has no token and is passed over, then
  // "bearerAuth" wins over "n", giving "Bearer api-token". In the last row the bearer entry comes
  // first in the list and its token still stands at the end, so the order of the schemes decides,
  // not that of the entries.
  it.each<[string, Entry[], string | undefined]>([
    ['the bearer entry', [{ type: 'http', scheme: 'bearer', name: 'n' }], 'Bearer b-token'],
    [
      'a bearer scheme in capitals',
      [{ type: 'http', scheme: 'Bearer', name: 'n' }],
      'Bearer b-token',
    ],
    ['an OAuth 2 entry', [{ type: 'oauth2', name: 'n' }], 'Bearer o-token'],
    ['an OAuth entry', [{ type: 'oauth', name: 'n' }], 'Bearer o-token'],
    ['an http entry without scheme', [{ type: 'http', name: 'n' }], undefined],
    ['a type in other case', [{ type: 'HTTP', scheme: 'bearer', name: 'n' }], undefined],
    ['an entry without name', [{ type: 'http', scheme: 'bearer' }], undefined],
    ['a name without token', [{ type: 'oauth', name: 'nobody' }], undefined],
    [
      'the first entry with a token',
      [
        { type: 'http', scheme: 'bearer', name: 'nobody' },
        { type: 'http', scheme: 'bearer', name: 'bearerAuth' },
        { type: 'http', scheme: 'bearer', name: 'n' },
      ],
      'Bearer api-token',
    ],
    [
      'a bearer token over an OAuth one',
      [
        { type: 'http', scheme: 'bearer', name: 'n' },
        { type: 'oauth2', name: 'n' },
      ],
      'Bearer b-token',
    ],
  ])('set "Authorization" for %s', async (_name, secure, authorization) => {
    // All rows share the same tokens, so an undefined result comes from the entry and not from
    // empty maps.
    const { send, requests } = schemes(tokens);
    await send(secure);
    expect(requests[0].headers.Authorization).toBe(authorization);
  });

  // Name "q" finds "k1" and lands in the query as `api_key`; "h" finds "k2" and becomes a header.
  // "none" has no key, so that entry is skipped without an error and without stopping the others.
  it('put API keys into the query or the headers, for every passing entry', async () => {
    const { send, requests } = schemes({ apiKey: { q: 'k1', h: 'k2' } });
    await send([
      { type: 'apiKey', name: 'q', keyName: 'api_key', where: 'query' },
      { type: 'apiKey', name: 'h', keyName: 'X-Api-Key', where: 'header' },
      { type: 'apiKey', name: 'none', keyName: 'X-Other', where: 'header' },
    ]);
    expect(requests[0].query).toEqual([['api_key', 'k1']]);
    expect(requests[0].headers['X-Api-Key']).toBe('k2');
    expect(requests[0].headers['X-Other']).toBeUndefined();
  });

  // A malformed entry is an error, unlike a well-formed one without a credential. The API key rows
  // fail although no keys are held, because the fields are checked before the key is looked up.
  it.each<[string, Entry[]]>([
    ['an API key entry without "where"', [{ type: 'apiKey', name: 'a', keyName: 'k' }]],
    ['an API key entry without "keyName"', [{ type: 'apiKey', name: 'a', where: 'query' }]],
    ['a basic entry without "name"', [{ type: 'basic' }]],
    ['an http basic entry without "name"', [{ type: 'http', scheme: 'BASIC' }]],
  ])('fail the request before it is sent for %s', async (_name, secure) => {
    const { send, requests } = schemes();
    await expect(send(secure)).rejects.toBeInstanceOf(TypeError);
    // The interceptors run before the adapter, so a throwing scheme leaves nothing recorded.
    expect(requests).toHaveLength(0);
  });

  // The name matches the "basicAuth" credential that `schemes` always supplies, so the missing
  // header is not due to a missing credential.
  it('let a named basic entry through without adding anything', async () => {
    const { send, requests } = schemes();
    await send([{ type: 'http', scheme: 'basic', name: 'basicAuth' }]);
    expect(requests[0].headers.Authorization).toBeUndefined();
  });

  // The rows fail at different points of the check: an object is no array, a text is no entry
  // object, and the number 1 is no text value.
  it.each<[string, unknown]>([
    ['no list', { type: 'http' }],
    ['a list of texts', ['bearer']],
    ['an entry with a number', [{ type: 'http', scheme: 'bearer', name: 1 }]],
  ])('refuse a "secure" value that is %s', (_name, secure) => {
    // Calling `getAuthInfo` directly makes the error a synchronous throw; the test function
    // accepts everything, so only the shape of the value can cause it.
    const config = { headers: new AxiosHeaders(), extra: { secure } } as InternalAxiosRequestConfig;
    expect(() => new BearerAuthInterceptor().getAuthInfo(config, () => true)).toThrow(TypeError);
  });

  it('give the passing entries of getAuthInfo in their order, and none without "secure"', () => {
    const a = { type: 'oauth', name: 'a' };
    const b = { type: 'http', scheme: 'bearer', name: 'b' };
    const c = { type: 'oauth2', name: 'c' };
    const scheme = new OAuthInterceptor();
    const config = { headers: new AxiosHeaders(), extra: { secure: [a, b, c] } };
    const picked = scheme.getAuthInfo(
      config as InternalAxiosRequestConfig,
      (e) => e.type !== 'http',
    );
    // "b" is filtered out as the only http entry, and "a" stays ahead of "c".
    expect(picked).toEqual([a, c]);
    const bare = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    expect(scheme.getAuthInfo(bare, () => true)).toEqual([]);
  });

  it('never print a basic password', () => {
    expect(String(new BasicAuthInfo('user', 'secret'))).not.toContain('secret');
  });
});
