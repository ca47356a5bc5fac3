/*
 * Defines the feed's domain: the kinds of activity, the entries and pages that carry them, and the
 * repository contract that supplies the pages.
 */
import type { EventStatus } from '@features/events';
import type { UserSummary } from '@core/users/user_summary';

/**
 * The values are the server's strings and must match them exactly; an entry with any other string
 * is left out when a page is mapped.
 */
export enum ActivityType {
  followed = 'FOLLOWED',
  eventCreated = 'EVENT_CREATED',
  eventJoined = 'EVENT_JOINED',
  eventLiked = 'EVENT_LIKED',
  eventCommented = 'EVENT_COMMENTED',
  achievementEarned = 'ACHIEVEMENT_EARNED',
}

/**
 * Built from the enum itself, so a new member is recognised without a second list to maintain.
 */
const BY_WIRE = new Map<string, ActivityType>(Object.values(ActivityType).map((t) => [t, t]));

/** The type of a wire value; none for a type this app does not know. */
export function activityTypeOf(wire: string): ActivityType | undefined {
  return BY_WIRE.get(wire);
}

export interface ActivityEvent {
  readonly id: string;
  readonly title: string;
  readonly status: EventStatus;
}

export interface Activity {
  readonly id: string;
  readonly type: ActivityType;
  readonly createdAt: Date;
  readonly actor: UserSummary;
  readonly targetUser?: UserSummary;
  readonly aboutMe: boolean;
  readonly event?: ActivityEvent;
  readonly commentText?: string;
  readonly achievementCode?: string;
}

/**
 * `nextCursor` goes back into `feed()` to request the following page.
 */
export interface FeedPage {
  readonly items: readonly Activity[];
  readonly nextCursor?: string;
}

export interface FeedRepository {
  feed(cursor?: string): Promise<FeedPage>;
}
