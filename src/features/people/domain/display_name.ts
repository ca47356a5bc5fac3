import { tr } from '@core/l10n/tr';
import type { AppLocalizations } from '@l10n/app_localizations';

/** The word for a person who has no name to show. */
export function playerName(l10n: AppLocalizations): string {
  return tr(l10n, { en: 'Player', ro: 'Jucător', ru: 'Игрок' });
}

/** A person's full name, or the word for a nameless player. */
export function displayName(
  person: { readonly fullName?: string },
  l10n: AppLocalizations,
): string {
  return person.fullName ?? playerName(l10n);
}
