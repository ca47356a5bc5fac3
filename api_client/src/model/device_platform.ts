/*
 * Names the operating systems that a push-token registration can give as its platform.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const DevicePlatform = defineEnum('DevicePlatform', ['ANDROID', 'IOS']);
export type DevicePlatform = MemberOf<typeof DevicePlatform>;
