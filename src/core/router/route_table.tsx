import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { IntroPage } from '../../features/auth/presentation/pages/intro_page';

/**
 * A page loaded when first opened, so the first screen loads only the intro. Ionic's page stack
 * waits for the page to appear before it animates.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(() => load().then((c) => ({ default: c })));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}

const SigninPage = lazyPage(() =>
  import('../../features/auth/presentation/pages/signin_page').then((m) => m.SigninPage),
);
const HomeRoute = lazyPage(() => import('../../features/home/home_route').then((m) => m.HomeRoute));
const placeholders = () => import('./placeholder_routes');
const SoonRoute = lazyPage(() => placeholders().then((m) => m.SoonRoute));
const ConsentRoute = lazyPage(() => placeholders().then((m) => m.ConsentRoute));
const NewEventRoute = lazyPage(() => placeholders().then((m) => m.NewEventRoute));
const EventFormRoute = lazyPage(() => placeholders().then((m) => m.EventFormRoute));
const ChatsRoute = lazyPage(() => placeholders().then((m) => m.ChatsRoute));
const ClubEventNewRoute = lazyPage(() => placeholders().then((m) => m.ClubEventNewRoute));
const NotFoundPage = lazyPage(() => import('./not_found_page').then((m) => m.NotFoundPage));

/** Shown for every location that matches no route. */
export const NOT_FOUND_ELEMENT: ReactElement = <NotFoundPage />;

export interface RouteEntry {
  readonly path: string;
  readonly element: ReactElement;
}

/**
 * Every route of the app, in matching order. Child routes are written out in full
 * ("/events/:id/chat"); "new" comes before ":id" so it is never taken for an id.
 */
export const ROUTES: readonly RouteEntry[] = [
  { path: '/intro', element: <IntroPage delayMs={2000} /> },
  { path: '/signin', element: <SigninPage /> },
  { path: '/signup', element: <SoonRoute path="/signup" /> },
  { path: '/signup/consent', element: <ConsentRoute /> },
  { path: '/legal', element: <SoonRoute path="/legal" /> },
  { path: '/legal/:code', element: <SoonRoute path="/legal/:code" /> },
  { path: '/account/passkeys', element: <SoonRoute path="/account/passkeys" /> },
  { path: '/home', element: <HomeRoute /> },
  { path: '/favorites', element: <SoonRoute path="/favorites" /> },
  { path: '/feedback', element: <SoonRoute path="/feedback" /> },
  { path: '/chats', element: <ChatsRoute /> },
  { path: '/chats/direct/:id', element: <SoonRoute path="/chats/direct/:id" /> },
  { path: '/notifications', element: <SoonRoute path="/notifications" /> },
  { path: '/account/delete', element: <SoonRoute path="/account/delete" /> },
  { path: '/admin/reports', element: <SoonRoute path="/admin/reports" /> },
  { path: '/admin/feedback', element: <SoonRoute path="/admin/feedback" /> },
  { path: '/profile/edit', element: <SoonRoute path="/profile/edit" /> },
  { path: '/events/new', element: <NewEventRoute /> },
  { path: '/events/:id', element: <SoonRoute path="/events/:id" /> },
  { path: '/events/:id/edit', element: <EventFormRoute seriesEdit={false} /> },
  { path: '/events/:id/series', element: <EventFormRoute seriesEdit={true} /> },
  { path: '/events/:id/results', element: <SoonRoute path="/events/:id/results" /> },
  { path: '/events/:id/chat', element: <SoonRoute path="/events/:id/chat" /> },
  { path: '/clubs', element: <SoonRoute path="/clubs" /> },
  { path: '/clubs/new', element: <SoonRoute path="/clubs/new" /> },
  { path: '/clubs/:id', element: <SoonRoute path="/clubs/:id" /> },
  { path: '/clubs/:id/edit', element: <SoonRoute path="/clubs/:id/edit" /> },
  { path: '/clubs/:id/members', element: <SoonRoute path="/clubs/:id/members" /> },
  { path: '/clubs/:id/applications', element: <SoonRoute path="/clubs/:id/applications" /> },
  { path: '/clubs/:id/events/new', element: <ClubEventNewRoute /> },
  { path: '/venues', element: <SoonRoute path="/venues" /> },
  { path: '/venues/new', element: <SoonRoute path="/venues/new" /> },
  { path: '/venues/:id/edit', element: <SoonRoute path="/venues/:id/edit" /> },
  { path: '/people', element: <SoonRoute path="/people" /> },
  { path: '/feed', element: <SoonRoute path="/feed" /> },
  { path: '/people/blocked', element: <SoonRoute path="/people/blocked" /> },
  { path: '/users/:id', element: <SoonRoute path="/users/:id" /> },
  { path: '/users/:id/followers', element: <SoonRoute path="/users/:id/followers" /> },
  { path: '/users/:id/following', element: <SoonRoute path="/users/:id/following" /> },
];
