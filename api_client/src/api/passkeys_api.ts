/*
 * Handles passkeys in two flows of two steps each, sign-in and registration: first fetch options,
 * then post what was made from them. Nothing is kept between the steps, so the caller carries the
 * data across. Sign-in runs without a token; registration and managing existing passkeys use the
 * bearer mark.
 */
import type {
  AuthResponse,
  PasskeyCredentialDTO,
  PasskeyDTO,
  PasskeyOptionsDTO,
  PasskeyRegistrationDTO,
  PasskeyRenameDTO,
  PasswordConfirmationDTO,
} from '../model/index';
import { EndpointGroup, type Answer, type RawAnswer } from './endpoint';

/**
 * Shared by the two sign-in calls, which happen before there is a session to authenticate with.
 */
const SKIP_AUTH = { skipAuth: true } as const;

/** Passkey sign-in and the signed-in user's passkeys. */
export class PasskeysApi extends EndpointGroup {
  /**
   * A POST with no body, so no content type header is sent either.
   */
  startPasskeyLogin(): Answer<PasskeyOptionsDTO> {
    return this.decoded('PasskeyOptionsDTO', {
      method: 'POST',
      path: '/api/v1/auth/passkey/options',
      auth: 'none',
      fixedExtra: SKIP_AUTH,
    });
  }

  finishPasskeyLogin(body: PasskeyCredentialDTO): Answer<AuthResponse> {
    return this.decoded('AuthResponse', {
      method: 'POST',
      path: '/api/v1/auth/passkey',
      auth: 'none',
      fixedExtra: SKIP_AUTH,
      body,
    });
  }

  getMyPasskeys(): Answer<PasskeyDTO[]> {
    return this.decoded('List<PasskeyDTO>', {
      method: 'GET',
      path: '/api/v1/users/me/passkeys',
      auth: 'bearer',
    });
  }

  /**
   * Unlike the sign-in options, this takes a password confirmation in the body, as deleteMyPasskey
   * does.
   */
  startPasskeyRegistration(body: PasswordConfirmationDTO): Answer<PasskeyOptionsDTO> {
    return this.decoded('PasskeyOptionsDTO', {
      method: 'POST',
      path: '/api/v1/users/me/passkeys/options',
      auth: 'bearer',
      body,
    });
  }

  finishPasskeyRegistration(body: PasskeyRegistrationDTO): Answer<PasskeyDTO> {
    return this.decoded('PasskeyDTO', {
      method: 'POST',
      path: '/api/v1/users/me/passkeys',
      auth: 'bearer',
      body,
    });
  }

  renameMyPasskey(id: string, body: PasskeyRenameDTO): Answer<PasskeyDTO> {
    return this.decoded('PasskeyDTO', {
      method: 'PATCH',
      path: '/api/v1/users/me/passkeys/{id}',
      pathArgs: [id],
      auth: 'bearer',
      body,
    });
  }

  /**
   * A POST to a path ending in /delete, not a DELETE on the passkey, and the confirmation travels
   * in its body.
   */
  deleteMyPasskey(id: string, body: PasswordConfirmationDTO): RawAnswer {
    return this.raw({
      method: 'POST',
      path: '/api/v1/users/me/passkeys/{id}/delete',
      pathArgs: [id],
      auth: 'bearer',
      body,
    });
  }
}
