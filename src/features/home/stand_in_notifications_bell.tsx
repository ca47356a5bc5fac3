// Until the notifications area brings its own bell: opens the notifications with the unread count.
import { NotificationsControllerT } from '@features/notifications';
import { IonBadge, IonButton, IonIcon } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useWatch } from '@core/di/container_context';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';

/**
 * Watches the controller, so the badge follows the unread count. At zero or below the badge is
 * left out altogether rather than showing 0, while the button stays and still opens the
 * notifications page.
 */
export function NotificationsBell() {
  const notifications = useWatch(NotificationsControllerT);
  const unread = notifications.unreadCount;
  return (
    <IonButton
      data-testid="notifications-bell"
      onClick={() => routerFacade.push(AppRoutes.notifications)}
    >
      <IonIcon slot="icon-only" icon={notificationsOutline} />
      {unread > 0 && <IonBadge color="danger">{unread}</IonBadge>}
    </IonButton>
  );
}
