import { AppVersionResponsePlatformEnum } from './app_version_response_platform_enum';
import { enumOf, str } from './converters';
import { defineRecord, req } from './record';

/** The released app version for one platform. */
export class AppVersionResponse extends defineRecord('AppVersionResponse', {
  platform: req(enumOf(AppVersionResponsePlatformEnum)), // the platform that the answer is for
  latestVersion: req(str), // the newest released version of the app
  minVersion: req(str), // the oldest version that may still be used
  storeId: req(str), // the app's id in the platform's store application
  storeUrl: req(str), // the address of the app's page in the store
}) {}
