/*
 * Draws the session's unread count on a button and opens the notifications page from it. The count
 * comes from the same controller the page uses, so reading notifications there updates the bell
 * too. After the navigation completes, the bell asks for the count again, but only while it is
 * shown.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { devLog } from '@core/config/dev_log';
import { useWatch } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { CountBadge } from '@core/widgets/count_badge';
import { useShown } from '@core/state/use_shown';
import { NotificationsControllerT } from '@features/notifications/notifications_tokens';
import './notifications_bell.css';

/** The home bar's bell with the unread count; the notifications page on a tap. */
export function NotificationsBell() {
  const l10n = useL10n();
  const notifications = useWatch(NotificationsControllerT);
  const shown = useShown();
  const count = notifications.unreadCount;
  // One text serves as both tooltip and accessible name, so the count is spoken as well as drawn;
  // below 1 it is left out, as the badge is.
  const label =
    count < 1
      ? tr(l10n, { en: 'Notifications', ro: 'Notificări', ru: 'Уведомления' })
      : l10n.notificationsBellUnread(count);

  const open = async () => {
    await routerFacade.pushForResult(AppRoutes.notifications);
    // Read from the ref after the wait, because a value captured at the tap could be out of date
    // by now.
    if (!shown.current) return;
    // `refreshCount` keeps the old count on a `Failure` without rejecting, so only unexpected
    // errors reach this log.
    notifications
      .refreshCount()
      .catch((e: unknown) => devLog('notifications', `count refresh failed: ${String(e)}`));
  };

  return (
    // A new label is a new button, so screen readers hear the current count.
    <IonButton
      key={label}
      data-testid="notifications-bell"
      title={label}
      aria-label={label}
      onClick={() => void open()}
    >
      <span className="notifications-bell-icon">
        <IonIcon slot="icon-only" icon={notificationsOutline} aria-hidden="true" />
        {count >= 1 ? (
          <span className="notifications-bell-count">
            <CountBadge count={count} testId="notifications-badge" />
          </span>
        ) : null}
      </span>
    </IonButton>
  );
}
