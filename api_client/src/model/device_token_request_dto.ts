import { enumOf, str } from './converters';
import { DevicePlatform } from './device_platform';
import { defineRecord, opt, req } from './record';

/** The body of `registerDevice`, which registers the device for push messages to the signed-in user. */
export class DeviceTokenRequestDTO extends defineRecord('DeviceTokenRequestDTO', {
  token: req(str), // the device's push token from the push messaging service
  platform: req(enumOf(DevicePlatform)), // the device's operating system
  appVersion: opt(str), // the app's version: the version, "+" and the build number when a build number is known, else the version alone; left out when the version can't be read
}) {}
