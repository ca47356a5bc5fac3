import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';

export const handlers = [
  http.get(`${FAKE_API_BASE_URL}/api/version`, () =>
    HttpResponse.json({ apiVersion: '1.37.0', minSupportedApiVersion: '1.30.0' }),
  ),
];
