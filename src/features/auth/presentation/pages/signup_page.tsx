/*
 * Lays out the sign-up page and connects its parts to the state from useSignupForm. The same form
 * object goes to the account type tiles and the fields, which read values from it and write edits
 * back. The submit event, the button and Enter in the phone field all end in form.register, which
 * does the checks and guards against a second send. While busy is true, the back arrow and the
 * sign-in link are disabled, so these can't leave the page in the middle of a send.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { KeyboardEvent } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr, type Texts } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { PrimaryActionButton } from '@core/widgets/primary_action_button';
import { SectionHeader } from '@core/widgets/section_header';
import { AccountTypeChoice, SignupFields, SignupTopBar } from './signup_parts';
import { signupTexts as T } from './signup_texts';
import { useSignupForm } from './use_signup_form';
import './auth_kit.css';
import './signup_page.css';

/** "/signup": a new account, after the documents were accepted on the consent page. */
export function SignupPage() {
  const l10n = useL10n();
  const t = (texts: Texts) => tr(l10n, texts);
  const form = useSignupForm();

  // The phone field is the last one: its done action submits the form.
  const onFormKey = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    // The key event may come from the native input inside the Ionic element, so the search goes
    // upwards from the target. The test id is part of the behaviour here: renaming it would switch
    // this shortcut off.
    if (!(e.target as HTMLElement).closest('[data-testid="phone"]')) return;
    // Without this the browser could also submit the form for the same key press and run register
    // twice.
    e.preventDefault();
    void form.register();
  };

  return (
    <IonPage data-testid="signup-page">
      <SignupTopBar busy={form.busy} />
      <IonContent className="auth-page">
        <form
          className="auth-form"
          autoComplete="on"
          noValidate
          onKeyDown={onFormKey}
          onSubmit={(e) => {
            e.preventDefault();
            void form.register();
          }}
        >
          <SectionHeader large padding="8px 0 4px" title={t(T.who)} />
          <AccountTypeChoice form={form} />
          <SectionHeader large padding="8px 0 4px" title={t(T.details)} />
          <SignupFields form={form} />
          {form.errorText ? (
            <div
              className="signup-error"
              role="alert"
              aria-live="polite"
              data-testid="registrationError"
            >
              {form.errorText}
            </div>
          ) : null}
          <PrimaryActionButton
            testId="submitRegistration"
            fullWidth
            loading={form.busy}
            label={t(T.submit)}
            onPress={() => void form.register()}
          />
          <IonButton
            fill="clear"
            className="auth-text-button"
            disabled={form.busy}
            onClick={() => routerFacade.go(AppRoutes.signin)}
          >
            <span>{t(T.signin)}</span>
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
