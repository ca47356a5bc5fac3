// This feature's container tokens.
import type { SignupConsent } from '@features/legal/domain/signup_consent';
import type * as S from '@core/di/stand_ins';
import { token } from '@core/di/container';

export const LegalRepositoryT = token<S.LegalRepository>('LegalRepository');
export const SignupConsentT = token<SignupConsent>('SignupConsent');
export const LegalStatusControllerT = token<S.LegalStatusController>('LegalStatusController');
