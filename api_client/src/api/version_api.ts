import type { ApiVersionResponse, AppVersionResponse } from '../model/index';
import { EndpointGroup, type Answer } from './endpoint';

/** The server's API version and the app's releases (outside "/api/v1"). */
export class VersionApi extends EndpointGroup {
  getVersion(): Answer<ApiVersionResponse> {
    return this.decoded('ApiVersionResponse', {
      method: 'GET',
      path: '/api/version',
      auth: 'none',
    });
  }

  /** The newest release for a platform; the caller's extras are merged in last. */
  getAppVersion(
    query: { platform: string },
    extra?: Readonly<Record<string, unknown>>,
  ): Answer<AppVersionResponse> {
    return this.decoded('AppVersionResponse', {
      method: 'GET',
      path: '/api/app-version',
      auth: 'none',
      query: { platform: query.platform },
      callerExtra: extra,
    });
  }
}
