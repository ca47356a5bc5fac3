import { useLocation } from 'react-router-dom';
import { AppRoutes } from '@core/router/app_routes';
import { HomePage } from './home_page';
import { HomeTab } from './home_tab';
import { preloadTabPage } from './tab_pages';

/**
 * "/home": the tab comes from the query. The page stays alive under the pages pushed over it
 * and then sees their location, so it is current only while the location is its own.
 */
export function HomeRoute() {
  const { pathname, search } = useLocation();
  const current = pathname === AppRoutes.home;
  const tab = HomeTab.fromQuery(current ? new URLSearchParams(search).get('tab') : null);
  return <HomePage tab={tab} current={current} />;
}

/** The tab a plain "/home" opens on, loaded with the page so that it is not blank at first. */
export function preloadFirstTab(): Promise<void> {
  return preloadTabPage(HomeTab.fromQuery(null));
}

/** The other tabs a participant has; their pages mount, hidden, with the home page. */
export function preloadOtherTabs(): Promise<void> {
  const tabs = HomeTab.forUser(null).filter((t) => t !== HomeTab.fromQuery(null));
  return Promise.all(tabs.map((t) => preloadTabPage(t))).then(() => undefined);
}
