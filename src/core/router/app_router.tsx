import { App } from '@capacitor/app';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BrowserRouter, Navigate, Route, Routes, useLocation, useNavigate } from 'react-router-dom';
import { useContainer, useWatch } from '../di/container_context';
import { exposeJourneyControls } from './journey_controls';
import { SessionControllerT } from '../di/tokens';
import { AppRoutes } from './app_routes';
import { RedirectGuard, type RedirectStatus } from './auth_redirect';
import { inAppLocation } from './deep_links';
import { NotFoundPage } from './not_found_page';
import { HomePage } from '../../features/home/home_page';
import { HomeTab } from '../../features/home/home_tab';
import { ROUTES } from './route_table';
import { routerFacade, type RouterFacade } from './router_facade';

/** Hands the facade the router's operations and tells it of every location change. */
function useRouterBackend(facade: RouterFacade, location: string): void {
  const navigate = useNavigate();
  const current = useRef(location);
  useEffect(() => {
    current.current = location;
    facade.locationChanged(location);
  }, [facade, location]);
  useEffect(
    () =>
      facade.attach({
        location: () => current.current,
        push: (to, state) => void navigate(to, { state }),
        // History cannot be emptied: the current entry is replaced.
        go: (to) => void navigate(to, { replace: true }),
        back: () => {
          if (historyIndex() > 0) void navigate(-1);
          else void navigate(AppRoutes.home, { replace: true });
        },
      }),
    [facade, navigate],
  );
}

/** Position in the session history (react-router keeps it in the history state). */
function historyIndex(): number {
  const state = window.history.state as { idx?: unknown } | null;
  return typeof state?.idx === 'number' ? state.idx : 0;
}

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** The system back action, below pages and overlays: one page back, or leave the app. */
function useSystemBack(): void {
  const navigate = useNavigate();
  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as CustomEvent<BackButtonEventDetail>).detail.register(0, () => {
        if (historyIndex() > 0) void navigate(-1);
        else void App.exitApp().catch(() => {});
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigate]);
}

/** Links the platform opened the app with: the launch link replaces the start, later ones push. */
function useDeepLinks(): void {
  const navigate = useNavigate();
  useEffect(() => {
    let active = true;
    App.getLaunchUrl()
      .then((launch) => {
        const to = inAppLocation(launch?.url);
        if (active && to) void navigate(to, { replace: true });
      })
      .catch(() => {});
    const handle = App.addListener('appUrlOpen', (event) => {
      const to = inAppLocation(event.url);
      if (to) routerFacade.push(to);
    });
    return () => {
      active = false;
      void handle.then((h) => h.remove()).catch(() => {});
    };
  }, [navigate]);
}

/**
 * The redirect in front of the pages: runs again on every session notification and never
 * lets a page mount where the session does not allow it.
 */
function AuthRedirect({ status, children }: { status: RedirectStatus; children: ReactNode }) {
  const { pathname, search, hash } = useLocation();
  const [guard] = useState(() => new RedirectGuard());
  const location = pathname + search + hash;
  // The web view starts at "/", which means no start location: the app starts at the intro.
  const target = pathname === '/' ? AppRoutes.intro : guard.next(location, status);
  useRouterBackend(routerFacade, target ?? location);
  if (target !== null) return <Navigate replace to={target} />;
  return <>{children}</>;
}

function RouterShell() {
  const session = useWatch(SessionControllerT);
  useDeepLinks();
  useSystemBack();
  useJourneyControls();
  return (
    <AuthRedirect status={session.status}>
      <Pages />
    </AuthRedirect>
  );
}

/**
 * The page of the location. The home page, once opened, stays mounted (hidden) under the pages
 * pushed over it, so its tabs keep their state; it ends with the redirect that leaves the app.
 */
function Pages() {
  const { pathname, search } = useLocation();
  const atHome = pathname === AppRoutes.home;
  const [homeQuery, setHomeQuery] = useState<string | null>(atHome ? search : null);
  if (atHome && homeQuery === null) setHomeQuery(search);
  return (
    <>
      {homeQuery !== null && (
        <div className="app-kept-page" hidden={!atHome} data-testid="home-kept">
          <HomePage
            tab={HomeTab.fromQuery(new URLSearchParams(homeQuery).get('tab'))}
            current={atHome}
          />
        </div>
      )}
      {!atHome && (
        <Routes>
          {ROUTES.map((r) => (
            <Route key={r.path} path={r.path} caseSensitive element={r.element} />
          ))}
          <Route path="*" element={<NotFoundPage />} />
        </Routes>
      )}
    </>
  );
}

/** Builds with the fake API only: lets end-to-end journeys stale the stored tokens. */
function useJourneyControls(): void {
  const container = useContainer();
  useEffect(() => (__FAKE_API__ ? exposeJourneyControls(container) : undefined), [container]);
}

/**
 * The app's one router: the route table behind the sign-in redirect. It runs on react-router
 * directly: the installed Ionic router integration pins another copy of Ionic's React package,
 * whose router contexts the app's pages cannot see.
 */
export function AppRouter() {
  return (
    <BrowserRouter>
      <RouterShell />
    </BrowserRouter>
  );
}
