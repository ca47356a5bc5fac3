import {
  IonButton,
  IonButtons,
  IonIcon,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useParams } from 'react-router-dom';
import { useL10n } from '../l10n/l10n_context';
import { tr, type Texts } from '../l10n/tr';
import { routerFacade } from './router_facade';

/** One page back, or home when the page was opened first. */
export function BackButton() {
  const l10n = useL10n();
  return (
    <IonButton
      data-testid="page-back"
      aria-label={tr(l10n, { en: 'Back', ro: 'Înapoi', ru: 'Назад' })}
      onClick={() => routerFacade.back()}
    >
      <IonIcon slot="icon-only" icon={arrowBack} />
    </IonButton>
  );
}

/**
 * Stands in for a page whose area is still being built: it says what will be here and shows
 * what the route handed it, so links and the back stack already work end to end.
 */
export function PlaceholderPage({
  title,
  about,
  details,
}: {
  title: Texts;
  about: Texts;
  details?: Record<string, string | boolean | null>;
}) {
  const l10n = useL10n();
  const params = useParams();
  const shown = { ...params, ...details };
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <IonTitle>{tr(l10n, title)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="placeholder-page">
        <p>{tr(l10n, about)}</p>
        <p>
          {tr(l10n, {
            en: 'This page is coming in a next version of the app.',
            ro: 'Această pagină va apărea într-o versiune următoare a aplicației.',
            ru: 'Эта страница появится в следующей версии приложения.',
          })}
        </p>
        {Object.keys(shown).length > 0 && (
          <dl data-testid="placeholder-args">
            {Object.entries(shown).map(([k, v]) => (
              <div key={k}>
                <dt>{k}</dt>
                <dd data-testid={`placeholder-arg-${k}`}>{String(v)}</dd>
              </div>
            ))}
          </dl>
        )}
      </IonContent>
    </IonPage>
  );
}
