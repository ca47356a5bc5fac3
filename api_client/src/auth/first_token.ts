import type { InternalAxiosRequestConfig } from 'axios';
import { credentialOf, type AuthEntry } from './auth_interceptor';

/** Sets "Authorization" from the first entry whose scheme name has a token; none, no header. */
export function setFirstBearerToken(
  config: InternalAxiosRequestConfig,
  entries: readonly AuthEntry[],
  tokens: ReadonlyMap<string, string>,
): void {
  for (const entry of entries) {
    const token = credentialOf(tokens, entry.name);
    if (token !== undefined) {
      config.headers.set('Authorization', `Bearer ${token}`);
      return;
    }
  }
}
