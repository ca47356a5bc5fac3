// This feature's container tokens.
import type { AuthRepository } from '@features/auth/domain/auth_repository';
import type { SessionController } from '@features/auth/presentation/state/session_controller';
import type { PasskeysRepository } from '@features/auth/domain/passkey';
import type { SignupConsent } from '@features/auth/domain/signup_consent';
import { token } from '@core/di/container';

/**
 * Each constant pairs a name string with an interface taken as its type argument. The interface
 * imports are type-only, so loading this module runs the container module but none of the auth
 * feature's own code.
 */
export const AuthRepositoryT = token<AuthRepository>('AuthRepository');
export const PasskeysRepositoryT = token<PasskeysRepository>('PasskeysRepository');
export const SessionControllerT = token<SessionController>('SessionController');
export const SignupConsentT = token<SignupConsent>('SignupConsent');
