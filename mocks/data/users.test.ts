/*
 * Checks that issued tokens and registered accounts outlive a re-import of the users module while
 * a tab's session storage is present, and are lost when there is none. The tests set up the global
 * `window` first and import the module afterwards, because it reads storage once, while it loads.
 * One storage object kept across several imports plays the same tab being reloaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A tab's session storage, kept across "reloads" (fresh imports of the module). */
class TabStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * Clearing the module registry makes the import run the module's top level again, which rebuilds
 * its state from storage. A cached module would simply keep the old state.
 */
async function loadFakeServer() {
  vi.resetModules();
  return import('./users');
}

afterEach(() => vi.unstubAllGlobals());

describe('fake API sessions', () => {
  it('in a browser tab survive a reload, with the accounts registered meanwhile', async () => {
    const storage = new TabStorage();
    vi.stubGlobal('window', { sessionStorage: storage });
    const before = await loadFakeServer();
    before.resetUsers();
    const demo = before.issueTokens('u-demo');
    const created = before.addAccount({
      email: 'new@halvorin.test',
      password: 'pw123456',
      firstName: 'Nina',
      lastName: 'Noua',
      accountType: 'PARTICIPANT',
      admin: false,
      language: 'ro',
    });
    const theirs = before.issueTokens(created.id);
    const revoked = before.issueTokens('u-maria');
    before.revoke(revoked.refreshToken);

    const after = await loadFakeServer();
    expect(after.accountOfAccessToken(demo.accessToken)?.id).toBe('u-demo');
    expect(after.accountOfAccessToken(theirs.accessToken)?.email).toBe('new@halvorin.test');
    expect(after.rotate(revoked.refreshToken)).toBeNull();
    // New tokens do not collide with the ones issued before the reload.
    const next = after.rotate(demo.refreshToken)!;
    // The counter is saved as well: three token pairs and one account brought it to 4, so this
    // pair ends in 5. Restarted at zero, it would soon repeat earlier tokens.
    expect([demo.accessToken, theirs.accessToken, revoked.accessToken]).not.toContain(
      next.accessToken,
    );
    after.resetUsers();
    const reset = await loadFakeServer();
    expect(reset.accountOfAccessToken(demo.accessToken)).toBeUndefined();
  });

  it('start fresh from unreadable stored state, and stay in memory without a browser', async () => {
    const storage = new TabStorage();
    storage.setItem('halvorin.fake-api.sessions', '{"access": 3');
    vi.stubGlobal('window', { sessionStorage: storage });
    const broken = await loadFakeServer();
    expect(broken.findAccountByEmail('demo@halvorin.test')).toBeDefined();
    vi.unstubAllGlobals();

    const node = await loadFakeServer();
    const issued = node.issueTokens('u-demo');
    const again = await loadFakeServer();
    expect(again.accountOfAccessToken(issued.accessToken)).toBeUndefined();
  });
});
