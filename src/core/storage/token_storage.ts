import type { SecureStore } from './secure_store';

export const accessTokenKey = 'auth.access_token';
export const refreshTokenKey = 'auth.refresh_token';

/** The device's one token pair. */
export class AuthTokens {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string | null = null,
  ) {
    if (accessToken === '') throw new Error('An access token must not be empty');
  }

  // Never print the tokens themselves.
  toString(): string {
    return 'AuthTokens(***)';
  }
  toJSON(): string {
    return this.toString();
  }
}

export interface TokenStorage {
  /** The stored pair, or none when no non-empty access token is stored. */
  read(): Promise<AuthTokens | null>;
  save(tokens: AuthTokens): Promise<void>;
  clear(): Promise<void>;
}

/** The pair in secure storage under "auth.access_token" and "auth.refresh_token". */
export class SecureTokenStorage implements TokenStorage {
  constructor(private readonly store: SecureStore) {}

  async read(): Promise<AuthTokens | null> {
    const access = await this.store.get(accessTokenKey);
    if (!access) return null;
    const refresh = await this.store.get(refreshTokenKey);
    return new AuthTokens(access, refresh);
  }

  async save(tokens: AuthTokens): Promise<void> {
    await this.store.set(accessTokenKey, tokens.accessToken);
    if (tokens.refreshToken !== null) await this.store.set(refreshTokenKey, tokens.refreshToken);
    else await this.store.remove(refreshTokenKey);
  }

  async clear(): Promise<void> {
    await this.store.remove(accessTokenKey);
    await this.store.remove(refreshTokenKey);
  }
}
