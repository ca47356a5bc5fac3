// The pages of the home tabs: one line per tab. Each area replaces its tab's placeholder with
// its page as it lands.
import type { ComponentType } from 'react';
import { lazyComponent } from '@core/router/lazy_page';
import { ScaffoldScope } from '@core/widgets/scaffold_scope';
import { HomeTab } from './home_tab';

/** Tabs whose pages bring their own top bar. */
export function tabHasOwnBar(tab: HomeTab): boolean {
  return tab === HomeTab.feed || tab === HomeTab.clubs;
}

// Each tab page loads when the tab is first shown, so the shell stays light.
const TAB_PAGES = {
  games: lazyComponent(() => import('@features/events/ui').then((m) => m.GamesPage)),
  calendar: lazyComponent(() => import('@features/events/ui').then((m) => m.CalendarPage)),
  feed: lazyComponent(() => import('@features/feed/ui').then((m) => m.FeedPage)),
  clubs: lazyComponent(() => import('@features/clubs/ui').then((m) => m.ClubsPage)),
  company: lazyComponent(() => import('@features/company/ui').then((m) => m.CompanyCabinetPage)),
  profile: lazyComponent(() => import('@features/profile/ui').then((m) => m.ProfilePage)),
} satisfies Readonly<Record<HomeTab, ComponentType>>;

/** Loads a tab page's code ahead of the tab's first showing. */
export function preloadTabPage(tab: HomeTab): Promise<void> {
  return TAB_PAGES[tab].preload();
}

export function TabPage({ tab }: { tab: HomeTab }) {
  const Page = TAB_PAGES[tab];
  // Each tab is a frame of its own; a bar inside it opens the shell's drawer.
  return (
    <ScaffoldScope>
      <Page />
    </ScaffoldScope>
  );
}
