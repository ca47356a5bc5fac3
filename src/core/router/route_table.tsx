/*
 * Maps each path to a ready element and, except for the intro page, to a function that loads the
 * page's code early. `lazyComponent` supplies both and shares one load between them, so a preload
 * that finishes before navigation lets the page render without its empty fallback.
 * `preloadLocation` walks `ROUTES` from the top and takes the first match, or the not-found page
 * when there is none, which makes the order of the entries part of the behaviour.
 */
import type { ComponentType, ReactElement } from 'react';
import { matchPath } from 'react-router-dom';
import { IntroPage } from '@features/auth/presentation/pages/intro_page';
import { preloadPositionCode } from '@core/location/location_service';
import { lazyComponent } from './lazy_page';

/**
 * `lazyComponent` wants the component itself, not its module, so `then` picks the named export, as
 * in the table below. The constant lets `preloadSignin` and the route entry share one load.
 */
const SigninPage = lazyComponent(() =>
  import('@features/auth/presentation/pages/signin_page').then((m) => m.SigninPage),
);
// The home page and its first tab load side by side, not one after the other.
const HomeRoute = lazyComponent(async () => {
  // Only the first module is used here; the second is fetched so that a later import of it is
  // answered from the module cache. If either import fails, the whole load rejects and the next
  // `preload` starts over.
  const [home] = await Promise.all([
    import('@features/home/home_route'),
    import('@features/events/ui'),
  ]);
  // Awaited before the component is handed over, so `HomeRoute.preload()` resolves only after the
  // first tab's preload has finished too. Without the wait, home could count as loaded while its
  // first tab was still on the way.
  await home.preloadFirstTab();
  return home.HomeRoute;
});
/**
 * Kept in a constant because both `NOT_FOUND_ELEMENT` and `preloadLocation` need the same
 * instance, and with it the same load.
 */
const NotFoundPage = lazyComponent(() => import('./not_found_page').then((m) => m.NotFoundPage));

/** Loads the sign-in page's code ahead of its first use. */
export const preloadSignin = (): Promise<void> => SigninPage.preload();

/** Loads the home page's code, its first tab first, ahead of its first use. */
export async function preloadHome(): Promise<void> {
  // The other tabs start only after both of these are done, so they do not compete with them for
  // the network. If either fails, the other tabs are skipped and the error reaches the caller.
  await Promise.all([HomeRoute.preload(), preloadPositionCode()]);
  // `HomeRoute` has already loaded this module, so the import resolves from the cache. It is
  // repeated to reach `preloadOtherTabs`, since `HomeRoute` gives out just the component.
  const home = await import('@features/home/home_route');
  await home.preloadOtherTabs();
}

/** Shown for every location that matches no route. */
export const NOT_FOUND_ELEMENT: ReactElement = <NotFoundPage />;

/**
 * One row of the table. Its element is created once, when this module runs, and carries nothing of
 * the opened location in its props.
 */
export interface RouteEntry {
  /**
   * The full pattern from the root, without a query. It must be unique: a second entry with the
   * same path would never be reached by a first-match search.
   */
  readonly path: string;
  readonly element: ReactElement;
  /** Loads the page's code ahead of its first showing; none for pages that come with the app. */
  readonly preload?: () => Promise<void>;
}

/** A route whose page module loads when the route is first opened. */
export function page(path: string, load: () => Promise<ComponentType>): RouteEntry {
  // Made once per route, outside any render. A new lazy component on each render would be a new
  // type to React, which would mount the page afresh and lose its state.
  const Page = lazyComponent(load);
  // Creating the element loads nothing; the load starts when it is first rendered or `preload` is
  // called.
  return { path, element: <Page />, preload: () => Page.preload() };
}

/**
 * Every route of the app, in matching order. Child routes are written out in full
 * ("/events/:id/chat"); "new" comes before ":id" so it is never taken for an id.
 */
