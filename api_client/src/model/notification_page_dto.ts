import { int, list, rec } from './converters';
import { NotificationDTO } from './notification_dto';
import { defineRecord, req } from './record';

/** The user's latest notifications with the unread count. */
export class NotificationPageDTO extends defineRecord('NotificationPageDTO', {
  items: req(list(rec(() => NotificationDTO, 'NotificationDTO'))),
  unreadCount: req(int),
}) {}
