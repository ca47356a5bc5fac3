import { useEffect } from 'react';
import { useMaybeContainer } from '@core/di/container_context';
import type { SignupConsent } from '@features/auth/domain/signup_consent';
import { SignupConsentT } from '@features/auth/auth_tokens';

function forget(consent: SignupConsent): void {
  consent.accepted = null;
}

/**
 * Drops the acceptances held for a sign-up when the view mounts: whoever signs up next on this
 * device has to read and accept the documents again.
 */
export function useForgetSignupConsent(): void {
  const container = useMaybeContainer();
  useEffect(() => {
    if (container?.has(SignupConsentT)) forget(container.read(SignupConsentT));
  }, [container]);
}
