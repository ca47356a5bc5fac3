/*
 * Holds a signed-in user at the updated documents until they are accepted or the user signs out.
 * `GateStack` keeps the consent body mounted and lays a document page over it, moving between them
 * with an in-memory router. The body draws from the shared legal controller, which supplies the
 * pending list, the busy flag and the error text. Accepting goes through that controller too, and
 * once its list is empty the gate around this screen gives the app back.
 */
import { SessionControllerT } from '@features/auth';
import { logOutOutline, refreshCircleOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { MemoryRouter, Route, Routes, useLocation, useNavigate, useParams } from 'react-router-dom';
import { useRead, useWatch } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFuture } from '@core/router/router_future';
import { PosterHeader } from '@core/widgets/poster_header';
import { LegalStatusControllerT } from '@features/legal/legal_tokens';
import { LegalDocumentPage } from '@features/legal/presentation/pages/legal_document_page';
import { LegalConsentForm } from './legal_consent_form';
import { LegalScreen } from './legal_screen';
import './legal_reaccept_screen.css';

/** The key of a pending list: a different list starts a fresh form with the box cleared. */
export function pendingKey(pending: readonly { code: string; version: number }[]): string {
  // Terms at version 4 and privacy at version 1 give `terms:4,privacy:1`. After a failed accept
  // the controller reloads the list: with the same codes and versions in the same order the tick
  // stays, while a newer version clears it.
  return pending.map((d) => `${d.code}:${d.version}`).join(',');
}

function ReacceptBody({ onRead }: { onRead: (code: string) => void }) {
  const l10n = useL10n();
  // Watched, because the form, the busy state and the error banner all follow the controller; the
  // session is needed just for signing out.
  const legal = useWatch(LegalStatusControllerT);
  const session = useRead(SessionControllerT);
  const signOut = tr(l10n, { en: 'Sign out', ro: 'Deconectare', ru: 'Выйти' });
  return (
    <LegalScreen
      testId="legal-reaccept-page"
      posterTestId="legal-reaccept-poster"
      title={tr(l10n, {
        en: 'Documents updated',
        ro: 'Documentele au fost actualizate',
        ru: 'Документы обновлены',
      })}
      icon={refreshCircleOutline}
      actions={[
        PosterHeader.button(
          logOutOutline,
          'legal-logout',
          () => {
            // Signing out is ignored while an accept is under way, so the session does not end in
            // the middle of the request.
            if (!legal.accepting) void session.logout();
          },
          signOut,
        ),
      ]}
      banner={
        legal.errorText ? (
          <div className="legal-banner error" role="alert" data-testid="legal-reaccept-error">
            {legal.errorText}
          </div>
        ) : null
      }
    >
      <LegalConsentForm
        key={pendingKey(legal.pending)}
        documents={legal.pending}
        intro={tr(l10n, {
          en: 'We have updated the documents. To keep using Halvorin, read the new version and confirm your consent.',
          ro: 'Am actualizat documentele. Pentru a continua să folosiți Halvorin, citiți noua versiune și confirmați-vă acordul.',
          ru: 'Мы обновили документы. Чтобы продолжить пользоваться Halvorin, ознакомьтесь с новой редакцией и подтвердите согласие.',
        })}
        actionLabel={tr(l10n, {
          en: 'Accept and continue',
          ro: 'Acceptați și continuați',
          ru: 'Принять и продолжить',
        })}
        busy={legal.accepting}
        onAccept={(acceptances) => legal.accept(acceptances)}
        onRead={(d) => onRead(d.code)}
      />
    </LegalScreen>
  );
}

function GateDocument({ onRead }: { onRead: (code: string) => void }) {
  // The default satisfies the type, as route parameters may be undefined; the route that renders
  // this has a `:code` segment.
  const { code = '' } = useParams();
  // The key remounts the page when a link leads from one document to another, so nothing of the
  // previous one is kept.
  return <LegalDocumentPage key={code} code={code} onOpenDocument={onRead} />;
}

/**
 * The part of the detail of Ionic's back button event that is used here.
 */
interface BackButtonDetail {
  register(priority: number, handler: (next: () => void) => void): void;
}

/** The gate's own page stack: documents open over the body, never on the app's router. */
function GateStack() {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  // The path built here has to match the `/legal/:code` route below, or the layer would be hidden
  // with nothing drawn over it.
  const read = (code: string) => void navigate(AppRoutes.legalDocument(code));
  const atBody = pathname === '/';

  // The system back closes a document of this stack; on the body it goes on as usual.
  useEffect(() => {
    const onBack = (ev: Event) => {
      const detail = (ev as CustomEvent<BackButtonDetail>).detail;
      // Ionic runs the registered handler of the highest priority, and `next` passes the press on
      // to the one after it. From a document opened inside another, one press goes back to the
      // first document, the next one to the body.
      detail.register(100, (next) => {
        if (atBody) next();
        else void navigate(-1);
      });
    };
    document.addEventListener('ionBackButton', onBack);
    // The handler captures `atBody`, so the listener is replaced on each change; a stale one would
    // pass the press on while a document is open.
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [atBody, navigate]);

  return (
    <>
      {/* The body stays mounted under a document, so the box keeps its state. */}
      <div className="legal-gate-layer" hidden={!atBody}>
        <ReacceptBody onRead={read} />
      </div>
      <Routes>
        <Route path="/" element={null} />
        <Route path="/legal/:code" element={<GateDocument onRead={read} />} />
      </Routes>
    </>
  );
}

/** Replaces the app while documents are pending: read, accept, or sign out. */
export function LegalReacceptScreen() {
  // The router starts at `/`, which is the body, and leaves the browser's address alone. React
  // Router refuses a router inside another, so this screen has to be mounted outside the app's
  // own.
  return (
    <div className="legal-gate" data-testid="legal-reaccept-screen">
      <MemoryRouter future={routerFuture}>
        <GateStack />
      </MemoryRouter>
    </div>
  );
}
