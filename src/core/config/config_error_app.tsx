import { IonIcon } from '@ionic/react';
import { settingsOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { currentL10n } from '@core/l10n/current_l10n';
import { tr } from '@core/l10n/tr';

const page: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  // 24 units inside the safe area.
  padding:
    'calc(env(safe-area-inset-top) + 24px) calc(env(safe-area-inset-right) + 24px) ' +
    'calc(env(safe-area-inset-bottom) + 24px) calc(env(safe-area-inset-left) + 24px)',
  background: '#ffffff',
  color: '#1c1b1f',
  fontFamily: 'Manrope, Roboto, system-ui, sans-serif',
  textAlign: 'center',
};

/**
 * Replaces the whole app when its build configuration is unusable. Nothing else has started,
 * so it needs no providers, has no buttons and leads nowhere; the message can be copied.
 */
export function ConfigErrorApp({ message }: { message: string }) {
  const l10n = currentL10n();
  return (
    <main lang="en-US" style={page} data-testid="config-error">
      <IonIcon icon={settingsOutline} aria-hidden="true" style={{ fontSize: 48 }} />
      <div style={{ height: 16 }} />
      <h1 style={{ margin: 0, fontSize: 18, lineHeight: 1.35, fontWeight: 600 }}>
        {tr(l10n, {
          en: 'The app build is misconfigured',
          ro: 'Versiunea aplicației este configurată greșit',
          ru: 'Сборка приложения настроена неверно',
        })}
      </h1>
      <div style={{ height: 8 }} />
      <p
        data-testid="config-error-message"
        style={{
          margin: 0,
          fontSize: 14,
          lineHeight: 1.45,
          userSelect: 'text',
          WebkitUserSelect: 'text',
          overflowWrap: 'anywhere',
        }}
      >
        {message}
      </p>
    </main>
  );
}
