// The home page's rules, apart from its views so they load without them.
import { BiometricResult } from '@core/security/biometric_result';
import { tr } from '@core/l10n/tr';
import type { AppLocalizations } from '@l10n/app_localizations';
import { HomeTab } from './home_tab';

export function biometricToggleMessage(
  result: BiometricResult,
  on: boolean,
  l10n: AppLocalizations,
): string | null {
  switch (result) {
    case BiometricResult.success:
      return on
        ? tr(l10n, {
            en: 'Passwordless sign-in enabled',
            ro: 'Autentificarea fără parolă este activată',
            ru: 'Вход без пароля включён',
          })
        : tr(l10n, {
            en: 'Passwordless sign-in disabled',
            ro: 'Autentificarea fără parolă este dezactivată',
            ru: 'Вход без пароля выключен',
          });
    case BiometricResult.cancelled:
      return null;
    case BiometricResult.lockedOut:
      return tr(l10n, {
        en: 'Too many attempts. Try again later.',
        ro: 'Prea multe încercări. Încercați mai târziu.',
        ru: 'Слишком много попыток. Попробуйте позже.',
      });
    default:
      return tr(l10n, {
        en: 'Biometrics are unavailable on this device',
        ro: 'Biometria nu este disponibilă pe acest dispozitiv',
        ru: 'Биометрия на устройстве недоступна',
      });
  }
}

/**
 * What the system back action does on the home page: leave it from the events tab; elsewhere
 * close the drawer when open, else go to the events tab.
 */
export function homeBackAction(
  shown: HomeTab,
  drawerOpen: boolean,
): 'leave' | 'closeDrawer' | 'toGames' {
  if (shown === HomeTab.games) return 'leave';
  return drawerOpen ? 'closeDrawer' : 'toGames';
}
