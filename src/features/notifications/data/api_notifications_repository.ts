/*
 * Fetches notifications through the API client and maps them to the app's own frozen objects. Each
 * call runs inside `guard`, the shared wrapper for API calls, and the wire type of a notification
 * is translated by `notificationKindOf`, so an unfamiliar one still yields an item.
 */
import { userSummaryOf } from '@core/users/user_summary_mapping';
import type { NotificationDTO, NotificationsApi } from '@halvorin/api-client';
import { EmptyResponseFailure } from '@core/error/failure';
import { guard } from '@core/error/guard';
import {
  notificationKindOf,
  type AppNotification,
  type NotificationBatch,
  type NotificationsRepository,
} from '@features/notifications/domain/notification';

/**
 * Nulls from the wire become `undefined` to fit the optional fields, but an empty string passes
 * through as it is.
 */
export function notificationOf(dto: NotificationDTO): AppNotification {
  return Object.freeze({
    id: dto.id,
    kind: notificationKindOf(dto.type.wireValue),
    createdAt: dto.createdAt.toDate(),
    read: dto.read,
    actor: dto.actor ? userSummaryOf(dto.actor) : undefined,
    eventId: dto.eventId ?? undefined,
    eventTitle: dto.eventTitle ?? undefined,
    achievementCode: dto.achievementCode ?? undefined,
    text: dto.text ?? undefined,
    clubId: dto.club?.id,
    clubName: dto.club?.name,
  });
}

export class ApiNotificationsRepository implements NotificationsRepository {
  constructor(private readonly api: NotificationsApi) {}

  async latest(): Promise<NotificationBatch> {
    const response = await guard(() => this.api.getNotifications());
    const page = response.data;
    // A list without a body is an error, unlike the count below: an empty list would look like
    // having no notifications.
    if (!page) throw new EmptyResponseFailure();
    return Object.freeze({ items: page.items.map(notificationOf), unreadCount: page.unreadCount });
  }

  async unreadCount(): Promise<number> {
    const response = await guard(() => this.api.getUnreadNotificationCount());
    // A missing body counts as 0 unread.
    return response.data?.unreadCount ?? 0;
  }

  async markRead(upTo: Date): Promise<void> {
    // Everything up to that moment is covered by one call, not one per item.
    await guard(() => this.api.markNotificationsRead({ upTo }));
  }
}
