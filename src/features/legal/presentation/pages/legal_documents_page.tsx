/*
 * Lists the published legal documents, each row leading to the page of that document. The list is
 * loaded in the legal language and the view switches between a spinner, a retry message and the
 * rows. A row shows the title with a line giving version and effective date, and a tap pushes the
 * route made from the document's code.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronForward, documentTextOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { useRead } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { AppTopBar } from '@core/widgets/app_top_bar';
import { BoardRow } from '@core/widgets/board_row';
import { ErrorRetry } from '@core/widgets/error_retry';
import { useLoad } from '@core/state/use_load';
import type { AppLocalizations } from '@l10n/app_localizations';
import { dottedDate } from '@core/l10n/dotted_date';
import type { LegalDocument } from '@features/legal/domain/legal_document';
import { legalLanguage } from '@features/legal/domain/legal_language';
import { LegalRepositoryT } from '@features/legal/legal_tokens';
import './legal_pages.css';

/**
 * The three texts are built on each call and `tr` picks one of them. A document of version 3 reads
 * "Version 3 of" followed by its date in English.
 */
export function versionLine(l10n: AppLocalizations, doc: LegalDocument): string {
  // Formatted once, so the date looks the same in all three languages.
  const date = dottedDate(doc.effectiveAt);
  return tr(l10n, {
    en: `Version ${doc.version} of ${date}`,
    ro: `Versiunea ${doc.version} din ${date}`,
    ru: `Редакция ${doc.version} от ${date}`,
  });
}

/** "/legal": every published document, open to anybody. */
export function LegalDocumentsPage() {
  const l10n = useL10n();
  const repository = useRead(LegalRepositoryT);
  // The loader depends on the repository alone, so ordinary re-renders keep the same function. It
  // reads the language when it runs, which means a retry follows a language changed in the
  // meantime.
  const [load, retry] = useLoad(
    useCallback(() => repository.documents(legalLanguage()), [repository]),
    // Any other error shows the page's own text.
    { everyError: true },
  );

  // A failed load shows one fixed text whatever the error was. An empty answer is not a failure:
  // it renders a list without rows. The code serves as React key, test id and route parameter, so
  // it has to be unique among the documents.
  return (
    <IonPage data-testid="legal-documents-page">
      <AppTopBar
        title={tr(l10n, {
          en: 'Terms and privacy policy',
          ro: 'Termeni și politica de confidențialitate',
          ru: 'Соглашение и политика',
        })}
      />
      <IonContent>
        {load.state === 'loading' ? (
          <div className="legal-center">
            <IonSpinner name="circular" />
          </div>
        ) : load.state === 'failed' ? (
          <ErrorRetry
            message={tr(l10n, {
              en: 'Could not load the documents',
              ro: 'Nu s-au putut încărca documentele',
              ru: 'Не удалось загрузить документы',
            })}
            onRetry={retry}
          />
        ) : (
          // The rows' keys are made from server codes: the list scopes them.
          <div role="list" data-testid="legal-documents-list">
            {load.value.map((d) => (
              <div role="listitem" key={d.code}>
                <BoardRow
                  testId={`legal-${d.code}`}
                  title={d.title}
                  meta={versionLine(l10n, d)}
                  leading={
                    <IonIcon
                      icon={documentTextOutline}
                      aria-hidden="true"
                      className="legal-documents-icon"
                    />
                  }
                  trailing={
                    <IonIcon
                      icon={chevronForward}
                      aria-hidden="true"
                      className="legal-documents-chevron"
                    />
                  }
                  onTap={() => routerFacade.push(AppRoutes.legalDocument(d.code))}
                />
              </div>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
