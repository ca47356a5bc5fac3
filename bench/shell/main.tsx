// The bare Ionic shell the start-up benchmark measures the app against: a header, a list of 20
// items and a tab bar on Ionic's router, nothing else.
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonReactRouter } from '@ionic/react-router';
import { homeOutline, listOutline, personOutline } from 'ionicons/icons';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';

// Set before anything renders, so that the components take the Material look on every platform
// instead of choosing by device.
setupIonicReact({ mode: 'md' });

const items = Array.from({ length: 20 }, (_, i) => `Item ${i + 1}`);

/**
 * All three tabs route to this one component, so they show the same rows. Only the first row
 * carries a test id, one mark per mounted page that shows its list has been drawn.
 */
function ListPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Shell</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {items.map((item, i) => (
            <IonItem key={item} data-testid={i === 0 ? 'shell-first-item' : undefined}>
              <IonLabel>{item}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

/**
 * Each `tab` value serves as the route's path, the button's link and the button's identity in the
 * tab bar. Routes and buttons are both made from this array, so an entry added here gets both.
 */
const tabs = [
  { tab: 'home', icon: homeOutline, label: 'Home' },
  { tab: 'list', icon: listOutline, label: 'List' },
  { tab: 'me', icon: personOutline, label: 'Me' },
];

/**
 * The root path redirects to the home tab with `replace`, so going back does not land on the
 * redirect again.
 */
function Shell() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            {tabs.map(({ tab }) => (
              <Route key={tab} path={`/${tab}`} element={<ListPage />} />
            ))}
            <Route path="/" element={<Navigate to="/home" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {tabs.map(({ tab, icon, label }) => (
              <IonTabButton key={tab} tab={tab} href={`/${tab}`}>
                <IonIcon icon={icon} aria-hidden="true" />
                <IonLabel>{label}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Shell />
  </StrictMode>,
);
