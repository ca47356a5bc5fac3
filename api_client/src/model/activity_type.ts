/*
 * Defines the feed entry types, indexed 0 to 5, with the catch-all at 6.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const ActivityType = defineEnum('ActivityType', [
  'FOLLOWED',
  'EVENT_CREATED',
  'EVENT_JOINED',
  'EVENT_LIKED',
  'EVENT_COMMENTED',
  'ACHIEVEMENT_EARNED',
]);
export type ActivityType = MemberOf<typeof ActivityType>;
