/*
 * Defines five membership states; the conformance test checks their spelling and order.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const ClubMembershipStatus = defineEnum('ClubMembershipStatus', [
  'NONE',
  'MEMBER',
  'REQUESTED',
  'INVITED',
  'REMOVED',
]);
export type ClubMembershipStatus = MemberOf<typeof ClubMembershipStatus>;
