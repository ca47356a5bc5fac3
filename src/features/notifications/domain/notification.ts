import type { UserSummary } from '@core/users/user_summary';

/** What a notification is about; the wire value beside each. */
export enum NotificationKind {
  followed = 'FOLLOWED',
  joinedMyEvent = 'JOINED_MY_EVENT',
  commentedMyEvent = 'COMMENTED_MY_EVENT',
  promotedFromWaitlist = 'PROMOTED_FROM_WAITLIST',
  eventCancelled = 'EVENT_CANCELLED',
  eventChanged = 'EVENT_CHANGED',
  removedFromEvent = 'REMOVED_FROM_EVENT',
  moderation = 'MODERATION',
  resultsPending = 'RESULTS_PENDING',
  resultsConfirmed = 'RESULTS_CONFIRMED',
  achievement = 'ACHIEVEMENT',
  clubJoinRequest = 'CLUB_JOIN_REQUEST',
  clubRequestApproved = 'CLUB_REQUEST_APPROVED',
  clubInvitation = 'CLUB_INVITATION',
  clubRemoved = 'CLUB_REMOVED',
  clubEvent = 'CLUB_EVENT',
  chatMessage = 'CHAT_MESSAGE',
  unknown = 'UNKNOWN',
}

const BY_WIRE = new Map<string, NotificationKind>(
  Object.values(NotificationKind)
    .filter((k) => k !== NotificationKind.unknown)
    .map((k) => [k, k]),
);

/** The kind of a wire value; anything the app does not know is `unknown`. */
export function notificationKindOf(wire: string): NotificationKind {
  return BY_WIRE.get(wire) ?? NotificationKind.unknown;
}

export interface AppNotification {
  readonly id: string;
  readonly kind: NotificationKind;
  readonly createdAt: Date;
  readonly read: boolean;
  readonly actor?: UserSummary;
  readonly eventId?: string;
  readonly eventTitle?: string;
  readonly achievementCode?: string;
  /** A ready text from the server, shown instead of the app's own when not blank. */
  readonly text?: string;
  readonly clubId?: string;
  readonly clubName?: string;
}

export interface NotificationBatch {
  /** Newest first. */
  readonly items: readonly AppNotification[];
  readonly unreadCount: number;
}

export interface NotificationsRepository {
  latest(): Promise<NotificationBatch>;
  unreadCount(): Promise<number>;
  markRead(upTo: Date): Promise<void>;
}
