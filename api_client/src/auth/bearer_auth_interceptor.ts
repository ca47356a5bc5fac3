import type { InternalAxiosRequestConfig } from 'axios';
import { AuthInterceptor } from './auth_interceptor';
import { setFirstBearerToken } from './first_token';

/** HTTP bearer entries: the first one with a token sets "Authorization". */
export class BearerAuthInterceptor extends AuthInterceptor {
  private readonly tokens: ReadonlyMap<string, string>;

  /** Token per security scheme name; empty unless given. */
  constructor(tokens: ReadonlyMap<string, string> = new Map()) {
    super();
    this.tokens = new Map(tokens);
  }

  override onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const entries = this.getAuthInfo(
      config,
      (e) => e.type === 'http' && e.scheme?.toLowerCase() === 'bearer',
    );
    setFirstBearerToken(config, entries, this.tokens);
    return config;
  }
}
