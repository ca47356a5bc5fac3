/*
 * Supplies the join policy values that `ClubRequestDTO` carries as `joinPolicy`.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const ClubJoinPolicy = defineEnum('ClubJoinPolicy', ['OPEN', 'REQUEST']);
export type ClubJoinPolicy = MemberOf<typeof ClubJoinPolicy>;
