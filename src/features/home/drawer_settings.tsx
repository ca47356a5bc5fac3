// The theme and language tiles of the drawer, over the app's two controllers.
import { LanguageControllerT, ThemeProviderT } from '@core/di/tokens';
import { useWatch } from '@core/di/container_context';
import { LanguageTile as LanguageTileOf } from '@core/l10n/language_tile';
import { ThemeModeTile as ThemeModeTileOf } from '@core/theme/theme_mode_tile';

export function ThemeModeTile() {
  return <ThemeModeTileOf provider={useWatch(ThemeProviderT)} />;
}

export function LanguageTile() {
  return <LanguageTileOf controller={useWatch(LanguageControllerT)} />;
}
