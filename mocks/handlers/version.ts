/*
 * Reports the API version and, for a known platform, the release data of the current scenario.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { currentScenario, releaseScenarios } from '@mocks/data/version';
import { problem } from '@mocks/request_kit';

const PLATFORMS = new Set(['android', 'ios']);

export const handlers = [
  http.get(`${FAKE_API_BASE_URL}/api/version`, () =>
    HttpResponse.json({ apiVersion: '1.37.0', minSupportedApiVersion: '1.30.0' }),
  ),
  http.get(`${FAKE_API_BASE_URL}/api/app-version`, ({ request }) => {
    const platform = new URL(request.url).searchParams.get('platform') ?? '';
    // A request without the parameter is refused here too. The match is case-sensitive, so "iOS"
    // fails.
    if (!PLATFORMS.has(platform)) return problem(400, 'Unknown platform');
    // The scenario is asked for on each request, so a switch shows in the next answer.
    return HttpResponse.json({ platform, ...releaseScenarios[currentScenario()] });
  }),
];
