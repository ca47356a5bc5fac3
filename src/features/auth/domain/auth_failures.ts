import { Failure } from '@core/error/failure';
import type { AppLocalizations } from '@l10n/app_localizations';
import { tr } from '@core/l10n/tr';

/** Wrong e-mail or password (a 401 or an answer without tokens at password sign-in). */
export class InvalidCredentialsFailure extends Failure {
  override defaultMessage(l10n: AppLocalizations): string {
    return tr(l10n, {
      en: 'Wrong email or password',
      ro: 'Email sau parolă greșită',
      ru: 'Неверный email или пароль',
    });
  }
}

/** Passkey sign-in refused or not confirmed by the server. */
export class PasskeyLoginFailure extends Failure {
  override defaultMessage(l10n: AppLocalizations): string {
    return tr(l10n, {
      en: 'Could not sign in with a passkey. Sign in with your password.',
      ro: 'Nu v-ați putut autentifica cu cheia de acces. Autentificați-vă cu parola.',
      ru: 'Не удалось войти по ключу доступа. Войдите по паролю.',
    });
  }
}

export const invalidCredentialsFailure = new InvalidCredentialsFailure();
export const passkeyLoginFailure = new PasskeyLoginFailure();
