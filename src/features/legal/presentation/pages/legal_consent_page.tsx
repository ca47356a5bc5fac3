/*
 * Shows the documents a new user must accept before the sign-up form opens. The published
 * documents are loaded and narrowed to the required ones, and the view moves from a spinner to
 * either a retry message or the consent form. Accepting stores the list in the SignupConsent
 * object taken from the container and then navigates on; this page sends no acceptance to the
 * server itself. A small route component supplies the optional message from the navigation state.
 */
import { IonSpinner } from '@ionic/react';
import { shieldCheckmarkOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { useLocation } from 'react-router-dom';
import { useRead } from '@core/di/container_context';
import { Failure } from '@core/error/failure';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { consentMessage } from '@core/router/route_args';
import { routerFacade } from '@core/router/router_facade';
import { ErrorRetry } from '@core/widgets/error_retry';
import { legalLanguage } from '@features/legal/domain/legal_language';
import { LegalRepositoryT } from '@features/legal/legal_tokens';
import { SignupConsentT, type LegalAcceptance, type SignupConsent } from '@features/auth';
import { useLoad } from '@core/state/use_load';
import { LegalConsentForm } from '@features/legal/presentation/widgets/legal_consent_form';
import { LegalScreen } from '@features/legal/presentation/widgets/legal_screen';
import './legal_pages.css';

/** Held for the sign-up page, which sends them with the registration. */
function keepAcceptances(consent: SignupConsent, acceptances: LegalAcceptance[]): void {
  // Replaces any earlier list, so passing through the page twice leaves only the latest
  // acceptances.
  consent.accepted = acceptances;
}

/** "/signup/consent": the required documents, accepted before the sign-up form opens. */
export function LegalConsentPage({ message }: { message: string | null }) {
  const l10n = useL10n();
  const repository = useRead(LegalRepositoryT);
  const consent = useRead(SignupConsentT);
  // `useCallback` keeps the loader the same function between renders while the repository is
  // unchanged. The language is read inside it, so each run, a retry included, asks for the
  // language current at that moment.
  const [load, retry] = useLoad(
    useCallback(
      () => repository.documents(legalLanguage()).then((all) => all.filter((d) => d.required)),
      [repository],
    ),
    // Any other error shows the page's own text.
    { everyError: true },
  );

  // A Failure shows its own message, anything else the general text. If no document is required,
  // the form is still shown, with an empty list.
  return (
    <LegalScreen
      testId="legal-consent-page"
      posterTestId="legal-consent-poster"
      title={tr(l10n, {
        en: 'Terms of use',
        ro: 'Termeni de utilizare',
        ru: 'Условия использования',
      })}
      icon={shieldCheckmarkOutline}
      onBack={() => routerFacade.go(AppRoutes.signin)}
    >
      {load.state === 'loading' ? (
        <div className="legal-center">
          <IonSpinner name="circular" />
        </div>
      ) : load.state === 'failed' ? (
        <ErrorRetry
          message={
            load.error instanceof Failure
              ? load.error.message
              : tr(l10n, {
                  en: 'Could not load the documents',
                  ro: 'Nu s-au putut încărca documentele',
                  ru: 'Не удалось загрузить документы',
                })
          }
          onRetry={retry}
        />
      ) : (
        <LegalConsentForm
          documents={load.value}
          intro={
            message ??
            tr(l10n, {
              en: 'Before signing up, read the documents and confirm your consent.',
              ro: 'Înainte de înregistrare, citiți documentele și confirmați-vă acordul.',
              ru: 'Перед регистрацией ознакомьтесь с документами и подтвердите согласие.',
            })
          }
          actionLabel={tr(l10n, { en: 'Continue', ro: 'Continuați', ru: 'Продолжить' })}
          busy={false}
          onRead={(d) => routerFacade.push(AppRoutes.legalDocument(d.code))}
          onAccept={(acceptances) => {
            // Stored before navigating, so the acceptances are already in place when the sign-up
            // page opens.
            keepAcceptances(consent, acceptances);
            routerFacade.go(AppRoutes.signup);
          }}
        />
      )}
    </LegalScreen>
  );
}

/** "/signup/consent", with the message handed along by the sign-up page. */
export function LegalConsentRoutePage() {
  // Typed as unknown because navigation state can hold anything or be absent; `consentMessage`
  // reduces it to a string or null, and null selects the default intro.
  const location = useLocation() as { state: unknown };
  return <LegalConsentPage message={consentMessage(location.state)} />;
}
