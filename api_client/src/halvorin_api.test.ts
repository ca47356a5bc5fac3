/*
 * Checks where the facade gets its HTTP client and what it adds to that client's request chain.
 * Some tests let the facade build the client from a base address, others hand one in and look for
 * changes to it. Chain contents are read back with requestInterceptorChainOf, while the order of
 * execution and the final address are judged from captured requests.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { captureAdapter, captureClient } from './api/testing/capture_adapter';
import { addRequestInterceptorChain, requestInterceptorChainOf } from './api/request_chain';
import { VersionApi } from './api/version_api';
import { ApiKeyAuthInterceptor } from './auth/api_key_auth_interceptor';
import { BasicAuthInterceptor } from './auth/basic_auth_interceptor';
import { BearerAuthInterceptor } from './auth/bearer_auth_interceptor';
import { OAuthInterceptor } from './auth/oauth_interceptor';
import { HalvorinApi, OWN_CLIENT_TIMEOUT_MS } from './halvorin_api';

/**
 * Must keep the order of the default list in the HalvorinApi constructor, because toEqual compares
 * the chain with it position by position.
 */
const schemeClasses = [
  OAuthInterceptor,
  BasicAuthInterceptor,
  BearerAuthInterceptor,
  ApiKeyAuthInterceptor,
];

/**
 * Reads the handler array inside axios, which has no public count. Ejecting a handler leaves null
 * in its slot, so empty slots are filtered out.
 */
function axiosHandlerCount(client: { interceptors: { request: unknown } }) {
  const manager = client.interceptors.request as { handlers?: unknown[] };
  return (manager.handlers ?? []).filter(Boolean).length;
}

describe('HalvorinApi', () => {
  it('makes its own client from a base address, with the four schemes in order', () => {
    const api = new HalvorinApi({ basePathOverride: 'https://api.example.test' });
    const defaults = api.httpClient.defaults;
    expect(defaults.baseURL).toBe('https://api.example.test');
    expect(defaults.timeout).toBe(OWN_CLIENT_TIMEOUT_MS);
    expect(defaults.allowAbsoluteUrls).toBe(false);
    const chain = requestInterceptorChainOf(api.httpClient);
    expect(chain.map((entry) => entry.constructor)).toEqual(schemeClasses);
  });

  it('keeps requests of its own client on the base address', async () => {
    const api = new HalvorinApi({ basePathOverride: 'https://api.example.test' });
    const { adapter, requests } = captureAdapter();
    // Replacing the adapter after construction works because axios merges the defaults into each
    // request as it is made.
    api.httpClient.defaults.adapter = adapter;
    await api.httpClient.get('https://elsewhere.test/steal');
    const sent = new URL(axios.getUri(requests[0].config));
    expect(sent.host).toBe('api.example.test');
  });

  it('refuses to make a client without a base address', () => {
    expect(() => new HalvorinApi()).toThrow(TypeError);
  });

  it('adds nothing to a handed-in client given an empty list', () => {
    const { client } = captureClient();
    const api = new HalvorinApi({ httpClient: client, interceptors: [] });
    expect(api.httpClient).toBe(client);
    // An empty list is not nullish, so `??` keeps it and the length check skips registration
    // altogether.
    expect(axiosHandlerCount(client)).toBe(0);
    expect(requestInterceptorChainOf(client)).toEqual([]);
  });

  it("appends the four schemes behind the client's own interceptors when given no list", () => {
    const { client } = captureClient();
    const own = (config: InternalAxiosRequestConfig) => config;
    addRequestInterceptorChain(client, [own]);
    new HalvorinApi({ httpClient: client });
    const chain = requestInterceptorChainOf(client);
    expect(chain[0]).toBe(own);
    expect(chain.slice(1).map((entry) => entry.constructor)).toEqual(schemeClasses);
  });

  it("runs a given list behind the client's own interceptors, in order", async () => {
    const { client, requests } = captureClient();
    const step = (name: string) => (config: InternalAxiosRequestConfig) => {
      // Each step appends its letter to the header, so the value records the running order: "a",
      // "ab", then "abc". Handlers registered separately with axios would run last to first.
      config.headers.set('x-order', `${String(config.headers.get('x-order') ?? '')}${name}`);
      return config;
    };
    addRequestInterceptorChain(client, [step('a')]);
    const api = new HalvorinApi({ httpClient: client, interceptors: [step('b'), step('c')] });
    await api.getVersionApi().getVersion();
    expect(requests[0].headers['x-order']).toBe('abc');
  });

  it('hands out a new endpoint object on the same client at every call', () => {
    const { client } = captureClient();
    const api = new HalvorinApi({ httpClient: client, interceptors: [] });
    const first = api.getVersionApi();
    const second = api.getVersionApi();
    expect(first).toBeInstanceOf(VersionApi);
    expect(second).not.toBe(first);
    expect(second.httpClient).toBe(first.httpClient);
    expect(first.httpClient).toBe(client);
  });
});
