/*
 * Gives the two modes of a venue deletion as runtime value and type.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const ModerationVenueDeletionMode = defineEnum('ModerationVenueDeletionMode', [
  'HARD',
  'SOFT',
]);
export type ModerationVenueDeletionMode = MemberOf<typeof ModerationVenueDeletionMode>;
