/*
 * Runs the real token storage on the in-memory store and compares that store's operation log with
 * the expected calls. The log fixes the order of the calls as well as their effect, so swapping
 * two awaits in the storage fails here even when the final contents are the same.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from './secure_store';
import { AuthTokens, SecureTokenStorage } from './token_storage';

describe('SecureTokenStorage', () => {
  it('writes the access token first and deletes the refresh key for a pair without one', async () => {
    const store = new MemorySecureStore({ 'auth.refresh_token': 'old' });
    const tokens = new SecureTokenStorage(store);
    // Replaces the seeded refresh token with r1. The second save then has to delete r1, or a2
    // would be read back paired with a refresh token from another pair.
    await tokens.save(new AuthTokens('a1', 'r1'));
    await tokens.save(new AuthTokens('a2'));
    expect(store.log).toEqual([
      'set auth.access_token',
      'set auth.refresh_token',
      'set auth.access_token',
      'remove auth.refresh_token',
    ]);
    expect(await tokens.read()).toEqual(new AuthTokens('a2', null));
  });

  it('reads none for a missing or empty access token, without touching the refresh key', async () => {
    // An empty string is falsy like null, so read returns before its second get and before the
    // AuthTokens constructor, which throws on an empty access token.
    for (const initial of [{}, { 'auth.access_token': '' }] as Record<string, string>[]) {
      const store = new MemorySecureStore({ ...initial, 'auth.refresh_token': 'r' });
      expect(await new SecureTokenStorage(store).read()).toBeNull();
      expect(store.log).toEqual(['get auth.access_token']);
    }
  });

  it('clears the access token, then the refresh token', async () => {
    const store = new MemorySecureStore({ 'auth.access_token': 'a', 'auth.refresh_token': 'r' });
    await new SecureTokenStorage(store).clear();
    expect(store.log).toEqual(['remove auth.access_token', 'remove auth.refresh_token']);
    expect(store.values.size).toBe(0);
  });

  it('never prints the tokens', () => {
    // String goes through toString and JSON.stringify through toJSON, so both have to mask the
    // values.
    const tokens = new AuthTokens('secret-access', 'secret-refresh');
    expect(`${String(tokens)} ${JSON.stringify({ tokens })}`).not.toContain('secret');
  });
});
