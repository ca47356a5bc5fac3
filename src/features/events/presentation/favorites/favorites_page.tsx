/*
 * Shows the user's saved events as rows that open the event page when tapped, inside a screen that
 * can be pulled down to refresh. Both components take their controller from the same token, and
 * loading runs through its load method: on mount, on retry and on a pull. The list then chooses
 * between an error, a spinner, a hint and the rows by failure, loading and items, tested in that
 * order.
 */
import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { heartOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useWatch } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { AppTopBar } from '@core/widgets/app_top_bar';
import { EmptyState, ErrorRetry } from '@core/widgets/error_retry';
import { FavoritesControllerT } from '@features/events/events_tokens';
import { EventBoardRow } from '@features/events/presentation/calendar/calendar_page';
import './favorites_page.css';

/** The user's favourite events. */
export function FavoritesPage() {
  const l10n = useL10n();
  const controller = useWatch(FavoritesControllerT);

  useEffect(() => {
    // The load waits for the next animation frame and the cleanup cancels it, so a page unmounted
    // before that frame starts no request.
    const frame = requestAnimationFrame(() => void controller.load());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // A failure wins over items already held: the retry view replaces the rows until the controller
  // clears it.
  if (controller.failure) {
    return (
      <ErrorRetry message={controller.failure.message} onRetry={() => void controller.load()} />
    );
  }
  // Needs an empty list as well, so a refresh over existing rows keeps them on screen.
  if (controller.loading && controller.items.length === 0) {
    return (
      <div className="favorites-loading">
        <IonSpinner data-testid="favorites-loading" />
      </div>
    );
  }
  if (controller.items.length === 0) {
    return (
      <EmptyState
        testId="favorites-empty"
        icon={heartOutline}
        message={tr(l10n, {
          en: 'Your favorites are empty.\nTap ♡ on an event page to save it.',
          ro: 'Lista de favorite este goală.\nApăsați ♡ pe pagina unui eveniment pentru a-l salva.',
          ru: 'В избранном пусто.\nНажмите ♡ на странице события, чтобы сохранить его.',
        })}
      />
    );
  }
  return (
    <div data-testid="favorites-list" className="favorites-list">
      {controller.items.map((e) => (
        <EventBoardRow
          key={e.id}
          event={e}
          showDate
          onTap={() => routerFacade.push(AppRoutes.event(e.id))}
        />
      ))}
    </div>
  );
}

/** "/favorites": the top bar over the favourite events, pulled down to refresh. */
export function FavoritesScreen() {
  const l10n = useL10n();
  const controller = useWatch(FavoritesControllerT);
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    // Using finally ends the pull after a failed load too; otherwise the refresher would stay
    // open.
    void controller.load().finally(() => void e.detail.complete());
  };
  return (
    <IonPage data-testid="favorites-page">
      <AppTopBar title={tr(l10n, { en: 'Favourites', ro: 'Favorite', ru: 'Избранное' })} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <FavoritesPage />
      </IonContent>
    </IonPage>
  );
}
