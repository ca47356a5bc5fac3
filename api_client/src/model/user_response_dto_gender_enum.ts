/*
 * Lists the same codes as UserDTOGenderEnum but separately, so a code added there does not appear
 * here.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const UserResponseDTOGenderEnum = defineEnum('UserResponseDTOGenderEnum', [
  'MALE',
  'FEMALE',
  'OTHER',
]);
export type UserResponseDTOGenderEnum = MemberOf<typeof UserResponseDTOGenderEnum>;
