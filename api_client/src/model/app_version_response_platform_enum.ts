/*
 * Defines the platforms; matching is exact, so "iOS" would give the catch-all.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const AppVersionResponsePlatformEnum = defineEnum('AppVersionResponsePlatformEnum', [
  'android',
  'ios',
]);
export type AppVersionResponsePlatformEnum = MemberOf<typeof AppVersionResponsePlatformEnum>;
