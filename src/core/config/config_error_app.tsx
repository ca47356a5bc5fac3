import { IonIcon } from '@ionic/react';
import { settingsOutline } from 'ionicons/icons';
import { currentL10n } from '@core/l10n/current_l10n';
import { tr } from '@core/l10n/tr';
import './config_error_app.css';

/**
 * Replaces the whole app when its build configuration is unusable. Nothing else has started,
 * so it needs no providers, has no buttons and leads nowhere; the message can be copied.
 */
export function ConfigErrorApp({ message }: { message: string }) {
  const l10n = currentL10n();
  return (
    <main lang="en-US" className="app-config-error" data-testid="config-error">
      <IonIcon icon={settingsOutline} aria-hidden="true" />
      <h1>
        {tr(l10n, {
          en: 'The app build is misconfigured',
          ro: 'Versiunea aplicației este configurată greșit',
          ru: 'Сборка приложения настроена неверно',
        })}
      </h1>
      <p data-testid="config-error-message">{message}</p>
    </main>
  );
}
