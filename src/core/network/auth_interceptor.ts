import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { AuthTokens, TokenStorage } from '@core/storage/token_storage';
import { retriedKey, sentTokenKey, skipAuthKey } from './axios_extra';
import type { TokenGate } from './token_gate';

/** Trades a refresh token for a new pair; none when the server refused it. */
export type TokenRefresher = (refreshToken: string) => Promise<AuthTokens | null>;

export const sessionChangedMessage = 'Session changed during token refresh';

interface Rotation {
  /** The access token that the refresh replaced. */
  replaced: string;
  pair: AuthTokens;
}

export interface AuthInterceptorOptions {
  tokenStorage: TokenStorage;
  onUnauthorized: () => void;
  refresher: TokenRefresher;
  retryClient?: AxiosInstance | null;
  tokenGate?: TokenGate | null;
}

/**
 * Adds the stored bearer token and keeps it fresh: a 401 to a request that carried the stored
 * token triggers one refresh shared by every waiting request, then one repetition of each.
 */
export class AuthInterceptor {
  private readonly tokenStorage: TokenStorage;
  private readonly onUnauthorized: () => void;
  private readonly refresher: TokenRefresher;
  private readonly retryClient: AxiosInstance | null;
  private readonly tokenGate: TokenGate | null;
  private _inFlight: Promise<AuthTokens | null> | null = null;
  private _lastRotation: Rotation | null = null;
  /** Expiries run one after another, so the compare-and-clear of each sees the one before. */
  private _expiries: Promise<void> = Promise.resolve();

  constructor(options: AuthInterceptorOptions) {
    this.tokenStorage = options.tokenStorage;
    this.onUnauthorized = options.onUnauthorized;
    this.refresher = options.refresher;
    this.retryClient = options.retryClient ?? null;
    this.tokenGate = options.tokenGate ?? null;
  }

  /** Request step: "Authorization" from the stored tokens unless the request skips it. */
  readonly onRequest = async (
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> => {
    if (config.extra?.[skipAuthKey] === true) return config;
    if (this.tokenGate && !this.tokenGate.allowsTokens) return config;
    const tokens = await this.tokenStorage.read();
    if (tokens) {
      config.headers.set('Authorization', `Bearer ${tokens.accessToken}`);
      config.extra = { ...config.extra, [sentTokenKey]: tokens.accessToken };
    }
    return config;
  };

  /** Response error handler of the main client. */
  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!(error instanceof AxiosError) || error.response?.status !== 401 || !error.config) {
      throw error;
    }
    const config = error.config;
    const sent = config.extra?.[sentTokenKey];
    if (typeof sent !== 'string') throw error;

    const stored = await this.tokenStorage.read();
    if (!stored) throw error;
    // Someone else changed the token (another sign-in): not ours to repeat.
    if (stored.accessToken !== sent && !this._isOurRotation(sent, stored)) throw error;

    if (config.extra?.[retriedKey] === true || !this.retryClient) {
      await this._expireIfStill(stored);
      throw error;
    }

    // A transport error of the refresh goes to the caller in place of the 401; tokens stay.
    const fresh = stored.accessToken === sent ? await this._refreshOnce(stored) : stored;
    if (!fresh) {
      await this._expireIfStill(stored);
      throw error;
    }
    return this.retryClient.request(repeatConfig(config, fresh.accessToken));
  };

  private _isOurRotation(sent: string, stored: AuthTokens): boolean {
    const rotation = this._lastRotation;
    return (
      rotation !== null &&
      rotation.replaced === sent &&
      rotation.pair.accessToken === stored.accessToken
    );
  }

  private _refreshOnce(tokens: AuthTokens): Promise<AuthTokens | null> {
    if (this._inFlight) return this._inFlight;
    const flight = this._refresh(tokens).finally(() => {
      if (this._inFlight === flight) this._inFlight = null;
    });
    this._inFlight = flight;
    return flight;
  }

  private async _refresh(tokens: AuthTokens): Promise<AuthTokens | null> {
    const refreshToken = tokens.refreshToken;
    if (!refreshToken) return null;
    const result = await this.refresher(refreshToken);
    const now = await this.tokenStorage.read();
    if (now && now.refreshToken === refreshToken) {
      if (result) {
        await this.tokenStorage.save(result);
        this._lastRotation = { replaced: tokens.accessToken, pair: result };
      }
      return result;
    }
    // Signed out or signed in again meanwhile: the newer state wins, nothing is saved.
    throw new CanceledError(sessionChangedMessage);
  }

  /**
   * Clears the tokens and raises the event, unless someone replaced them meanwhile. Requests
   * that failed together expire together: only the first finds the tokens still stored.
   */
  private _expireIfStill(tokens: AuthTokens): Promise<void> {
    const run = this._expiries.then(async () => {
      const now = await this.tokenStorage.read();
      if (now && now.accessToken === tokens.accessToken) {
        await this.tokenStorage.clear();
        this.onUnauthorized();
      }
    });
    this._expiries = run.catch(() => {});
    return run;
  }
}

/** The same request again with the new token, marked as the one repetition. */
function repeatConfig(
  config: InternalAxiosRequestConfig,
  accessToken: string,
): InternalAxiosRequestConfig {
  const headers = new AxiosHeaders(config.headers);
  headers.set('Authorization', `Bearer ${accessToken}`);
  let data: unknown = config.data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // A form body can be sent only once; the copy gets a fresh content type and boundary.
    const copy = new FormData();
    for (const [name, value] of data.entries()) copy.append(name, value);
    data = copy;
    headers.delete('Content-Type');
  }
  return {
    ...config,
    headers,
    data,
    extra: { ...config.extra, [retriedKey]: true, [sentTokenKey]: accessToken },
  };
}
