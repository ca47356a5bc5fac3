import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Secret key-value storage (tokens, the biometric owner). */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Android Keystore-backed storage. In a plain browser the plugin falls back to localStorage,
 * which is not secret: good enough for the demo build, never a release build's store.
 */
export class CapacitorSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    const value = await SecureStorage.get(key, false, false);
    return typeof value === 'string' ? value : null;
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value, false, false);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key, false);
  }
}

/** In-memory store for tests; records every operation and can be told to fail. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly log: string[] = [];
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  get(key: string): Promise<string | null> {
    this.log.push(`get ${key}`);
    if (this.failReads) return Promise.reject(new Error('secure read failed'));
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.log.push(`set ${key}`);
    if (this.failWrites) return Promise.reject(new Error('secure write failed'));
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`);
    if (this.failWrites) return Promise.reject(new Error('secure write failed'));
    this.values.delete(key);
    return Promise.resolve();
  }
}

/**
 * The browser build's store (development and end-to-end runs): the tab's sessionStorage, so
 * nothing outlives the tab, unlike the plugin's localStorage fallback. Not secret either; an
 * Android build always uses `CapacitorSecureStore`.
 */
export class BrowserSessionSecureStore implements SecureStore {
  constructor(private readonly storage: Storage = globalThis.sessionStorage) {}

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.storage.getItem(key));
  }
  set(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.storage.removeItem(key);
    return Promise.resolve();
  }
}
