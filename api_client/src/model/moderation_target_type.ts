/*
 * Names the kinds of object in moderation log entries; action requests use the separate
 * `ReportTargetType`.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const ModerationTargetType = defineEnum('ModerationTargetType', [
  'COMMENT',
  'EVENT',
  'USER',
  'FEEDBACK',
  'CLUB',
  'MESSAGE',
  'DIRECT_MESSAGE',
  'VENUE',
]);
export type ModerationTargetType = MemberOf<typeof ModerationTargetType>;
