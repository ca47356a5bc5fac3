import type { InternalAxiosRequestConfig } from 'axios';
import '../api/axios_extra';
import type { RequestInterceptor } from '../api/request_chain';

/** One security entry of a request's "secure" extra value. */
export type AuthEntry = Readonly<Partial<Record<string, string>>>;

function isEntry(value: unknown): value is AuthEntry {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((item) => typeof item === 'string');
}

/**
 * The base of the client's auth schemes: each picks the security entries of its own kind from a
 * request and adds the credential it holds for them. (Unrelated to the app's token interceptor.)
 */
export abstract class AuthInterceptor implements RequestInterceptor {
  /**
   * The entries of the request's "secure" list that pass `test`, in their order; none when the
   * request has no such list. A "secure" value that is not a list of text maps is a type error.
   */
  getAuthInfo(
    config: InternalAxiosRequestConfig,
    test: (entry: AuthEntry) => boolean,
  ): AuthEntry[] {
    const extra = config.extra;
    if (extra === undefined || !Object.hasOwn(extra, 'secure')) return [];
    const secure = extra.secure;
    if (!Array.isArray(secure) || !secure.every(isEntry)) {
      throw new TypeError('The "secure" extra value must be a list of text maps');
    }
    return secure.filter(test);
  }

  /** Runs on every outgoing request and hands it on. */
  abstract onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
}

/** Looks a scheme name up in a credential map; a missing name has no credential. */
export function credentialOf<T>(map: ReadonlyMap<string, T>, name: string | undefined) {
  return name === undefined ? undefined : map.get(name);
}
