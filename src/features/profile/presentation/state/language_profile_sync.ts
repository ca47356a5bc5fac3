import { devLog } from '@core/config/dev_log';
import type { AppUser } from '@features/auth';

/**
 * Keeps the UI language in the signed-in user's server profile: sends it whenever it differs
 * from the language the server last held for that user. Never waits for the send.
 */
export class LanguageProfileSync {
  private _userKey: string | null = null;
  private _stored: string | null = null;

  constructor(private readonly send: (language: string) => Promise<void>) {}

  /** The user whose language is being kept; none while signed out, locked or offline. */
  get userKey(): string | null {
    return this._userKey;
  }

  /** The language known to be stored for that user. */
  get storedLanguage(): string | null {
    return this._stored;
  }

  update(user: AppUser | null, language: string): void {
    if (!user) {
      this._userKey = null;
      this._stored = null;
      return;
    }
    const key = user.id ?? user.email;
    if (key !== this._userKey) {
      this._userKey = key;
      this._stored = user.language;
    }
    if (this._stored === language) return;
    const previous = this._stored;
    this._stored = language;
    this.send(language).catch((error: unknown) => {
      // The text form only: an HTTP error object would print its request, token included.
      const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      devLog('profile', `T80.2: profile language was not saved: ${text}`);
      // Only undo our own send: a newer choice or another user must stay as it is.
      if (this._userKey === key && this._stored === language) this._stored = previous;
    });
  }
}
