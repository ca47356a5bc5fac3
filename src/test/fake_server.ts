// The fake server for a Node test file: one place that starts it, puts every area back to the
// seed before each test and drops the handlers a test added.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server } from '@mocks/node';
import { resetFakeApi } from '@mocks/reset';

export { resetFakeApi };

/**
 * Call at the top of a file (or a describe block): the server listens for its tests and refuses
 * any request no handler knows. Returns the server for `server.use(…)` and its events.
 */
export function startFakeServer(): typeof server {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => resetFakeApi());
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
