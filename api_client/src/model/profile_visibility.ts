/*
 * Lists the audiences that PrivacyDTO can name for a user's profile.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const ProfileVisibility = defineEnum('ProfileVisibility', [
  'EVERYONE',
  'FOLLOWERS',
  'FRIENDS',
]);
export type ProfileVisibility = MemberOf<typeof ProfileVisibility>;
