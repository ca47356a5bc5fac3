/*
 * Defines the two application kinds; fromWire turns other values into the catch-all.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const ClubApplicationKind = defineEnum('ClubApplicationKind', ['REQUEST', 'INVITATION']);
export type ClubApplicationKind = MemberOf<typeof ClubApplicationKind>;
