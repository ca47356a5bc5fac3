/*
 * Defines a two-value enum, with a same-named type for its members.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const ClubEventVisibility = defineEnum('ClubEventVisibility', ['MEMBERS', 'EVERYONE']);
export type ClubEventVisibility = MemberOf<typeof ClubEventVisibility>;
