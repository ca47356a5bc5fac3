import type { InternalAxiosRequestConfig } from 'axios';
import { AuthInterceptor } from './auth_interceptor';

/** User name and password of the basic scheme. */
export class BasicAuthInfo {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {}

  // Never print the password.
  toString(): string {
    return `BasicAuthInfo(${this.username})`;
  }
}

/**
 * HTTP basic entries. The API declares no basic scheme, so this only checks that each of its
 * entries is named; it adds nothing to the request.
 */
export class BasicAuthInterceptor extends AuthInterceptor {
  readonly credentials: ReadonlyMap<string, BasicAuthInfo>;

  /** Credentials per security scheme name; empty unless given. */
  constructor(credentials: ReadonlyMap<string, BasicAuthInfo> = new Map()) {
    super();
    this.credentials = new Map(credentials);
  }

  override onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const entries = this.getAuthInfo(
      config,
      (e) => (e.type === 'http' && e.scheme?.toLowerCase() === 'basic') || e.type === 'basic',
    );
    for (const entry of entries) {
      if (entry.name === undefined) throw new TypeError('A basic security entry needs "name"');
    }
    return config;
  }
}
