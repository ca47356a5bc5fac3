import { SessionControllerT } from '@features/auth/auth_tokens';
import { devLog } from '@core/config/dev_log';
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useRead } from '@core/di/container_context';
import './auth_kit.css';

function Logo() {
  return (
    <svg
      width="240"
      height="240"
      viewBox="0 0 240 240"
      role="img"
      aria-label="Halvorin"
      className="intro-logo"
    >
      <circle
        cx="120"
        cy="120"
        r="104"
        fill="var(--app-primary, var(--ion-color-primary, #1b4dd8))"
      />
      <circle
        cx="120"
        cy="120"
        r="58"
        fill="none"
        stroke="var(--app-on-poster, #fff)"
        strokeWidth="10"
      />
      <path
        d="M120 62 L140 96 L120 120 L100 96 Z M62 120 L96 100 L120 120 L96 140 Z M178 120 L144 140 L120 120 L144 100 Z M120 178 L100 144 L120 120 L140 144 Z"
        fill="var(--app-on-poster, #fff)"
      />
    </svg>
  );
}

/**
 * The splash screen while the session is unknown: after `delayMs` it restores the session; the
 * router then moves on by itself.
 */
export function IntroPage({ delayMs }: { delayMs: number }) {
  const session = useRead(SessionControllerT);
  useEffect(() => {
    const timer = setTimeout(() => {
      session.restore().catch((e: unknown) => devLog('session', `restore failed: ${String(e)}`));
    }, delayMs);
    return () => clearTimeout(timer);
  }, [session, delayMs]);
  return (
    <IonPage data-testid="intro-page">
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'var(--app-surface, #fff)',
            padding: 24,
            textAlign: 'center',
          }}
        >
          <Logo />
          <div style={{ height: 24 }} />
          <p data-testid="intro-title" style={{ fontWeight: 700, margin: 0 }}>
            Join us to change how the World plays!
          </p>
          <div style={{ height: 24 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
