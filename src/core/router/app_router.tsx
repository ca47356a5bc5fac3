import { SessionControllerT } from '@features/auth/auth_tokens';
import { App } from '@capacitor/app';
import { IonRouterOutlet, useIonRouter, type UseIonRouterResult } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Route, useLocation, useNavigate } from 'react-router-dom';
import { useContainer, useMaybeRead, useWatch } from '@core/di/container_context';
import { DraftStoreT } from '@core/di/tokens';
import { exposeJourneyControls } from './journey_controls';
import { AppRoutes } from './app_routes';
import {
  RedirectGuard,
  redirectFor,
  staysUntilReplaced,
  type RedirectStatus,
} from './auth_redirect';
import { inAppLocation } from './deep_links';
import {
  NOT_FOUND_ELEMENT,
  preloadHome,
  preloadLocation,
  preloadSignin,
  ROUTES,
} from './route_table';
import { routerFuture } from './router_future';
import { routerFacade, type RouterFacade } from './router_facade';

/** Keeps the latest Ionic router at hand for callbacks that outlive a render. */
function useIonRouterRef() {
  const ionRouter = useIonRouter();
  const ref = useRef<UseIonRouterResult>(ionRouter);
  useEffect(() => {
    ref.current = ionRouter;
  }, [ionRouter]);
  return ref;
}

/** Hands the facade the router's operations and tells it of every location change. */
function useRouterBackend(facade: RouterFacade, location: string): void {
  const navigate = useNavigate();
  const ionRouter = useIonRouterRef();
  const current = useRef(location);
  useEffect(() => {
    current.current = location;
    facade.locationChanged(location);
  }, [facade, location]);
  useEffect(
    () =>
      facade.attach({
        location: () => current.current,
        push: (to, state) => {
          // Ionic's push carries no navigation state; a plain push is animated forward all the same.
          if (state === undefined) ionRouter.current.push(to, 'forward', 'push');
          else void navigate(to, { state });
        },
        go: (to) => ionRouter.current.navigateRoot(to),
        back: () => {
          if (ionRouter.current.canGoBack()) ionRouter.current.goBack();
          else ionRouter.current.navigateRoot(AppRoutes.home);
        },
      }),
    [facade, navigate, ionRouter],
  );
}

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * The system back action, below pages and overlays: one page back, or leave the app. Above the
 * Ionic router's own handler (priority 0), which would go back in the browser history even on
 * the first page.
 */
function useSystemBack(): void {
  const ionRouter = useIonRouterRef();
  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as CustomEvent<BackButtonEventDetail>).detail.register(1, () => {
        if (ionRouter.current.canGoBack()) ionRouter.current.goBack();
        else void App.exitApp().catch(() => {});
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [ionRouter]);
}

