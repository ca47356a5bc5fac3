import { Preferences } from '@capacitor/preferences';

/** Plain key-value preferences (theme, language, prompts, drafts). Never for secrets. */
export interface PrefsStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor Preferences: SharedPreferences on Android, localStorage in the browser. */
export class CapacitorPrefsStore implements PrefsStore {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** In-memory store for tests, with switches that make reads or writes fail. */
export class MemoryPrefsStore implements PrefsStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  get(key: string): Promise<string | null> {
    if (this.failReads) return Promise.reject(new Error('prefs read failed'));
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('prefs write failed'));
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('prefs write failed'));
    this.values.delete(key);
    return Promise.resolve();
  }
}
