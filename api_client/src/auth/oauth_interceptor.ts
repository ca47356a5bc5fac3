import type { InternalAxiosRequestConfig } from 'axios';
import { AuthInterceptor } from './auth_interceptor';
import { setFirstBearerToken } from './first_token';

/** OAuth entries ("type" "oauth" or "oauth2"): the first one with a token sets "Authorization". */
export class OAuthInterceptor extends AuthInterceptor {
  private readonly tokens: ReadonlyMap<string, string>;

  /** Token per security scheme name; empty unless given. */
  constructor(tokens: ReadonlyMap<string, string> = new Map()) {
    super();
    this.tokens = new Map(tokens);
  }

  override onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const entries = this.getAuthInfo(config, (e) => e.type === 'oauth' || e.type === 'oauth2');
    setFirstBearerToken(config, entries, this.tokens);
    return config;
  }
}
