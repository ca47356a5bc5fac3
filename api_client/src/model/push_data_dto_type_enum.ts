/*
 * Supplies PushDataDTO's required type, which tells a reader which optional id applies.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const PushDataDTOTypeEnum = defineEnum('PushDataDTOTypeEnum', [
  'EVENT',
  'CHAT',
  'DIRECT_CHAT',
  'CLUB',
  'NOTIFICATIONS',
]);
export type PushDataDTOTypeEnum = MemberOf<typeof PushDataDTOTypeEnum>;
