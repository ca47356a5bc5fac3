/*
 * Renders a top bar, a short explanation and one button home, with the texts picked for the
 * current language. The button uses `routerFacade.go`, which replaces the whole page stack instead
 * of pushing home over this page, and also ends every pending `pushForResult` with undefined. The
 * component takes no props and reads nothing from the location, so the route table can hold one
 * ready element of it for whatever address was opened.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { unlinkOutline } from 'ionicons/icons';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppTopBar } from '@core/widgets/app_top_bar';
import { EmptyState } from '@core/widgets/error_retry';
import { AppRoutes } from './app_routes';
import { routerFacade } from './router_facade';
import './router_pages.css';

/** Shown for every location that matches no route. */
export function NotFoundPage() {
  const l10n = useL10n();
  return (
    <IonPage data-testid="not-found-page">
      <AppTopBar
        title={tr(l10n, {
          en: 'Page not found',
          ro: 'Pagina nu a fost găsită',
          ru: 'Страница не найдена',
        })}
      />
      <IonContent>
        <EmptyState
          icon={unlinkOutline}
          message={tr(l10n, {
            en: 'The link is outdated or incorrect.',
            ro: 'Linkul este învechit sau greșit.',
            ru: 'Ссылка устарела или указана с ошибкой.',
          })}
          action={
            <IonButton
              className="filled-button"
              shape="round"
              data-testid="not-found-home"
              onClick={() => routerFacade.go(AppRoutes.home)}
            >
              <span>
                {tr(l10n, { en: 'To home screen', ro: 'La ecranul principal', ru: 'На главную' })}
              </span>
            </IonButton>
          }
        />
      </IonContent>
    </IonPage>
  );
}
