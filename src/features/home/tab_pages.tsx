// The pages of the home tabs: one line per tab. Each area replaces its tab's placeholder with
// its page as it lands.
import { lazy, Suspense, type ComponentType } from 'react';
import { ScaffoldScope } from '@core/widgets/scaffold_scope';
import { HomeTab } from './home_tab';

/** Tabs whose pages bring their own top bar. */
export function tabHasOwnBar(tab: HomeTab): boolean {
  return tab === HomeTab.feed || tab === HomeTab.clubs;
}

/** A tab page loaded when the tab is first shown, so the shell stays light. */
function lazyTab(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(() => load().then((c) => ({ default: c })));
  return function LazyTab() {
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  };
}

const TAB_PAGES: Readonly<Record<HomeTab, ComponentType>> = {
  games: lazyTab(() => import('@features/events/ui').then((m) => m.GamesPage)),
  calendar: lazyTab(() => import('@features/events/ui').then((m) => m.CalendarPage)),
  feed: lazyTab(() => import('@features/feed/ui').then((m) => m.FeedPage)),
  clubs: lazyTab(() => import('@features/clubs/ui').then((m) => m.ClubsPage)),
  company: lazyTab(() => import('@features/company/ui').then((m) => m.CompanyCabinetPage)),
  profile: lazyTab(() => import('@features/profile/ui').then((m) => m.ProfilePage)),
};

export function TabPage({ tab }: { tab: HomeTab }) {
  const Page = TAB_PAGES[tab];
  // Each tab is a frame of its own; a bar inside it opens the shell's drawer.
  return (
    <ScaffoldScope>
      <Page />
    </ScaffoldScope>
  );
}
