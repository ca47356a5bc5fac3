import { createContext, useContext } from 'react';
import type { AppLocalizations } from '@l10n/app_localizations';
import { currentL10n } from './current_l10n';

/** The catalogue of the UI language, provided by the root view. */
export const L10nContext = createContext<AppLocalizations | null>(null);

/** The catalogue provided for this view, else that of the current UI language. */
export function useL10n(): AppLocalizations {
  return useContext(L10nContext) ?? currentL10n();
}
