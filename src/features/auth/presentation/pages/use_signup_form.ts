/*
 * Owns the sign-up form's state and sends it. A send goes through fixed steps: check the visible
 * fields, take the accepted documents, call session.register, then clear the consent or show the
 * error. The consent is a shared object outside React, so it survives moving between the consent
 * page and this form. Since the page may go away during the request, state is set afterwards only
 * while shownRef says it is still there.
 */
import { SessionControllerT, SignupConsentT } from '@features/auth/auth_tokens';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useRead, useWatch } from '@core/di/container_context';
import { Failure } from '@core/error/failure';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { useShown } from '@core/state/use_shown';
import { AccountType } from '@features/auth/domain/app_user';
import { LegalConsentRequiredFailure } from '@features/auth/domain/legal_consent_required_failure';
import type { SignupConsent } from '@features/auth/domain/signup_consent';
import {
  EMPTY,
  registrationData,
  signupFields,
  validators,
  type Field,
  type Values,
} from './signup_form';
import { signupTexts as T } from './signup_texts';

/**
 * Called after a success and when the documents have changed. Other failures keep the acceptance,
 * so the user can simply try again.
 */
function forgetConsent(consent: SignupConsent): void {
  consent.accepted = null;
}

/** The sign-up form's state and its send, with the consent it needs. */
export function useSignupForm() {
  const l10n = useL10n();
  const session = useWatch(SessionControllerT);
  const consent = useRead(SignupConsentT);
  const navigate = useNavigate();
  const [type, setType] = useState<AccountType>(AccountType.participant);
  const [values, setValues] = useState<Values>(EMPTY);
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  const [gender, setGender] = useState<string | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Changes at once, while the busy state is seen only after the next render. Without it, two
  // quick taps could both get through and register twice.
  const busyRef = useRef(false);
  const shownRef = useShown();

  useEffect(() => {
    // Reaching the form without accepted documents: the consent page comes first.
    const frame = requestAnimationFrame(() => {
      // Runs a frame after mounting, so both conditions are read at that moment; leaving the page
      // earlier cancels it.
      if (shownRef.current && consent.accepted === null) routerFacade.go(AppRoutes.signupConsent);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [consent, shownRef]);

  const fields = signupFields(type);

  const set = (field: Field, value: string) => {
    setValues((v) => ({ ...v, [field]: value }));
    // Only the edited field loses its message, and it is not checked again until the next send.
    if (errors[field]) setErrors((e) => ({ ...e, [field]: undefined }));
  };

  const register = async () => {
    if (busyRef.current) return;
    const found: Partial<Record<Field, string>> = {};
    // Goes through the fields of the chosen type only, so an empty company name can't block a
    // participant.
    for (const f of fields) {
      const message = validators[f](values[f]);
      if (message) found[f] = message;
    }
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const acceptances = consent.accepted;
    if (acceptances === null) {
      routerFacade.go(AppRoutes.signupConsent);
      return;
    }
    const fallback = tr(l10n, T.failed);
    (document.activeElement as HTMLElement | null)?.blur();
    busyRef.current = true;
    setBusy(true);
    setErrorText(null);
    try {
      await session.register(registrationData(type, values, birthDate, gender, acceptances));
      forgetConsent(consent);
    } catch (e) {
      if (e instanceof LegalConsentRequiredFailure) {
        forgetConsent(consent);
        if (shownRef.current) {
          // replace keeps the form out of the history, and the state carries the server's text to
          // the consent page.
          void navigate(AppRoutes.signupConsent, { replace: true, state: e.message });
        }
      } else if (shownRef.current) {
        setErrorText(e instanceof Failure ? e.message : fallback);
      }
    } finally {
      // The ref is reset even if the page has gone; the state only while it is shown.
      busyRef.current = false;
      if (shownRef.current) setBusy(false);
    }
  };

  return {
    type,
    setType,
    values,
    errors,
    set,
    birthDate,
    // A date picked after the page has gone is dropped.
    setBirthDate: (day: Date) => {
      if (shownRef.current) setBirthDate(day);
    },
    gender,
    setGender,
    errorText,
    busy,
    register,
  };
}

export type SignupForm = ReturnType<typeof useSignupForm>;
