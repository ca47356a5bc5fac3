// This feature's container tokens.
import { token } from '@core/di/container';
import type { NotificationsRepository } from './domain/notification';
import type { NotificationsController } from './presentation/state/notifications_controller';

/**
 * Typed by the interface, so code resolving it stays independent of the API-backed class.
 */
export const NotificationsRepositoryT = token<NotificationsRepository>('NotificationsRepository');
/**
 * The type-only import loads no controller code here.
 */
export const NotificationsControllerT = token<NotificationsController>('NotificationsController');
