import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { unlinkOutline } from 'ionicons/icons';
import { useL10n } from '../l10n/l10n_context';
import { tr } from '../l10n/tr';
import { routerFacade } from './router_facade';

/** Shown for every location that matches no route. */
export function NotFoundPage() {
  const l10n = useL10n();
  return (
    <IonPage data-testid="not-found-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            {tr(l10n, {
              en: 'Page not found',
              ro: 'Pagina nu a fost găsită',
              ru: 'Страница не найдена',
            })}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 16,
            minHeight: '60%',
            textAlign: 'center',
          }}
        >
          <IonIcon icon={unlinkOutline} style={{ fontSize: 56 }} aria-hidden="true" />
          <p>
            {tr(l10n, {
              en: 'The link is outdated or incorrect.',
              ro: 'Linkul este învechit sau greșit.',
              ru: 'Ссылка устарела или указана с ошибкой.',
            })}
          </p>
          <IonButton data-testid="not-found-home" onClick={() => routerFacade.go('/home')}>
            {tr(l10n, { en: 'To home screen', ro: 'La ecranul principal', ru: 'На главную' })}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
