import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
} from 'axios';
import {
  HalvorinApi,
  RefreshRequest,
  addRequestInterceptorChain,
  setRecordCompilation,
  unknownTransportError,
  type AuthenticationApi,
} from '@halvorin/api-client';
import { AuthTokens, type TokenStorage } from '@core/storage/token_storage';
import { AuthInterceptor, type TokenRefresher } from './auth_interceptor';
import { acceptLanguageStep, isoQueryStep } from './request_steps';
import type { TokenGate } from './token_gate';

/**
 * axios has a single time-out for the whole request, so the separate connect (10 s) and receive
 * (15 s) limits cannot both be set: the larger, receive figure of 15 s is used. There is no send
 * time-out.
 */
export const requestTimeoutMs = 15_000;

export interface HttpStackOptions {
  /** Closed by the session while stored tokens must not be sent (signed-out screens). */
  tokenGate?: TokenGate | null;
  /** Transport override, for tests. */
  adapter?: AxiosAdapter;
}

export interface HttpStack {
  api: HalvorinApi;
  mainClient: AxiosInstance;
  refreshClient: AxiosInstance;
  authInterceptor: AuthInterceptor;
}

/** A client on the base address; absolute request URLs are refused so the token never leaves it. */
export function makeClient(baseUrl: string, adapter?: AxiosAdapter): AxiosInstance {
  return axios.create({
    baseURL: baseUrl,
    timeout: requestTimeoutMs,
    responseType: 'json',
    allowAbsoluteUrls: false,
    ...(adapter ? { adapter } : {}),
  });
}

/** Where an answer finally came from, after redirects, when the transport tells. */
function finalUrlOf(response: AxiosResponse | undefined): string | null {
  const request = response?.request as
    { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  // The browser's XHR; Node's redirect follower.
  const url = request?.responseURL ?? request?.res?.responseUrl;
  return typeof url === 'string' && url !== '' ? url : null;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Only the API's own answers are read: one that a redirect brought from another origin (its
 * success and its error status alike) becomes a transport failure, before the token refresh sees
 * it.
 */
export function keepToOrigin(client: AxiosInstance, baseUrl: string): void {
  const origin = originOf(baseUrl);
  const foreign = (response: AxiosResponse | undefined): boolean => {
    const url = finalUrlOf(response);
    return url !== null && originOf(url) !== origin;
  };
  const refuse = (response: AxiosResponse): AxiosError =>
    unknownTransportError(
      new Error('The answer came from another origin'),
      response.config,
      undefined,
      response.request,
    );
  client.interceptors.response.use(
    (response) => (foreign(response) ? Promise.reject(refuse(response)) : response),
    (error: unknown) => {
      if (error instanceof AxiosError && error.response && foreign(error.response)) {
        return Promise.reject(refuse(error.response));
      }
      throw error;
    },
  );
}

/** The refresher over the refresh client's authentication endpoint. */
export function makeRefresher(authApi: () => AuthenticationApi): TokenRefresher {
  return async (refreshToken) => {
    try {
      const response = await authApi().refresh(new RefreshRequest({ refreshToken }));
      const body = response.data;
      if (!body?.accessToken) return null;
      return new AuthTokens(body.accessToken, body.refreshToken ?? null);
    } catch (error) {
      // 400 or 401: the server refused the refresh token. Anything else is the caller's.
      const status = error instanceof AxiosError ? error.response?.status : undefined;
      if (status === 400 || status === 401) return null;
      throw error;
    }
  };
}

/** Builds both clients and the facade every server call goes through. */
export function buildHttpStack(
  baseUrl: string,
  language: () => string,
  onUnauthorized: () => void,
  tokenStorage: TokenStorage,
  options: HttpStackOptions = {},
): HttpStack {
  const languageStep = acceptLanguageStep(language);

  // The refresh client has no auth interceptor, so a refresh can never set off another one.
  const refreshClient = makeClient(baseUrl, options.adapter);
  keepToOrigin(refreshClient, baseUrl);
  addRequestInterceptorChain(refreshClient, [languageStep]);
  const refreshApi = new HalvorinApi({ httpClient: refreshClient, interceptors: [] });

  const mainClient = makeClient(baseUrl, options.adapter);
  const authInterceptor = new AuthInterceptor({
    tokenStorage,
    onUnauthorized,
    refresher: makeRefresher(() => refreshApi.getAuthenticationApi()),
    retryClient: mainClient,
    tokenGate: options.tokenGate,
  });
  // One chain, so the order is exact: date-times, language, then the token.
  addRequestInterceptorChain(mainClient, [isoQueryStep, languageStep, authInterceptor.onRequest]);
  keepToOrigin(mainClient, baseUrl);
  mainClient.interceptors.response.use(undefined, authInterceptor.onError);

  // An empty list: none of the API client's own auth schemes is installed.
  const api = new HalvorinApi({ httpClient: mainClient, interceptors: [] });
  return { api, mainClient, refreshClient, authInterceptor };
}

/** True when the page's security policy allows no run-time code ('unsafe-eval'). */
export function pageForbidsEval(page: Pick<Document, 'querySelector'> | undefined): boolean {
  const meta = page?.querySelector('meta[http-equiv="Content-Security-Policy"]');
  const policy = meta?.getAttribute('content') ?? '';
  const scripts =
    /(?:^|;)\s*script-src([^;]*)/.exec(policy) ?? /(?:^|;)\s*default-src([^;]*)/.exec(policy);
  return scripts !== null && !scripts[1].includes("'unsafe-eval'");
}

/** The app's API facade (made once, by the composition root). */
export function createHalvorinApi(
  baseUrl: string,
  language: () => string,
  onUnauthorized: () => void,
  tokenStorage: TokenStorage,
  options: HttpStackOptions = {},
): HalvorinApi {
  // The wire records then use their table loops from the start, not after a refusal each.
  if (pageForbidsEval(typeof document === 'undefined' ? undefined : document)) {
    setRecordCompilation(false);
  }
  return buildHttpStack(baseUrl, language, onUnauthorized, tokenStorage, options).api;
}
