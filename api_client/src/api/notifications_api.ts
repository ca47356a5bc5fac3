import type {
  DeviceTokenRemoveDTO,
  DeviceTokenRequestDTO,
  NotificationPageDTO,
} from '../model/index';
import { EndpointGroup, type Answer, type DateTimeQueryValue, type RawAnswer } from './endpoint';

/** In-app notifications and the device's push registration. */
export class NotificationsApi extends EndpointGroup {
  getNotifications(): Answer<NotificationPageDTO> {
    return this.decoded('NotificationPageDTO', {
      method: 'GET',
      path: '/api/v1/notifications',
      auth: 'bearer',
    });
  }

  /** Answers with a whole notification page, of which the app reads only the count. */
  getUnreadNotificationCount(): Answer<NotificationPageDTO> {
    return this.decoded('NotificationPageDTO', {
      method: 'GET',
      path: '/api/v1/notifications/unread-count',
      auth: 'bearer',
    });
  }

  /** The date-time goes into the query as a value; the app's HTTP stack writes it as UTC text. */
  markNotificationsRead(query: { upTo: DateTimeQueryValue }): RawAnswer {
    return this.raw({
      method: 'POST',
      path: '/api/v1/notifications/read',
      auth: 'bearer',
      query: { upTo: query.upTo },
    });
  }

  registerDevice(body: DeviceTokenRequestDTO): RawAnswer {
    return this.raw({
      method: 'POST',
      path: '/api/v1/users/me/devices',
      auth: 'bearer',
      body,
    });
  }

  unregisterDevice(body: DeviceTokenRemoveDTO): RawAnswer {
    return this.raw({
      method: 'POST',
      path: '/api/v1/users/me/devices/remove',
      auth: 'bearer',
      body,
    });
  }
}
