/*
 * The codes that the required "kind" of a RestrictionDTO is declared with.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const RestrictionKind = defineEnum('RestrictionKind', ['POSTING', 'LOGIN']);
export type RestrictionKind = MemberOf<typeof RestrictionKind>;
