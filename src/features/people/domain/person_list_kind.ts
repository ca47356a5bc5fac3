/*
 * Names the three kinds of person list and gives each its page title and the text for an empty
 * list. `tr` picks among the English, Romanian and Russian wording by the catalogue passed in, so
 * the caller has to draw again after a language change.
 */
import { tr } from '@core/l10n/tr';
import type { AppLocalizations } from '@l10n/app_localizations';

/** What a person list shows. */
export enum PersonListKind {
  /**
   * The values also end up in the page's test id, as in `people-list-followers`.
   */
  followers = 'followers',
  following = 'following',
  blocked = 'blocked',
}

export const PersonListKinds = {
  // There is no default branch, so under strict checks a new kind without a title fails to
  // compile.
  title(kind: PersonListKind, l10n: AppLocalizations): string {
    switch (kind) {
      case PersonListKind.followers:
        return tr(l10n, { en: 'Followers', ro: 'Urmăritori', ru: 'Подписчики' });
      case PersonListKind.following:
        return tr(l10n, { en: 'Following', ro: 'Abonamente', ru: 'Подписки' });
      case PersonListKind.blocked:
        return tr(l10n, { en: 'Blocked', ro: 'Persoane blocate', ru: 'Заблокированные' });
    }
  },

  empty(kind: PersonListKind, l10n: AppLocalizations): string {
    switch (kind) {
      case PersonListKind.followers:
        return tr(l10n, {
          en: 'No followers yet',
          ro: 'Încă nu aveți urmăritori',
          ru: 'Подписчиков пока нет',
        });
      case PersonListKind.following:
        return tr(l10n, {
          en: 'Not following anyone yet',
          ro: 'Încă nu aveți abonamente',
          ru: 'Подписок пока нет',
        });
      case PersonListKind.blocked:
        return tr(l10n, {
          en: 'You have not blocked anyone',
          ro: 'Nu ați blocat pe nimeni',
          ru: 'Вы никого не блокировали',
        });
    }
  },
} as const;
