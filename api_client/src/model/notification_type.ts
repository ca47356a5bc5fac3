/*
 * Lists the kinds of in-app notification that the required type field of NotificationDTO is
 * converted with.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const NotificationType = defineEnum('NotificationType', [
  'FOLLOWED',
  'JOINED_MY_EVENT',
  'COMMENTED_MY_EVENT',
  'PROMOTED_FROM_WAITLIST',
  'EVENT_CANCELLED',
  'EVENT_CHANGED',
  'REMOVED_FROM_EVENT',
  'MODERATION',
  'RESULTS_PENDING',
  'RESULTS_CONFIRMED',
  'ACHIEVEMENT',
  'CLUB_JOIN_REQUEST',
  'CLUB_REQUEST_APPROVED',
  'CLUB_INVITATION',
  'CLUB_REMOVED',
  'CLUB_EVENT',
  'CHAT_MESSAGE',
]);
/**
 * Derived from the constant, so the list is edited in one place.
 */
export type NotificationType = MemberOf<typeof NotificationType>;
