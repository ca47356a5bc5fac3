/*
 * Defines the home tabs and what depends on the tab alone: order, icon, label, and the choice by
 * query or by account. The enum and the namespace of the same name merge into one `HomeTab`
 * object, so values and functions are reached through it. `ORDER` drives both `fromQuery` and
 * `forUser`, so a tab left out of it could be neither opened by query nor listed.
 */
import { businessOutline, calendarOutline, newspaperOutline, personOutline } from 'ionicons/icons';
import { AccountType, type AppUser } from '@features/auth';
import type { AppLocalizations } from '@l10n/app_localizations';
import { tr, type Texts } from '@core/l10n/tr';
import { eventOutline, groupsOutline } from './home_icons';

/**
 * The string values double as query values and as the keys of the records below, so renaming one
 * changes the links that open it.
 */
export enum HomeTab {
  games = 'games',
  calendar = 'calendar',
  feed = 'feed',
  clubs = 'clubs',
  company = 'company',
  profile = 'profile',
}

const ORDER: readonly HomeTab[] = [
  HomeTab.games,
  HomeTab.calendar,
  HomeTab.feed,
  HomeTab.clubs,
  HomeTab.company,
  HomeTab.profile,
];

const ICONS: Record<HomeTab, string> = {
  games: eventOutline,
  calendar: calendarOutline,
  feed: newspaperOutline,
  clubs: groupsOutline,
  company: businessOutline,
  profile: personOutline,
};

const LABELS: Record<HomeTab, Texts> = {
  games: { en: 'Events', ro: 'Evenimente', ru: 'События' },
  calendar: { en: 'Calendar', ro: 'Calendar', ru: 'Календарь' },
  feed: { en: 'Feed', ro: 'Flux', ru: 'Лента' },
  clubs: { en: 'Clubs', ro: 'Cluburi', ru: 'Клубы' },
  company: { en: 'Company', ro: 'Companie', ru: 'Компания' },
  profile: { en: 'Profile', ro: 'Profil', ru: 'Профиль' },
};

// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace HomeTab {
  /** The tab named by the query value; events for none or an unknown name. */
  export function fromQuery(value: string | null | undefined): HomeTab {
    return ORDER.find((t) => t === value) ?? HomeTab.games;
  }

  /** The tabs of a user, in order: companies have no clubs tab, everybody else no company tab. */
  export function forUser(user: AppUser | null | undefined): HomeTab[] {
    // A null user compares as undefined and gets the non-company set.
    const company = user?.accountType === AccountType.company;
    // Exactly one of the six tabs drops out, so each user has five.
    return ORDER.filter((t) => (company ? t !== HomeTab.clubs : t !== HomeTab.company));
  }

  export function label(tab: HomeTab, l10n: AppLocalizations): string {
    return tr(l10n, LABELS[tab]);
  }

  export function icon(tab: HomeTab): string {
    return ICONS[tab];
  }
}
