/*
 * Signs a user in by password, by passkey or, while the session is locked, by biometrics. The page
 * checks and collects input, and the session controller does the actual sign-in; the page watches
 * it, so a change of status adds or removes the biometric part. Two busy flags, one for password
 * and passkey and one for biometrics, keep attempts from overlapping; each lives both in a ref,
 * for checks in handlers, and in state, for the look of the buttons. Failures end as a short
 * message, and validation errors also appear under their fields.
 */
import { failureOrThrow } from '@core/state/failures';
import { PasskeyClientT } from '@core/di/tokens';
import { SessionControllerT } from '@features/auth/auth_tokens';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { fingerPrint, keyOutline, logoApple, logoGoogle } from 'ionicons/icons';
import { useEffect, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { useRead, useWatch } from '@core/di/container_context';
import { Failure, ValidationFailure } from '@core/error/failure';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { routerFacade } from '@core/router/router_facade';
import { biometricSignInLabel } from '@core/security/biometric_names';
import { BiometricResult } from '@core/security/biometric_result';
import { PasskeyCancelled, PasskeyUnavailable } from '@core/security/passkey_client';
import { PrimaryActionButton } from '@core/widgets/primary_action_button';
import { SectionHeader } from '@core/widgets/section_header';
import type { AppLocalizations } from '@l10n/app_localizations';
import { SessionStatus } from '@features/auth/presentation/state/session_controller';
import { AuthHero, AuthOutlinedButton, AuthTextField } from './auth_kit';
import { useSnack } from '@core/widgets/show_message';
import { useForgetSignupConsent } from '@features/auth/presentation/forget_signup_consent';
import { useShown } from '@core/state/use_shown';

const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * Returns the error text, or null when the address is acceptable. Outer spaces are forgiven here
 * because `login` trims the address in the same way before sending it.
 */
export function validateSigninEmail(text: string, l10n: AppLocalizations): string | null {
  const trimmed = text.trim();
  if (trimmed === '') {
    return tr(l10n, { en: 'Enter your email', ro: 'Introduceți emailul', ru: 'Введите email' });
  }
  if (!EMAIL_PATTERN.test(trimmed)) {
    return tr(l10n, { en: 'Invalid email', ro: 'Email incorect', ru: 'Некорректный email' });
  }
  return null;
}

/**
 * Not trimmed, unlike the e-mail: three spaces are accepted and sent as they are, since the spaces
 * may belong to the password.
 */
export function validateSigninPassword(text: string, l10n: AppLocalizations): string | null {
  if (text === '') {
    return tr(l10n, {
      en: 'Enter your password',
      ro: 'Introduceți parola',
      ru: 'Введите пароль',
    });
  }
  return null;
}

/**
 * Turns an unlock result into a message that points to the password form as the way on. Results
 * without a case of their own, success among them, give null and the page stays silent.
 */
function unlockMessage(result: BiometricResult, l10n: AppLocalizations): string | null {
  switch (result) {
    case BiometricResult.lockedOut:
      return tr(l10n, {
        en: 'Too many attempts. Sign in with your password.',
        ro: 'Prea multe încercări. Autentificați-vă cu parola.',
        ru: 'Слишком много попыток. Войдите по паролю.',
      });
    case BiometricResult.unavailable:
      return tr(l10n, {
        en: 'Biometrics are unavailable. Sign in with your password.',
        ro: 'Biometria nu este disponibilă. Autentificați-vă cu parola.',
        ru: 'Биометрия недоступна. Войдите по паролю.',
      });
    case BiometricResult.expired:
      return tr(l10n, {
        en: 'Session expired. Sign in with your password.',
        ro: 'Sesiunea a expirat. Autentificați-vă cu parola.',
        ru: 'Сессия истекла. Войдите по паролю.',
      });
    default:
      return null;
  }
}

/**
 * The Google and Apple buttons start no sign-in; pressing one only shows this text.
 */
function socialUnavailable(provider: string, l10n: AppLocalizations): string {
  return tr(l10n, {
    en: `Sign-in with ${provider} is not available yet. Use email and password.`,
    ro: `Autentificarea prin ${provider} nu este încă disponibilă. Folosiți emailul și parola.`,
    ru: `Вход через ${provider} пока недоступен. Войдите по email и паролю.`,
  });
}

/**
 * Nothing is rendered without a text, so the alert element enters the page together with its
 * message, and that is when screen readers announce it.
 */
function FieldError({ text, testId }: { text: string | null; testId: string }) {
  if (!text) return null;
  return (
    <div className="auth-field-error" role="alert" data-testid={testId}>
      {text}
    </div>
  );
}

/**
 * Holds one text per field; null means that the field shows no error.
 */
interface FieldErrors {
  email: string | null;
  password: string | null;
}

/** Sign-in with e-mail and password, a passkey, or biometrics while the session is locked. */
export function SigninPage() {
  const l10n = useL10n();
  // Watched, not just read: the page must render again when the session changes between locked and
  // unauthenticated.
  const session = useWatch(SessionControllerT);
  const passkeys = useRead(PasskeyClientT);
  const snack = useSnack();
  // These are copies of what the inputs hold, filled by their input events. The inputs are
  // uncontrolled, so setting this state would not change what the user sees.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({ email: null, password: null });
  const [busy, setBusy] = useState(false);
  const [biometricBusy, setBiometricBusy] = useState(false);
  const shownRef = useShown();
  // State seen by a handler is the value of the last render, so two quick taps could both find
  // `busy` false. A ref changes at once, and the second tap finds it true.
  const busyRef = useRef(false);
  const biometricBusyRef = useRef(false);
  const passwordInput = useRef<HTMLInputElement>(null);
  useForgetSignupConsent();

  // The ref is updated even when the page is no longer shown, while the state is set only on a
  // page that is still there. Going through this one function keeps the two in step.
  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    if (shownRef.current) setBusy(value);
  };
  const setBiometricFlag = (value: boolean) => {
    biometricBusyRef.current = value;
    if (shownRef.current) setBiometricBusy(value);
  };

  // A validation failure replaces both field errors, so a field the server did not mention loses
  // its old one. With errors {email: "Unknown address"} and the detail "Check the data", the first
  // goes under the e-mail field and the second into the message.
  const showFailure = (failure: Failure) => {
    if (failure instanceof ValidationFailure) {
      setErrors({
        email: failure.errors.get('email') ?? null,
        password: failure.errors.get('password') ?? null,
      });
    }
    snack(failure.message);
  };

  const login = async () => {
    // The form's submit event, the button and the Enter key all lead here, so the guard belongs in
    // this function and not in the callers. It also keeps a password sign-in from starting during
    // a biometric one.
    if (busyRef.current || biometricBusyRef.current) return;
    const found = {
      email: validateSigninEmail(email, l10n),
      password: validateSigninPassword(password, l10n),
    };
    // Stored even when both are null, which clears errors left from an earlier attempt before the
    // request goes out.
    setErrors(found);
    if (found.email || found.password) return;
    setBusyFlag(true);
    try {
      await session.login(email.trim(), password);
    } catch (thrown) {
      // Takes only expected failures further; the `finally` block below resets the busy flag even
      // if this line throws.
      const e = failureOrThrow(thrown);
      if (shownRef.current) showFailure(e);
    } finally {
      setBusyFlag(false);
    }
  };

  // Shares the busy flag with `login`, so neither can start while the other is running.
  const passkeyLogin = async () => {
    if (busyRef.current) return;
    setBusyFlag(true);
    // Kept outside the try block so that the message is shown after the busy flag has been
    // cleared.
    let text: string | null = null;
    try {
      // The session runs the sign-in and calls back with the options when it needs the device; the
      // callback answers with what the passkey client returns. The page never handles the
      // credential itself.
      await session.loginWithPasskey((options) => passkeys.get(options));
    } catch (e) {
      // Cancelling is the user's own choice and gets no message. Errors of an unknown kind are
      // thrown on, but only after the buttons have been released.
      if (e instanceof PasskeyCancelled) text = null;
      else if (e instanceof PasskeyUnavailable || e instanceof Failure) text = e.message;
      else throw e;
    } finally {
      setBusyFlag(false);
    }
    if (text && shownRef.current) snack(text);
  };

  // Called by the biometric button and by the automatic prompt. The guard makes a press during the
  // automatic prompt harmless instead of opening a second one.
  const unlock = async () => {
    if (biometricBusyRef.current) return;
    setBiometricFlag(true);
    try {
      const result = await session.unlockWithBiometric();
      // Returning from inside the try block still runs `finally`, so the flag is reset for a page
      // that has been left as well.
      if (!shownRef.current) return;
      const text = unlockMessage(result, l10n);
      if (text) snack(text);
    } finally {
      setBiometricFlag(false);
    }
  };

  // The one automatic prompt: a restored locked session asks for the biometric at once.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The order matters: a page that has already gone does not ask for the automatic prompt at
      // all, so it cannot use it up.
      if (shownRef.current && session.takeAutoPrompt()) void unlock();
    });
    // Cancels the prompt if the page is removed before its first frame.
    return () => cancelAnimationFrame(frame);
    // Only after the first frame of this page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Typing into a field takes its error away.
  const typed =
    (field: keyof FieldErrors, set: (text: string) => void) => (e: FormEvent<HTMLInputElement>) => {
      // The text is copied on every event, with or without an error, because `login` reads it from
      // state.
      set(e.currentTarget.value);
      // The update builds on the latest errors and clears one field only: with errors on both
      // fields, typing an e-mail leaves the password's error standing. Without an error there is
      // no needless state change.
      if (errors[field]) setErrors((x) => ({ ...x, [field]: null }));
    };
  // Enter moves on to the password. Without preventDefault the browser would submit the form from
  // here, and the user would see an error for a password not yet typed.
  const onEmailKey = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    passwordInput.current?.focus();
  };
  // Submits from the keyboard. preventDefault keeps the browser from also firing the form's submit
  // event, which would call `login` a second time.
  const onPasswordKey = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    // The refs are used here because disabling the buttons does not stop key presses in the field.
    if (!busyRef.current && !biometricBusyRef.current) void login();
  };

  const locked = session.status === SessionStatus.locked;
  // The buttons follow the two flags differently: submit shows progress while `busy` and loses its
  // action during biometrics, the passkey button is off during either, and the biometric button
  // only during its own prompt. The Google, Apple, sign-up and legal buttons stay active
  // throughout.
  return (
    <IonPage data-testid="signin-page">
      <IonContent className="auth-page">
        <AuthHero
          slogan={tr(l10n, {
            en: 'Games, concerts and meetups near you. Find and create.',
            ro: 'Jocuri, concerte și întâlniri lângă dumneavoastră. Găsiți și creați.',
            ru: 'Игры, концерты и встречи рядом с вами. Находите и создавайте.',
          })}
        />
        <form
          className="auth-form"
          autoComplete="on"
          noValidate
          onSubmit={(e) => {
            // Stops the browser's own submission, which would reload the app. `noValidate`
            // likewise turns off the browser's built-in checks, so the translated texts of the
            // validators above are the ones shown.
            e.preventDefault();
            void login();
          }}
        >
          <SectionHeader
            large
            padding="8px 0 4px"
            title={tr(l10n, { en: 'Sign in', ro: 'Autentificare', ru: 'Вход' })}
          />
          {locked && (
            <>
              <AuthOutlinedButton
                label={biometricSignInLabel()}
                icon={fingerPrint}
                testId="biometric-signin"
                onPressed={biometricBusy ? null : () => void unlock()}
              />
              <p className="auth-caption">
                {tr(l10n, {
                  en: 'or sign in with email and password',
                  ro: 'sau autentificați-vă cu email și parolă',
                  ru: 'или войдите по email и паролю',
                })}
              </p>
            </>
          )}
          {/* The fields keep their own text; every input event, typed or autofilled, copies it. */}
          <AuthTextField
            testId="signin-email"
            label="Email"
            invalid={Boolean(errors.email)}
            type="email"
            inputMode="email"
            autoComplete="email"
            name="email"
            enterKeyHint="next"
            defaultValue=""
            onInput={typed('email', setEmail)}
            onKeyDown={onEmailKey}
          />
          <FieldError text={errors.email} testId="signin-email-error" />
          <AuthTextField
            inputRef={passwordInput}
            testId="signin-password"
            label={tr(l10n, { en: 'Password', ro: 'Parolă', ru: 'Пароль' })}
            invalid={Boolean(errors.password)}
            type="password"
            autoComplete="current-password"
            name="password"
            enterKeyHint="done"
            defaultValue=""
            onInput={typed('password', setPassword)}
            onKeyDown={onPasswordKey}
          />
          <FieldError text={errors.password} testId="signin-password-error" />
          <PrimaryActionButton
            testId="signin-submit"
            fullWidth
            loading={busy}
            label={tr(l10n, { en: 'Sign in', ro: 'Autentificați-vă', ru: 'Войти' })}
            onPress={biometricBusy ? undefined : () => void login()}
          />
          <p className="auth-caption">{tr(l10n, { en: 'or', ro: 'sau', ru: 'или' })}</p>
          {passkeys.isSupported && (
            <AuthOutlinedButton
              label={tr(l10n, {
                en: 'Sign in with a passkey',
                ro: 'Autentificare cu cheie de acces',
                ru: 'Войти по ключу доступа',
              })}
              icon={keyOutline}
              testId="passkey-signin"
              onPressed={busy || biometricBusy ? null : () => void passkeyLogin()}
            />
          )}
          <AuthOutlinedButton
            label={tr(l10n, {
              en: 'Sign in with Google',
              ro: 'Autentificare cu Google',
              ru: 'Войти через Google',
            })}
            icon={logoGoogle}
            testId="signin-google"
            onPressed={() => snack(socialUnavailable('Google', l10n))}
          />
          <AuthOutlinedButton
            label={tr(l10n, {
              en: 'Sign in with Apple ID',
              ro: 'Autentificare cu Apple ID',
              ru: 'Войти через Apple ID',
            })}
            icon={logoApple}
            testId="signin-apple"
            onPressed={() => snack(socialUnavailable('Apple ID', l10n))}
          />
          <div className="auth-row">
            <span>
              {tr(l10n, { en: 'No account?', ro: 'Nu aveți cont?', ru: 'Нет аккаунта?' })}
            </span>
            <IonButton
              fill="clear"
              className="auth-text-button"
              data-testid="signin-signup"
              onClick={() => routerFacade.push('/signup/consent')}
            >
              <span>
                {tr(l10n, { en: 'Sign up', ro: 'Înregistrați-vă', ru: 'Зарегистрироваться' })}
              </span>
            </IonButton>
          </div>
          <IonButton
            fill="clear"
            className="auth-legal-link"
            data-testid="legal-documents"
            onClick={() => routerFacade.push('/legal')}
          >
            <span>
              {tr(l10n, {
                en: 'Terms of Service and Privacy Policy',
                ro: 'Termenii de utilizare și Politica de confidențialitate',
                ru: 'Пользовательское соглашение и Политика конфиденциальности',
              })}
            </span>
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
