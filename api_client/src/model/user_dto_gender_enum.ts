/*
 * The gender codes for a new account; UserDTO may leave the field out.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const UserDTOGenderEnum = defineEnum('UserDTOGenderEnum', ['MALE', 'FEMALE', 'OTHER']);
export type UserDTOGenderEnum = MemberOf<typeof UserDTOGenderEnum>;
