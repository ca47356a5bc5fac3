/*
 * Shows one legal document by its code, with its text rendered from markdown and a button that
 * opens its web page. The code and the current language select what is loaded; the result drives
 * the title, the button and the body together. Links in the text go through openLegalLink, which
 * may come back to this page's own handler to open another document.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { openOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { useParams } from 'react-router-dom';
import { useRead } from '@core/di/container_context';
import { Failure } from '@core/error/failure';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { AppTopBar } from '@core/widgets/app_top_bar';
import { ErrorRetry } from '@core/widgets/error_retry';
import { useLoad } from '@core/state/use_load';
import { legalLanguage } from '@features/legal/domain/legal_language';
import { LegalRepositoryT } from '@features/legal/legal_tokens';
import {
  legalWebUri,
  openLegalLink,
  systemLinkOpener,
} from '@features/legal/presentation/legal_links';
import { LegalMarkdown } from '@features/legal/presentation/widgets/legal_markdown_view';
import './legal_pages.css';

/** One legal document. `onOpenDocument` takes the in-text links to other documents elsewhere. */
export function LegalDocumentPage({
  code,
  onOpenDocument,
}: {
  code: string;
  /**
   * When this is left out, links to other documents are pushed as new routes, so going back
   * returns to the document that held the link.
   */
  onOpenDocument?: (code: string) => void;
}) {
  const l10n = useL10n();
  const repository = useRead(LegalRepositoryT);
  // The loader changes with `code`, so moving from "terms" to "privacy" gives `useLoad` a new
  // function rather than one still bound to the old document.
  const [load, retry] = useLoad(
    useCallback(() => repository.document(code, legalLanguage()), [repository, code]),
    // Any other error shows the page's own text.
    { everyError: true },
  );

  // Receives the code of a published document, not a path: openLegalLink has already matched the
  // link against the documents' urls.
  const openDocument = (next: string) => {
    if (onOpenDocument) onOpenDocument(next);
    else routerFacade.push(AppRoutes.legalDocument(next));
  };

  // Null while loading and after a failure, which gives the bar its general title and hides the
  // browser button, as there is no url to open yet. The web address uses the document's own
  // language, so the web page is asked for the language of the text shown here.
  const doc = load.state === 'done' ? load.value : null;
  const openWebLabel = tr(l10n, {
    en: 'Open in browser',
    ro: 'Deschideți în browser',
    ru: 'Открыть в браузере',
  });
  return (
    <IonPage data-testid="legal-document-page">
      <AppTopBar
        title={doc?.title ?? tr(l10n, { en: 'Document', ro: 'Document', ru: 'Документ' })}
        actions={
          doc ? (
            <IonButton
              data-testid="legal-open-web"
              aria-label={openWebLabel}
              title={openWebLabel}
              onClick={() =>
                void systemLinkOpener(legalWebUri(doc.url, doc.language).toString()).catch(
                  () => undefined,
                )
              }
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={openOutline} />
            </IonButton>
          ) : undefined
        }
      />
      <IonContent>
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
                    en: 'Could not load the document',
                    ro: 'Nu s-a putut încărca documentul',
                    ru: 'Не удалось загрузить документ',
                  })
            }
            onRetry={retry}
          />
        ) : (
          <div className="legal-document-body" data-testid="legal-document-body">
            <LegalMarkdown
              text={load.value.text ?? ''}
              onLink={(link) => void openLegalLink(link, openDocument, { repository })}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** "/legal/:code". */
export function LegalDocumentRoutePage() {
  // A missing route parameter becomes an empty string, so the page always gets a string and the
  // load decides the outcome.
  const { code = '' } = useParams();
  return <LegalDocumentPage code={code} />;
}
