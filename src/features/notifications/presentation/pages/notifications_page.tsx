import { IonButton, IonContent, IonFooter, IonPage, useIonRouter } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef } from 'react';
import { devLog } from '@core/config/dev_log';
import { useMaybeWatch, useWatch } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { AppTopBar } from '@core/widgets/app_top_bar';
import { EmptyState, ErrorRetry, LoadingState } from '@core/widgets/error_retry';
import { PullToRefresh } from '@core/widgets/pull_to_refresh';
import { useContentScroller } from '@core/widgets/virtual_list';
import { withDayHeaders } from '@core/l10n/time_texts';
import { StatsReferenceT } from '@features/stats';
import { NotificationsControllerT } from '@features/notifications/notifications_tokens';
import {
  NotificationRows,
  type NotificationListRow,
} from '@features/notifications/presentation/widgets/notification_rows';
import './notifications_page.css';

/**
 * Calls `open` after the first frame of each opening of the page. Ionic keeps a page that was
 * left by a back mounted and shows that same instance when it is opened again, so an opening is
 * the first mount or the location coming back here by a new navigation; a page over this one
 * closing only uncovers it.
 */
function useEachOpening(open: () => void): void {
  // Ionic's route info, not the location: its action comes with the path it belongs to.
  const { routeInfo } = useIonRouter();
  const here = routeInfo.pathname === AppRoutes.notifications;
  const uncovered = routeInfo.routeAction === 'pop';
  const wasHere = useRef<boolean | null>(null);
  // An opening whose frame has not come yet, kept across an effect run that cancels the frame.
  const pending = useRef(false);
  useEffect(() => {
    const was = wasHere.current;
    wasHere.current = here;
    if (was === null || (here && !was && !uncovered)) pending.current = true;
    if (!pending.current) return;
    const frame = requestAnimationFrame(() => {
      pending.current = false;
      open();
    });
    return () => cancelAnimationFrame(frame);
  }, [here, uncovered, open]);
}

/** "/notifications": the latest notifications, marked read as the page opens. */
export function NotificationsPage() {
  const l10n = useL10n();
  const controller = useWatch(NotificationsControllerT);
  const stats = useMaybeWatch(StatsReferenceT);
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);

  useEachOpening(
    useCallback(() => {
      controller.open().catch((e: unknown) => devLog('notifications', `open failed: ${String(e)}`));
    }, [controller]),
  );

  const items = controller.items;
  let body;
  if (items.length === 0 && controller.error) {
    body = <ErrorRetry message={controller.error.message} onRetry={() => void controller.open()} />;
  } else if (items.length === 0 && controller.loading) {
    body = <LoadingState />;
  } else if (items.length === 0) {
    body = (
      <EmptyState
        icon={notificationsOutline}
        testId="notifications-empty"
        message={tr(l10n, {
          en: 'Follows, sign-ups for your events and event changes will appear here',
          ro: 'Aici vor apărea urmăririle, înscrierile la evenimentele dvs. și schimbările evenimentelor',
          ru: 'Здесь появятся подписки, записи на ваши события и изменения событий',
        })}
      />
    );
  }

  const now = new Date();
  const rows: NotificationListRow[] = body ? [] : withDayHeaders(items, (n) => n.createdAt);

  return (
    <IonPage data-testid="notifications-page">
      <AppTopBar title={tr(l10n, { en: 'Notifications', ro: 'Notificări', ru: 'Уведомления' })} />
      <IonContent ref={content}>
        {body ?? (
          <>
            <PullToRefresh onRefresh={() => controller.open()} />
            {scroller ? (
              <NotificationRows rows={rows} scrollRef={scroller} now={now} stats={stats} />
            ) : null}
          </>
        )}
      </IonContent>
      {/* The list kept from before is not the latest: the failed refresh says so. */}
      {controller.error && !body ? (
        <IonFooter
          className="notifications-refresh-error"
          data-testid="notifications-refresh-error"
        >
          <span role="alert">{controller.error.message}</span>
          <IonButton
            fill="clear"
            size="small"
            data-testid="notifications-retry"
            disabled={controller.loading}
            onClick={() => void controller.open()}
          >
            <span>{tr(l10n, { en: 'Retry', ro: 'Reîncercați', ru: 'Повторить' })}</span>
          </IonButton>
        </IonFooter>
      ) : null}
    </IonPage>
  );
}
