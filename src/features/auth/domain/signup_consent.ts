import type { LegalAcceptance } from '@features/auth/domain/legal_acceptance';

/**
 * The acceptances made on the consent page before sign-up. One instance for the life of the
 * app; the sign-up page reads and clears it. Sends no change notifications.
 */
export class SignupConsent {
  accepted: LegalAcceptance[] | null = null;
}
