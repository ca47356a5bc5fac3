/*
 * Defines six club permissions, whose spelling and order the conformance test compares with its
 * fixture.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const ClubPermission = defineEnum('ClubPermission', [
  'EDIT_CLUB',
  'INVITE',
  'MANAGE_REQUESTS',
  'REMOVE_MEMBERS',
  'MANAGE_ROLES',
  'PUBLISH_EVENTS',
]);
export type ClubPermission = MemberOf<typeof ClubPermission>;
