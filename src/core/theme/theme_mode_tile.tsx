/*
 * Shows the current appearance mode in a tile and passes the user's pick to the theme mode holder.
 * The outer component finds the holder, from its prop or else from the context, and throws when
 * there is none. The inner one listens to it, so a pick goes to setThemeMode and comes back as a
 * notification that redraws the tile.
 */
import { contrastOutline } from 'ionicons/icons';
import { useContext } from 'react';
import { useNotifier } from '@core/state/use_notifier';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import type { AppLocalizations } from '@l10n/app_localizations';
import { ChoiceTile } from '@core/widgets/choice_tile';
import { ThemeProviderContext } from './app_theme_context';
import type { ThemeMode, ThemeProvider } from './theme_provider';

/**
 * The order of the choices in the picker. The type does not demand completeness, so a new mode has
 * to be added here by hand.
 */
const dialogOrder: readonly ThemeMode[] = ['light', 'dark', 'system'];

export function themeModeLabel(l10n: AppLocalizations, mode: ThemeMode): string {
  switch (mode) {
    case 'light':
      return tr(l10n, { en: 'Light', ro: 'Luminos', ru: 'Светлая' });
    case 'dark':
      return tr(l10n, { en: 'Dark', ro: 'Întunecat', ru: 'Тёмная' });
    case 'system':
      return tr(l10n, { en: 'As in system', ro: 'Ca în sistem', ru: 'Как в системе' });
  }
}

/** The drawer's appearance entry: shows the current mode and lets the user pick another. */
export function ThemeModeTile({ provider: given }: { provider?: ThemeProvider }) {
  const fromScope = useContext(ThemeProviderContext);
  const provider = given ?? fromScope;
  if (!provider) throw new Error('ThemeModeTile needs a ThemeProvider');
  return <ThemeModeTileOf provider={provider} />;
}

function ThemeModeTileOf({ provider }: { provider: ThemeProvider }) {
  // A hook must not be called conditionally, so the missing-provider case is settled in the
  // component above and this one can count on a provider.
  useNotifier(provider);
  const l10n = useL10n();
  return (
    <ChoiceTile
      testId="theme-mode"
      icon={contrastOutline}
      title={tr(l10n, { en: 'Appearance', ro: 'Aspect', ru: 'Оформление' })}
      subtitle={themeModeLabel(l10n, provider.mode)}
      value={provider.mode}
      options={dialogOrder.map((mode) => ({
        value: mode,
        testId: `theme-${mode}`,
        label: themeModeLabel(l10n, mode),
      }))}
      onChoose={(mode) => void provider.setThemeMode(mode)}
    />
  );
}