export const ROUTES: readonly RouteEntry[] = [
  { path: '/intro', element: <IntroPage delayMs={2000} /> },
  { path: '/signin', element: <SigninPage />, preload: preloadSignin },
  page('/signup', () =>
    import('@features/auth/presentation/pages/signup_page').then((m) => m.SignupPage),
  ),
  page('/signup/consent', () =>
    import('@features/legal/presentation/pages/legal_consent_page').then(
      (m) => m.LegalConsentRoutePage,
    ),
  ),
  page('/legal', () =>
    import('@features/legal/presentation/pages/legal_documents_page').then(
      (m) => m.LegalDocumentsPage,
    ),
  ),
  page('/legal/:code', () =>
    import('@features/legal/presentation/pages/legal_document_page').then(
      (m) => m.LegalDocumentRoutePage,
    ),
  ),
  page('/account/passkeys', () =>
    import('@features/auth/presentation/pages/passkeys_page').then((m) => m.PasskeysPage),
  ),
  { path: '/home', element: <HomeRoute />, preload: preloadHome },
  page('/favorites', () =>
    import('@features/events/presentation/favorites/favorites_page').then((m) => m.FavoritesScreen),
  ),
  page('/feedback', () =>
    import('@features/feedback/presentation/pages/feedback_page').then((m) => m.FeedbackPage),
  ),
  page('/chats', () =>
    import('@features/chat/presentation/pages/chats_page').then((m) => m.ChatsPage),
  ),
  page('/chats/direct/:id', () =>
    import('@features/chat/presentation/pages/direct_chat_page').then((m) => m.DirectChatPage),
  ),
  page('/notifications', () =>
    import('@features/notifications/presentation/pages/notifications_page').then(
      (m) => m.NotificationsPage,
    ),
  ),
  page('/account/delete', () =>
    import('@features/auth/presentation/pages/account_delete_page').then(
      (m) => m.AccountDeletePage,
    ),
  ),
  page('/admin/reports', () =>
    import('@features/reports/presentation/pages/reports_admin_page').then(
      (m) => m.ReportsAdminPage,
    ),
  ),
  page('/admin/feedback', () =>
    import('@features/feedback/presentation/pages/feedback_admin_page').then(
      (m) => m.FeedbackAdminPage,
    ),
  ),
  page('/profile/edit', () =>
    import('@features/profile/presentation/pages/profile_edit_page').then((m) => m.ProfileEditPage),
  ),
  page('/events/new', () =>
    import('@features/events/presentation/form/event_form_page').then((m) => m.NewEventFormPage),
  ),
  // The event screen shows the results card of the statistics feature, which builds on events.
  page('/events/:id', () =>
    Promise.all([
      import('@features/events/presentation/details/event_details_page'),
      import('@features/stats/ui'),
    ]).then(([{ EventDetailsPage }, { EventResultsCard }]) => {
      // The table renders its pages without props, while the details page needs the card, so this
      // wrapper joins the two modules. It is created inside the load, which is not repeated after
      // a success, so its type stays the same between renders.
      return function EventDetailsRoute() {
        return <EventDetailsPage resultsCard={EventResultsCard} />;
      };
    }),
  ),
  page('/events/:id/edit', () =>
    import('@features/events/presentation/form/event_form_page').then((m) => m.EditEventFormPage),
  ),
  page('/events/:id/series', () =>
    import('@features/events/presentation/form/event_form_page').then((m) => m.SeriesFormPage),
  ),
  page('/events/:id/results', () =>
    import('@features/stats/presentation/pages/event_results_page').then((m) => m.EventResultsPage),
  ),
  page('/events/:id/chat', () =>
    import('@features/chat/presentation/pages/event_chat_page').then((m) => m.EventChatPage),
  ),
  page('/clubs', () =>
    import('@features/clubs/presentation/clubs_page').then((m) => m.ClubsRoutePage),
  ),
  page('/clubs/new', () =>
    import('@features/clubs/presentation/club_form_page').then((m) => m.ClubFormPage),
  ),
  page('/clubs/:id', () =>
    import('@features/clubs/presentation/club_details_page').then((m) => m.ClubDetailsPage),
  ),
  page('/clubs/:id/edit', () =>
    import('@features/clubs/presentation/club_form_page').then((m) => m.ClubFormPage),
  ),
  page('/clubs/:id/members', () =>
    import('@features/clubs/presentation/club_members_page').then((m) => m.ClubMembersPage),
  ),
  page('/clubs/:id/applications', () =>
    import('@features/clubs/presentation/club_applications_page').then(
      (m) => m.ClubApplicationsPage,
    ),
  ),
  page('/clubs/:id/events/new', () =>
    import('@features/events/presentation/form/event_form_page').then((m) => m.ClubEventFormPage),
  ),
  page('/venues', () =>
    import('@features/events/presentation/venues/venues_page').then((m) => m.VenuesPage),
  ),
  page('/venues/new', () =>
    import('@features/events/presentation/venues/venue_form_page').then((m) => m.VenueFormPage),
  ),
  page('/venues/:id/edit', () =>
    import('@features/events/presentation/venues/venue_form_page').then((m) => m.VenueFormPage),
  ),
  page('/people', () =>
    import('@features/people/presentation/pages/people_page').then((m) => m.PeoplePage),
  ),
  page('/feed', () =>
    import('@features/feed/presentation/pages/feed_page').then((m) => m.FeedRoutePage),
  ),
  page('/people/blocked', () =>
    import('@features/people/presentation/pages/person_list_page').then((m) => m.BlockedPeoplePage),
  ),
  page('/users/:id', () =>
    import('@features/profile/presentation/pages/user_profile_page').then((m) => m.UserProfilePage),
  ),
  page('/users/:id/followers', () =>
    import('@features/people/presentation/pages/person_list_page').then((m) => m.FollowersPage),
  ),
  page('/users/:id/following', () =>
    import('@features/people/presentation/pages/person_list_page').then((m) => m.FollowingPage),
  ),
];

/** Loads the code of the page `location` opens, as the router matches it. */
export function preloadLocation(location: string): Promise<void> {
  // Patterns describe the path alone, so the query and fragment are cut off: "/events/42?a=1#top"
  // becomes "/events/42".
  const path = location.split(/[?#]/)[0];
  // The pattern must cover the whole path, so "/events/42/chat" passes by "/events/:id" and
  // reaches its own entry. Case counts: "/Events/42" matches nothing.
  const entry = ROUTES.find((r) => matchPath({ path: r.path, caseSensitive: true }, path));
  // A matched entry without `preload` has its code already, so the answer is a resolved promise. A
  // failed load rejects to the caller.
  return entry ? (entry.preload?.() ?? Promise.resolve()) : NotFoundPage.preload();
}