/** Links the platform opened the app with: the launch link replaces the start, later ones push. */
function useDeepLinks(): void {
  const ionRouter = useIonRouterRef();
  useEffect(() => {
    let active = true;
    App.getLaunchUrl()
      .then((launch) => {
        const to = inAppLocation(launch?.url);
        if (active && to) ionRouter.current.navigateRoot(to);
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
  }, [ionRouter]);
}

/**
 * Replaces the whole page stack with `to`. With `keepShown`, the page on screen stays until
 * the new one is shown: the new page's code is loaded first, and where the shown page is the
 * only one in the stack, the new page replaces it (Ionic's root navigation removes every page
 * before the new one appears, which leaves an empty frame).
 */
function RootRedirect({ to, keepShown }: { to: string; keepShown: boolean }) {
  const ionRouter = useIonRouterRef();
  useEffect(() => {
    routerFacade.stackReplaced();
    if (!keepShown) {
      ionRouter.current.navigateRoot(to);
      return;
    }
    let cancelled = false;
    const move = () => {
      if (cancelled) return;
      if (ionRouter.current.canGoBack()) ionRouter.current.navigateRoot(to);
      else ionRouter.current.push(to, 'none', 'replace');
    };
    // A failed load is the new page's to show.
    void preloadLocation(to).then(move, move);
    return () => {
      cancelled = true;
    };
  }, [ionRouter, to, keepShown]);
  return null;
}

/**
 * The redirect in front of the pages: runs again on every session notification and never
 * lets a page mount where the session does not allow it. While it redirects, the page stack is
 * not rendered at all, so leaving the app (sign-out, an expired session) disposes every page;
 * only on the way in does the signed-out page stay until the app's page replaces it.
 */
function AuthRedirect({
  status,
  followsFrom,
  children,
}: {
  status: RedirectStatus;
  followsFrom: boolean;
  children: ReactNode;
}) {
  const { pathname, search, hash } = useLocation();
  const { routeInfo } = useIonRouter();
  const [guard] = useState(() => new RedirectGuard());
  const location = pathname + search + hash;
  // The web view starts at "/", which means no start location: the app starts at the intro.
  const target = pathname === '/' ? AppRoutes.intro : guard.next(location, status, followsFrom);
  useRouterBackend(routerFacade, target ?? location);
  // The page stack follows the location one render late; until it catches up it would show
  // the location before, which may be one this session must not see.
  const stacked = routeInfo ? routeInfo.pathname + (routeInfo.search ?? '') : location;
  // Signing in keeps the signed-out page on screen until the app's page has replaced it, so
  // there is no empty frame in between.
  const stays = staysUntilReplaced(stacked, status);
  const behind =
    stacked !== pathname + search && redirectFor(stacked, status, followsFrom) !== null;
  const showPages = stays || (target === null && !behind);
  // Each in a place of its own, so that the page stack stays mounted while a redirect runs.
  return (
    <>
      {target !== null && <RootRedirect to={target} keepShown={stays} />}
      {showPages && children}
    </>
  );
}

const PAGES_ID = 'app-pages';

/**
 * A page that swaps its page element for another while it is on screen (a spinner page, then
 * the loaded one) mounts the new one hidden, for a transition to show it. Ionic takes that
 * remount for the transition it has just run when a page lies under it (the sign-in page that
 * a link waited behind) and runs none, so the page stays blank. The new element takes the
 * place of the one it replaced, which was on screen already, as soon as it is drawn.
 */
function useSwappedPagesShown(): void {
  useEffect(() => {
    const outlet = document.getElementById(PAGES_ID);
    if (!outlet) return;
    const frames = new Set<number>();
    const onScreen = (node: Node): node is HTMLElement =>
      node instanceof HTMLElement &&
      node.classList.contains('ion-page') &&
      !node.classList.contains('ion-page-hidden') &&
      !node.classList.contains('ion-page-invisible');
    // React takes the old element out and puts the new one in as two changes of one batch.
    const observer = new MutationObserver((mutations) => {
      if (!mutations.some((m) => [...m.removedNodes].some(onScreen))) return;
      for (const added of mutations.flatMap((m) => [...m.addedNodes])) {
        if (!(added instanceof HTMLElement)) continue;
        const frame = requestAnimationFrame(() => {
          frames.delete(frame);
          if (added.isConnected && !added.classList.contains('ion-page-hidden'))
            added.classList.remove('ion-page-invisible');
        });
        frames.add(frame);
      }
    });
    observer.observe(outlet, { childList: true });
    return () => {
      observer.disconnect();
      for (const frame of frames) cancelAnimationFrame(frame);
    };
  }, []);
}

/** Ionic's page stack over the route table: pages pushed over others keep those alive. */
function PageStack() {
  useSwappedPagesShown();
  return (
    <IonRouterOutlet id={PAGES_ID}>
      {ROUTES.map((r) => (
        <Route key={r.path} path={r.path} caseSensitive element={r.element} />
      ))}
      <Route path="*" element={NOT_FOUND_ELEMENT} />
    </IonRouterOutlet>
  );
}

/** Runs `task` once the page has nothing else to do; cancelled by the returned function. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 200);
  return () => clearTimeout(handle);
}

const INPUT_EVENTS = ['pointerdown', 'keydown', 'focusin'] as const;

/**
 * Runs `task` at the user's first touch, key or focus, or when idle after `quietMs`, whichever
 * comes first; cancelled by the returned function.
 */
function atFirstInput(task: () => void, quietMs: number): () => void {
  let cancelIdle: (() => void) | undefined;
  const run = () => {
    stop();
    task();
  };
  const timer = setTimeout(() => {
    stop();
    cancelIdle = whenIdle(task);
  }, quietMs);
  const stop = () => {
    clearTimeout(timer);
    for (const type of INPUT_EVENTS) document.removeEventListener(type, run, true);
  };
  for (const type of INPUT_EVENTS) document.addEventListener(type, run, true);
  return () => {
    stop();
    cancelIdle?.();
  };
}

/** How long the sign-in page may stay untouched before the home code loads all the same. */
const HOME_PRELOAD_QUIET_MS = 3000;

/**
 * The code of the page that comes next loads while the current one waits for the user: the
 * sign-in page behind the intro; the home page behind the sign-in and sign-up pages, once the
 * user starts on the form (or the page has been left alone a while), so that it does not hold
 * up the form's own first paint.
 */
function usePreloadAhead(status: RedirectStatus): void {
  useEffect(() => {
    // A failed load is tried again when the page is opened.
    if (status === 'unknown') return whenIdle(() => void preloadSignin().catch(() => {}));
    if (status === 'authenticated') return;
    return atFirstInput(() => void preloadHome().catch(() => {}), HOME_PRELOAD_QUIET_MS);
  }, [status]);
}

function RouterShell() {
  const session = useWatch(SessionControllerT);
  // A page left behind by another user's session is not theirs to return to.
  const followsFrom = useMaybeRead(DraftStoreT)?.continuesLastSession ?? true;
  usePreloadAhead(session.status);
  useDeepLinks();
  useSystemBack();
  useJourneyControls();
  return (
    <AuthRedirect status={session.status} followsFrom={followsFrom}>
      <PageStack />
    </AuthRedirect>
  );
}

/** Builds with the fake API only: lets end-to-end journeys stale the stored tokens. */
function useJourneyControls(): void {
  const container = useContainer();
  useEffect(() => (__FAKE_API__ ? exposeJourneyControls(container) : undefined), [container]);
}

/** The app's one router: the route table on Ionic's page stack, behind the sign-in redirect. */
export function AppRouter() {
  return (
    <IonReactRouter future={routerFuture}>
      <RouterShell />
    </IonReactRouter>
  );
}
