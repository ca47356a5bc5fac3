// Factories of the notification objects that the composition root holds.
import type { HalvorinApi } from '@halvorin/api-client';
import { ApiNotificationsRepository } from './data/api_notifications_repository';
import type { NotificationsRepository } from './domain/notification';
import { NotificationsController } from './presentation/state/notifications_controller';

/**
 * Picks the notifications API out of the shared client, so callers hold the
 * `NotificationsRepository` interface and never the class behind it.
 */
export function makeNotificationsRepository(api: HalvorinApi): NotificationsRepository {
  return new ApiNotificationsRepository(api.getNotificationsApi());
}

/** Per session. */
export function makeNotificationsController(
  repository: NotificationsRepository,
): NotificationsController {
  // Nothing is read at construction: the list stays empty until `open()` runs.
  return new NotificationsController(repository);
}
