/*
 * Checks the version comparison, the status that `check` derives from a server's answer, and the
 * line logged for each status. The tables are written around the bundled client version 1.37.0, so
 * raising that constant means working them out again. `EnvironmentConfig` is shared static state
 * that `check` reads, which is why it is filled before each test and reset after it.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from './app_config';
import {
  ApiVersionCheckResult,
  ApiVersionService,
  compareApiVersions,
  type ServerApiVersion,
} from './api_version_service';
import { EnvironmentConfig } from './environment';

beforeEach(() => {
  EnvironmentConfig.current = 'development';
  // `check` reads the address before it calls the source, so without a valid one here the answers
  // in the tables would not be reached and the status would be `checkFailed`.
  EnvironmentConfig.config = AppConfig.merge([{ apiBaseUrl: 'https://api.example' }]);
});
afterEach(() => {
  EnvironmentConfig.reset();
  vi.restoreAllMocks();
});

const answering = (body: ServerApiVersion | null) => () => Promise.resolve(body);

describe('compareApiVersions', () => {
  it.each([
    ['1.37.0', '1.37', 0],
    ['1.37.0', '1.37.0-beta', 0],
    ['1.37.0', '1.38.0', -1],
    ['1.37.0', '1.36.9', 1],
    ['1.37.0', '1.37.0.1', -1],
    ['1.10', '1.9', 1],
    ['x.1', '0.1', 0],
  ])('%s vs %s → %i', (a, b, expected) => {
    expect(compareApiVersions(a, b)).toBe(expected);
  });
});

describe('ApiVersionService.check', () => {
  // The minimum is tested before the order of versions. With server 1.38.0, a minimum of 1.37.0 is
  // not above the client, so the result is `serverAhead`; a minimum of 1.38.0 is, so it is
  // `clientOutdated`. An answer without `apiVersion` fails even when it carries a minimum.
  it.each([
    [{ apiVersion: '1.37', minSupportedApiVersion: '1.30.0' }, 'upToDate'],
    [{ apiVersion: '1.38.0', minSupportedApiVersion: '1.37.0' }, 'serverAhead'],
    [{ apiVersion: '1.38.0', minSupportedApiVersion: '1.38.0' }, 'clientOutdated'],
    [{ apiVersion: '1.36.9' }, 'serverBehind'],
    [{ apiVersion: '1.37.0-beta' }, 'upToDate'],
    [{ minSupportedApiVersion: '1.0.0' }, 'checkFailed'],
    [null, 'checkFailed'],
  ] as const)('%j → %s', async (body, status) => {
    const result = await new ApiVersionService(answering(body)).check();
    expect(result.status).toBe(status);
    expect(result.clientVersion).toBe('1.37.0');
    expect(result.serverVersion).toBe((body as ServerApiVersion | null)?.apiVersion ?? null);
  });

  it('asks the configured server', async () => {
    const source = vi.fn(answering({ apiVersion: '1.37.0' }));
    await new ApiVersionService(source).check();
    expect(source).toHaveBeenCalledWith('https://api.example');
  });

  it('an unreachable server or a bad configuration is checkFailed, never thrown', async () => {
    const down = await new ApiVersionService(() =>
      Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')),
    ).check();
    expect(down.toString()).toBe('Could not check /api/version: Network Error');

    EnvironmentConfig.current = 'production';
    // Plain HTTP is refused in production, so reading the address throws inside `check` before the
    // source is called, and the error comes back in the result.
    EnvironmentConfig.config = AppConfig.merge([{ apiBaseUrl: 'http://api.example' }]);
    const insecure = await new ApiVersionService(answering({ apiVersion: '1.37.0' })).check();
    expect(insecure.status).toBe('checkFailed');
    expect(insecure.toString()).toContain('must use HTTPS');
  });
});

describe('log lines', () => {
  // The texts are compared whole, so a change of wording in `toString` has to be made here as
  // well. An absent minimum is printed as the word null, as the `serverAhead` case shows.
  it.each([
    [
      new ApiVersionCheckResult('upToDate', '1.37.0', '1.30.0'),
      'API version is OK (client 1.37.0 == server 1.37.0)',
    ],
    [
      new ApiVersionCheckResult('clientOutdated', '1.40.0', '1.38.0'),
      'API client is outdated: bundled version 1.37.0 is below the minimum supported by the server (1.38.0). Regenerate lib/api (scripts/generate_api.bat) and update the app.',
    ],
    [
      new ApiVersionCheckResult('serverAhead', '1.38.0', null),
      'Server API version is newer than the bundled one (1.38.0 > 1.37.0), but the bundled one is still supported (minimum null). Regenerating lib/api is optional; do it to get the new endpoints.',
    ],
    [
      new ApiVersionCheckResult('serverBehind', '1.36.9'),
      'Server API version (1.36.9) is older than the bundled one (1.37.0): check the environment/deployment.',
    ],
    [
      new ApiVersionCheckResult(
        'checkFailed',
        null,
        null,
        new Error('Empty /api/version response'),
      ),
      'Could not check /api/version: Empty /api/version response',
    ],
  ])('%s', (result, line) => {
    expect(result.toString()).toBe(line);
  });

  it('logStatus prints one development line', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    await new ApiVersionService(answering({ apiVersion: '1.37.0' })).logStatus();
    expect(info).toHaveBeenCalledExactlyOnceWith(
      '[ApiVersionService] API version is OK (client 1.37.0 == server 1.37.0)',
    );
  });

  it('stays silent outside development', async () => {
    // The address is still valid for staging and the check still runs to its end; only the
    // printing is left out.
    EnvironmentConfig.current = 'staging';
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    await new ApiVersionService(answering({ apiVersion: '1.37.0' })).logStatus();
    expect(info).not.toHaveBeenCalled();
  });
});
