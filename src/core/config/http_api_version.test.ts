/*
 * Runs the version check through the real client against a fake server, from the configured
 * address to the resulting status. A test that needs another answer installs it first, then calls
 * check(), which sets the address and runs the service. The configuration is static, so it is
 * reset after each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, expect, it } from 'vitest';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { startFakeServer } from '@test/fake_server';
import { AppConfig } from './app_config';
import { ApiVersionService } from './api_version_service';
import { EnvironmentConfig } from './environment';
import { httpServerApiVersion } from './http_api_version';

const server = startFakeServer();
afterEach(() => {
  EnvironmentConfig.reset();
});

function check() {
  EnvironmentConfig.config = AppConfig.merge([{ apiBaseUrl: FAKE_API_BASE_URL }]);
  return new ApiVersionService(httpServerApiVersion).check();
}

it('reads the fake server, which is up to date', async () => {
  const result = await check();
  expect(result.status).toBe('upToDate');
  expect(result.minSupported).toBe('1.30.0');
});

it('sends neither a token nor a language', async () => {
  let headers: Headers | null = null;
  server.use(
    http.get(`${FAKE_API_BASE_URL}/api/version`, ({ request }) => {
      headers = request.headers;
      return HttpResponse.json({ apiVersion: '1.38.0', minSupportedApiVersion: '1.38.0' });
    }),
  );
  // This status comes from the overridden answer, which shows that the handler ran and filled the
  // headers read below.
  expect((await check()).status).toBe('clientOutdated');
  expect(headers!.get('authorization')).toBeNull();
  expect(headers!.get('accept-language')).toBeNull();
});

it.each([
  ['an empty answer', () => new HttpResponse(null, { status: 200 })],
  ['a server error', () => HttpResponse.json({ detail: 'down' }, { status: 503 })],
  ['a network failure', () => HttpResponse.error()],
  ['an undecodable answer', () => HttpResponse.json({ apiVersion: 42 })],
])('%s is checkFailed', async (_name, answer) => {
  server.use(http.get(`${FAKE_API_BASE_URL}/api/version`, answer));
  const result = await check();
  expect(result.status).toBe('checkFailed');
  // The final \S demands a reason after the prefix, so a failure with a blank explanation does not
  // pass.
  expect(result.toString()).toMatch(/^Could not check \/api\/version: \S/);
});
