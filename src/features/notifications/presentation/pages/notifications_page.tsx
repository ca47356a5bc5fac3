import { IonContent, IonPage, useIonRouter, IonIcon } from '@ionic/react';
import {
  calendarClearOutline,
  calendarOutline,
  chatbubbleOutline,
  chatbubblesOutline,
  checkmarkDoneOutline,
  closeCircleOutline,
  createOutline,
  mailOutline,
  notificationsOutline,
  peopleOutline,
  personAddOutline,
  personRemoveOutline,
  personCircleOutline,
  podiumOutline,
  shieldOutline,
  trophyOutline,
  clipboardOutline,
  exitOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { devLog } from '@core/config/dev_log';
import { useMaybeWatch, useWatch } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { appColor } from '@core/theme/palette';
import { AppTopBar } from '@core/widgets/app_top_bar';
import { BoardRow } from '@core/widgets/board_row';
import { EmptyState, ErrorRetry, LoadingState } from '@core/widgets/error_retry';
import { PullToRefresh } from '@core/widgets/pull_to_refresh';
import { DayGroupedList, type DayGroupedRow } from '@core/widgets/day_grouped_list';
import { useContentScroller } from '@core/widgets/virtual_list';
import { Fmt } from '@core/l10n/fmt';
import { withDayHeaders } from '@core/l10n/time_texts';
import { StatsReferenceT, type StatsReference } from '@features/stats';
import {
  NotificationKind,
  type AppNotification,
} from '@features/notifications/domain/notification';
import {
  notificationTarget,
  notificationText,
} from '@features/notifications/domain/notification_text';
import { NotificationsControllerT } from '@features/notifications/notifications_tokens';

export const NOTIFICATION_ICONS: Readonly<Record<NotificationKind, string>> = {
  [NotificationKind.followed]: personAddOutline,
  [NotificationKind.joinedMyEvent]: checkmarkDoneOutline,
  [NotificationKind.commentedMyEvent]: chatbubbleOutline,
  [NotificationKind.promotedFromWaitlist]: calendarOutline,
  [NotificationKind.eventCancelled]: closeCircleOutline,
  [NotificationKind.eventChanged]: createOutline,
  [NotificationKind.removedFromEvent]: personRemoveOutline,
  [NotificationKind.moderation]: shieldOutline,
  [NotificationKind.resultsPending]: clipboardOutline,
  [NotificationKind.resultsConfirmed]: podiumOutline,
  [NotificationKind.achievement]: trophyOutline,
  [NotificationKind.clubJoinRequest]: personCircleOutline,
  [NotificationKind.clubRequestApproved]: peopleOutline,
  [NotificationKind.clubInvitation]: mailOutline,
  [NotificationKind.clubRemoved]: exitOutline,
  [NotificationKind.clubEvent]: calendarClearOutline,
  [NotificationKind.chatMessage]: chatbubblesOutline,
  [NotificationKind.unknown]: notificationsOutline,
};

export type NotificationListRow = DayGroupedRow<AppNotification>;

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
    </IonPage>
  );
}

/** The day headers and notifications; only the rows near the viewport are mounted. */
export function NotificationRows({
  rows,
  scrollRef,
  now,
  stats,
}: {
  rows: readonly NotificationListRow[];
  scrollRef: RefObject<HTMLElement | null>;
  now: Date;
  stats: StatsReference | null;
}) {
  return (
    <DayGroupedList
      rows={rows}
      scrollRef={scrollRef}
      itemSize={72}
      now={now}
      keyOf={(n) => n.id}
      row={(n) => (
        <NotificationRow
          n={n}
          achievement={
            n.achievementCode && stats ? stats.achievement(n.achievementCode)?.name : undefined
          }
        />
      )}
    />
  );
}

function NotificationRow({ n, achievement }: { n: AppNotification; achievement?: string }) {
  const l10n = useL10n();
  const weekday = Fmt.weekday(((n.createdAt.getDay() + 6) % 7) + 1);
  const open = () => {
    const target = notificationTarget(n);
    if (target) routerFacade.push(target);
  };
  return (
    <div role="listitem">
      <BoardRow
        testId={`notification-${n.id}`}
        title={notificationText(n, achievement, l10n)}
        time={Fmt.time(n.createdAt)}
        timeCaption={weekday}
        meta={n.read ? undefined : tr(l10n, { en: 'New', ro: 'Nou', ru: 'Новое' })}
        highlighted={!n.read}
        onTap={open}
        trailing={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
            <IonIcon
              aria-hidden="true"
              icon={NOTIFICATION_ICONS[n.kind]}
              style={{ color: appColor.textSecondary, fontSize: '20px' }}
            />
            {n.read ? null : (
              <span
                data-testid={`notification-unread-${n.id}`}
                style={{
                  width: '8px',
                  height: '8px',
                  borderRadius: '4px',
                  background: appColor.accent,
                }}
              />
            )}
          </span>
        }
      />
    </div>
  );
}
