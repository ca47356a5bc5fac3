/*
 * Shows the documents awaiting consent as cards and turns one tick and one press into an
 * acceptance of the whole list. The caller supplies the documents, the texts and the busy flag,
 * while the tick is the one piece of state held here. Reading a document is handed out through
 * `onRead`. On accepting, each document becomes a `LegalAcceptance` of its code, version and
 * language, in list order.
 */
import { IonButton, IonCheckbox, IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { typoClass } from '@core/theme/typography';
import { AppCard } from '@core/widgets/app_card';
import { PrimaryActionButton } from '@core/widgets/primary_action_button';
import type { AppLocalizations } from '@l10n/app_localizations';
import { LegalAcceptance } from '@features/auth';
import type { LegalDocument } from '@features/legal/domain/legal_document';
import './legal_consent_form.css';

/** "I accept “A” and “B”": each title quoted with the marks of the language. */
export function consentLabel(l10n: AppLocalizations, documents: readonly LegalDocument[]): string {
  const q = (t: string) => tr(l10n, { en: `“${t}”`, ro: `„${t}”`, ru: `«${t}»` });
  const prefix = tr(l10n, { en: 'I accept ', ro: 'Accept ', ru: 'Принимаю ' });
  // The joiner goes between every pair, so three titles read A and B and C; an empty list leaves
  // the prefix alone.
  const joiner = tr(l10n, { en: ' and ', ro: ' și ', ru: ' и ' });
  return prefix + documents.map((d) => q(d.title)).join(joiner);
}

export interface LegalConsentFormProps {
  documents: readonly LegalDocument[];
  onRead: (document: LegalDocument) => void;
  /**
   * The returned promise is dropped by the button, so the caller has to handle a rejection itself
   * and report progress through `busy`.
   */
  onAccept: (acceptances: LegalAcceptance[]) => Promise<void> | void;
  actionLabel: string;
  intro: string;
  busy: boolean;
}

/** The documents to accept, each with a way to read it, one box for all and the action. */
export function LegalConsentForm({
  documents,
  onRead,
  onAccept,
  actionLabel,
  intro,
  busy,
}: LegalConsentFormProps) {
  const l10n = useL10n();
  // The tick survives a change of `documents`. A caller that swaps the list must also change the
  // form's `key`, or consent given for the old list would carry over to the new one.
  const [agreed, setAgreed] = useState(false);
  // The length check keeps the button off for an empty list even when the box is ticked.
  const canAccept = agreed && documents.length > 0;
  return (
    <div className="legal-consent-form">
      <div className="legal-consent-list">
        <p className={`legal-consent-intro ${typoClass('body16')}`}>{intro}</p>
        {documents.map((d) => (
          <AppCard key={d.code}>
            <h3 className={`legal-consent-title ${typoClass('title20')}`}>{d.title}</h3>
            {d.summary ? (
              <p className={`legal-consent-summary ${typoClass('body16')}`}>{d.summary}</p>
            ) : null}
            <IonButton
              fill="clear"
              size="small"
              data-testid={`legal-read-${d.code}`}
              onClick={() => onRead(d)}
              className="legal-consent-read"
            >
              <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
              <span>
                {tr(l10n, { en: 'Read in full', ro: 'Citiți integral', ru: 'Читать полностью' })}
              </span>
            </IonButton>
          </AppCard>
        ))}
      </div>
      <div className="legal-consent-bottom">
        <IonCheckbox
          data-testid="legal-agree"
          labelPlacement="end"
          justify="start"
          checked={agreed}
          disabled={busy}
          onIonChange={(e) => setAgreed(e.detail.checked === true)}
        >
          <span className="legal-consent-label">{consentLabel(l10n, documents)}</span>
        </IonCheckbox>
        <PrimaryActionButton
          testId="legal-continue"
          fullWidth
          label={actionLabel}
          loading={busy}
          onPress={
            canAccept
              ? () =>
                  void onAccept(
                    documents.map((d) => new LegalAcceptance(d.code, d.version, d.language)),
                  )
              : undefined
          }
        />
      </div>
    </div>
  );
}
