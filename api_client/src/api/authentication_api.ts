import type { AuthResponse, LoginRequest, RefreshRequest, UserDTO } from '../model/index';
import { EndpointGroup, type Answer, type RawAnswer } from './endpoint';

const SKIP_AUTH = { skipAuth: true } as const;

/** Password sign-in, registration and the sign-in tokens. */
export class AuthenticationApi extends EndpointGroup {
  login(body: LoginRequest): Answer<AuthResponse> {
    return this.decoded('AuthResponse', {
      method: 'POST',
      path: '/api/v1/auth/login',
      auth: 'none',
      fixedExtra: SKIP_AUTH,
      body,
    });
  }

  /** Sends what the record's own encoder writes (the app's subclass writes a date-only birth date). */
  register(body: UserDTO): Answer<AuthResponse> {
    return this.decoded('AuthResponse', {
      method: 'POST',
      path: '/api/v1/auth/register',
      auth: 'none',
      fixedExtra: SKIP_AUTH,
      body,
    });
  }

  /** No "skipAuth": the app sends it on a client of its own without the token interceptor. */
  refresh(body: RefreshRequest): Answer<AuthResponse> {
    return this.decoded('AuthResponse', {
      method: 'POST',
      path: '/api/v1/auth/refresh',
      auth: 'none',
      body,
    });
  }

  logout(body: RefreshRequest): RawAnswer {
    return this.raw({
      method: 'POST',
      path: '/api/v1/auth/logout',
      auth: 'none',
      fixedExtra: SKIP_AUTH,
      body,
    });
  }
}
