/*
 * Exercises the request chain on capture clients, so nothing reaches a network. Steps built by
 * `mark` write their name both to an array shared by the test and to an `x-order` header, which
 * shows the order of running and that each step receives the config the previous one returned.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { addRequestInterceptorChain, requestInterceptorChainOf } from './request_chain';
import { captureClient } from './testing/capture_adapter';

function mark(name: string, seen: string[], wait = false) {
  return async (config: InternalAxiosRequestConfig) => {
    // Yielding once lets a later step overtake this one unless the chain awaits every step before
    // calling the next.
    if (wait) await Promise.resolve();
    seen.push(name);
    // `filter(Boolean)` drops the header while it is still missing, so the value grows from "date"
    // to "date,lang" to "date,lang,auth" without a leading comma.
    config.headers.set('x-order', [config.headers.get('x-order'), name].filter(Boolean).join(','));
    return config;
  };
}

describe('addRequestInterceptorChain', () => {
  it('runs the steps in array order, later calls behind earlier ones, as one axios interceptor', async () => {
    const { client, requests } = captureClient();
    const seen: string[] = [];
    const first = addRequestInterceptorChain(client, [
      mark('date', seen, true),
      mark('lang', seen),
    ]);
    const again = addRequestInterceptorChain(client, [{ onRequest: (c) => mark('auth', seen)(c) }]);
    await client.get('/x');
    expect(seen).toEqual(['date', 'lang', 'auth']);
    expect(requests[0].headers['x-order']).toBe('date,lang,auth');
    // An equal id shows that the second call appended to the existing chain and registered no
    // further interceptor.
    expect(again).toBe(first);
    expect(requestInterceptorChainOf(client)).toHaveLength(3);
  });

  it('fails the request before it is sent when a step throws', async () => {
    const { client, requests } = captureClient();
    const failure = new TypeError('bad entry');
    addRequestInterceptorChain(client, [
      () => {
        throw failure;
      },
    ]);
    await expect(client.get('/x')).rejects.toBe(failure);
    expect(requests).toHaveLength(0);
  });

  it('keeps the chains of two clients apart', () => {
    const a = captureClient().client;
    const b = captureClient().client;
    addRequestInterceptorChain(a, [(c) => c]);
    expect(requestInterceptorChainOf(a)).toHaveLength(1);
    expect(requestInterceptorChainOf(b)).toHaveLength(0);
  });
});
