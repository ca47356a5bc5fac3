// The pages of the home tabs. Each area replaces its placeholder with its page as it lands.
import { IonContent } from '@ionic/react';
import { lazy, Suspense, type ComponentType } from 'react';
import { AppTopBar } from '@core/widgets/app_top_bar';
import { ScaffoldScope } from '@core/widgets/scaffold_scope';
import { useL10n } from '@core/l10n/l10n_context';
import { tr, type Texts } from '@core/l10n/tr';
import { HomeTab } from './home_tab';

const ABOUT: Record<HomeTab, Texts> = {
  games: {
    en: 'Games and events near you, in a list and on a map.',
    ro: 'Jocuri și evenimente din apropiere, în listă și pe hartă.',
    ru: 'Игры и события рядом — списком и на карте.',
  },
  calendar: {
    en: 'Your events in a week calendar.',
    ro: 'Evenimentele dumneavoastră într-un calendar săptămânal.',
    ru: 'Ваши события в недельном календаре.',
  },
  feed: {
    en: 'What your friends are up to.',
    ro: 'Ce fac prietenii dumneavoastră.',
    ru: 'Чем заняты ваши друзья.',
  },
  clubs: {
    en: 'Your clubs and clubs to join.',
    ro: 'Cluburile dumneavoastră și cluburi noi.',
    ru: 'Ваши клубы и клубы, в которые можно вступить.',
  },
  company: {
    en: "Your company's halls and recurring events.",
    ro: 'Sălile și evenimentele recurente ale companiei.',
    ru: 'Залы и регулярные события вашей компании.',
  },
  profile: {
    en: 'Your profile, statistics and settings.',
    ro: 'Profilul, statisticile și setările dumneavoastră.',
    ru: 'Ваш профиль, статистика и настройки.',
  },
};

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

const GamesPage = lazyTab(() => import('@features/events/ui').then((m) => m.GamesPage));
const CalendarPage = lazyTab(() => import('@features/events/ui').then((m) => m.CalendarPage));

/** Tabs whose pages bring their own top bar. */
export function tabHasOwnBar(tab: HomeTab): boolean {
  return tab === HomeTab.feed || tab === HomeTab.clubs;
}

export function TabPage({ tab }: { tab: HomeTab }) {
  const l10n = useL10n();
  if (tab === HomeTab.games) return <GamesPage />;
  if (tab === HomeTab.calendar) return <CalendarPage />;
  // Each tab is a frame of its own; its bar opens the shell's drawer.
  return (
    <ScaffoldScope>
      {tabHasOwnBar(tab) && <AppTopBar title={HomeTab.label(tab, l10n)} />}
      <IonContent data-testid={`home-tab-page-${tab}`}>
        <div className="home-tab-body">
          <h2>{HomeTab.label(tab, l10n)}</h2>
          <p>{tr(l10n, ABOUT[tab])}</p>
          <p>
            {tr(l10n, {
              en: 'This tab is coming in a next version of the app.',
              ro: 'Această filă va apărea într-o versiune următoare a aplicației.',
              ru: 'Эта вкладка появится в следующей версии приложения.',
            })}
          </p>
        </div>
      </IonContent>
    </ScaffoldScope>
  );
}
