import { SessionControllerT } from '@features/auth/auth_tokens';
import { devLog } from '@core/config/dev_log';
import { delayLeftSinceFirstScreen, endFirstScreenDelay } from '@core/config/startup';
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useRead } from '@core/di/container_context';
import { IntroView } from './intro_view';

/**
 * The splash screen while the session is unknown: after `delayMs` (counted from the first
 * screen's paint when the app has just started) it restores the session; the router then moves
 * on by itself.
 */
export function IntroPage({ delayMs }: { delayMs: number }) {
  const session = useRead(SessionControllerT);
  useEffect(() => {
    const timer = setTimeout(() => {
      endFirstScreenDelay();
      session.restore().catch((e: unknown) => devLog('session', `restore failed: ${String(e)}`));
    }, delayLeftSinceFirstScreen(delayMs));
    return () => clearTimeout(timer);
  }, [session, delayMs]);
  return (
    <IonPage data-testid="intro-page">
      <IonContent className="intro-page">
        <IntroView />
      </IonContent>
    </IonPage>
  );
}
