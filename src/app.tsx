import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { AppRouter } from './core/router/app_router';

setupIonicReact({ mode: 'md' });

export function HalvorinApp() {
  return (
    <IonApp>
      <AppRouter />
    </IonApp>
  );
}
