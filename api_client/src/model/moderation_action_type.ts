/*
 * Names the actions of the moderation log; `ModerationActionRequestDTO` uses the same list, so a
 * code added here becomes valid in requests as well.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const ModerationActionType = defineEnum('ModerationActionType', [
  'HIDE_CONTENT',
  'RESTORE_CONTENT',
  'RESTRICT_POSTING',
  'BLOCK_LOGIN',
  'LIFT_RESTRICTIONS',
  'REMOVE_AVATAR',
  'REJECT_REPORT',
  'MFA_SETUP',
  'MFA_CONFIRMED',
  'SESSION_OPENED',
  'FEEDBACK_NEW',
  'FEEDBACK_IN_PROGRESS',
  'FEEDBACK_CLOSED',
  'VENUE_UPDATE',
  'VENUE_DELETE',
]);
export type ModerationActionType = MemberOf<typeof ModerationActionType>;
