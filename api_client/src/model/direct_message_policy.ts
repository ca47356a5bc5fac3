/*
 * Defines three direct-message policy codes as a runtime value and a same-named type.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const DirectMessagePolicy = defineEnum('DirectMessagePolicy', [
  'EVERYONE',
  'FRIENDS',
  'NOBODY',
]);
export type DirectMessagePolicy = MemberOf<typeof DirectMessagePolicy>;
