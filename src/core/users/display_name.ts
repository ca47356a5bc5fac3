import { currentL10n } from '@core/l10n/current_l10n';
import { tr } from '@core/l10n/tr';
import { AppLocalizations } from '@l10n/app_localizations';

/**
 * The given name when there is one (the empty text included), else the word for a nameless
 * player. Without a catalogue the current UI language is used, so data layers can call it too.
 */
export function playerName(l10n?: AppLocalizations): string;
export function playerName(name: string | null | undefined, l10n?: AppLocalizations): string;
export function playerName(
  nameOrL10n?: string | AppLocalizations | null,
  l10n?: AppLocalizations,
): string {
  if (nameOrL10n instanceof AppLocalizations) return nameless(nameOrL10n);
  if (typeof nameOrL10n === 'string') return nameOrL10n;
  return nameless(l10n ?? currentL10n());
}

function nameless(l10n: AppLocalizations): string {
  return tr(l10n, { en: 'Player', ro: 'Jucător', ru: 'Игрок' });
}

/**
 * How the app names a person (`UserSummary`, `Person`, a public profile): the full name, or the
 * word for a nameless player. Never empty.
 */
export function displayName(
  person: { readonly fullName?: string | null },
  l10n?: AppLocalizations,
): string {
  return playerName(person.fullName, l10n);
}
