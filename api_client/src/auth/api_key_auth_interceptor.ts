import type { InternalAxiosRequestConfig } from 'axios';
import { AuthInterceptor } from './auth_interceptor';

/** API key entries ("type" "apiKey"): each key goes into the query or the headers. */
export class ApiKeyAuthInterceptor extends AuthInterceptor {
  private readonly keys: ReadonlyMap<string, string>;

  /** Key per security scheme name; empty unless given. */
  constructor(keys: ReadonlyMap<string, string> = new Map()) {
    super();
    this.keys = new Map(keys);
  }

  override onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    for (const entry of this.getAuthInfo(config, (e) => e.type === 'apiKey')) {
      const { name, keyName, where } = entry;
      if (name === undefined || keyName === undefined || where === undefined) {
        throw new TypeError('An API key security entry needs "name", "keyName" and "where"');
      }
      const key = this.keys.get(name);
      if (key === undefined) continue;
      if (where === 'query') {
        config.params = {
          ...(config.params as Record<string, unknown> | undefined),
          [keyName]: key,
        };
      } else {
        config.headers.set(keyName, key);
      }
    }
    return config;
  }
}
