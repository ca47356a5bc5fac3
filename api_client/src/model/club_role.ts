/*
 * Supplies the roles that `ClubMemberDTO` and `ClubRoleRequestDTO` decode through `enumOf`.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const ClubRole = defineEnum('ClubRole', ['OWNER', 'ADMIN', 'MEMBER']);
export type ClubRole = MemberOf<typeof ClubRole>;
