/*
 * Supplies the texts that name biometric sign-in to the user. The language is looked up on each
 * call, so a caller that keeps a returned string must ask again after a language change.
 */
import { currentL10n } from '@core/l10n/current_l10n';
import { tr } from '@core/l10n/tr';

/** The word for the device's biometric method, in the current UI language. */
export function biometricName(): string {
  return tr(currentL10n(), { en: 'fingerprint', ro: 'amprenta', ru: 'отпечаток' });
}

export function biometricSignInLabel(): string {
  return tr(currentL10n(), {
    en: 'Sign in with fingerprint',
    ro: 'Autentificare cu amprenta',
    ru: 'Войти по отпечатку',
  });
}

export function biometricSettingLabel(): string {
  return tr(currentL10n(), {
    en: 'Fingerprint sign-in',
    ro: 'Autentificare cu amprenta',
    ru: 'Вход по отпечатку',
  });
}
