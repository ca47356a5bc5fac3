// What really goes on the wire through axios' own Node transport.
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HalvorinApi } from '../halvorin_api';
import { LoginRequest } from '../model/index';

/**
 * Placeholder host: the msw handler below answers for it, so no request leaves the process.
 */
const base = 'https://api.wire.test';

interface Seen {
  method: string;
  url: string;
  contentType: string | null;
  body: string;
}

/**
 * Filled by the handler and emptied after each test, so seen[0] is the current test's own request.
 */
const seen: Seen[] = [];
const server = setupServer(
  http.all(`${base}/*`, async ({ request }) => {
    // The body stream can be read only once, so its text is kept here for the assertions.
    seen.push({
      method: request.method,
      url: request.url,
      contentType: request.headers.get('content-type'),
      body: await request.text(),
    });
    // No body: nothing to decode.
    return new HttpResponse(null, { status: 200 });
  }),
);

// A request outside the base address fails the test instead of going to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  seen.length = 0;
});
afterAll(() => server.close());

/**
 * With no interceptors, the tests see what the client and axios produce by themselves.
 */
const api = () =>
  new HalvorinApi({
    httpClient: axios.create({ baseURL: base, allowAbsoluteUrls: false }),
    interceptors: [],
  });

describe('on the wire', () => {
  // Columns are title, call, expected content type and expected body. A null content type means
  // the header is absent, because headers.get returns null for a missing header.
  it.each<[string, (a: HalvorinApi) => Promise<unknown>, string | null, string]>([
    ['a POST without body', (a) => a.getPasskeysApi().startPasskeyLogin(), null, ''],
    ['a PUT without body', (a) => a.getSocialApi().followUser('u1'), null, ''],
    [
      'a POST with a body',
      (a) => a.getAuthenticationApi().login(new LoginRequest({ email: 'a@b.c', password: 'p' })),
      'application/json',
      '{"email":"a@b.c","password":"p"}',
    ],
    [
      'a PUT with a body',
      (a) => a.getVenuesApi().updateVenue('v1', { toJson: () => ({}) } as never),
      'application/json',
      '{}',
    ],
  ])('%s carries the right content type', async (_name, call, contentType, body) => {
    await call(api());
    // Exactly one request, so a repeated or additional call fails too.
    expect(seen).toHaveLength(1);
    expect(seen[0].contentType).toBe(contentType);
    expect(seen[0].body).toBe(body);
  });

  it('writes the query in table order', async () => {
    await api()
      .getEventsApi()
      .searchEvents({ lat: 47.5, lon: 28.25, radiusKm: 5, q: 'five a side', favoriteVenues: true });
    // page=0 is not among the arguments: searchEvents puts it between q and favoriteVenues. Spaces
    // become plus signs, and values not given, such as from and size, leave no key.
    expect(seen[0].url).toBe(
      `${base}/api/v1/events?lat=47.5&lon=28.25&radiusKm=5&q=five+a+side&page=0&favoriteVenues=true`,
    );
  });
});
