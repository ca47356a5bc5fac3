/**
 * What the user typed and has not yet sent, kept in memory for the user who typed it.
 *
 * A session that expires keeps the drafts, so signing in again as the same user brings them back;
 * another user who signs in starts with none. Nothing here is ever written to storage.
 * Keys name a route and a form ("/profile/edit#form", "/chats/direct/dc-ion#composer").
 */
export class DraftStore {
  private _owner: string | null = null;
  private readonly _drafts = new Map<string, unknown>();
  /** The user of the last session, kept through `clear`. */
  private _lastUser: string | null = null;
  private _continues = true;

  /** The user whose drafts are kept, or null before anyone signed in. */
  get owner(): string | null {
    return this._owner;
  }

  /** A session started for `userId`: another user's drafts are dropped. */
  claim(userId: string): void {
    if (this._owner === userId) return;
    this._drafts.clear();
    this._owner = userId;
  }

  /**
   * A session starts for `userId`: notes whether it is the user of the session before (or the
   * first one since the app started), then claims the drafts for them.
   */
  beginSession(userId: string): void {
    this._continues = this._lastUser === null || this._lastUser === userId;
    this._lastUser = userId;
    this.claim(userId);
  }

  /**
   * Whether the current session belongs to the user of the session before it, so that what
   * that session left behind (a page to return to) is theirs.
   */
  get continuesLastSession(): boolean {
    return this._continues;
  }

  /** Drops every draft (sign-out, account deletion). */
  clear(): void {
    this._drafts.clear();
    this._owner = null;
  }

  read<T>(key: string): T | undefined {
    return this._drafts.get(key) as T | undefined;
  }

  /** Keeps `value` under `key`; `undefined` discards it. */
  write(key: string, value: unknown): void {
    if (value === undefined) this._drafts.delete(key);
    else this._drafts.set(key, value);
  }

  discard(key: string): void {
    this._drafts.delete(key);
  }

  has(key: string): boolean {
    return this._drafts.has(key);
  }
}
