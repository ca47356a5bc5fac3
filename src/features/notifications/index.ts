// What other features may use of this one.
export * from './notifications_tokens';
export * from './domain/notification';
export * from './domain/notification_text';
export type { NotificationsController } from './presentation/state/notifications_controller';
