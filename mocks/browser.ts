import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { hostileDataOn, hostileHandlers } from './hostile';

export const worker = setupWorker(...(hostileDataOn() ? hostileHandlers(handlers) : handlers));

/** The worker script that lets the app's own files past MSW's worker (see vite.config.ts). */
export const FAKE_API_WORKER_URL = '/fakeApiWorker.js';

export async function startFakeApi(): Promise<void> {
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: FAKE_API_WORKER_URL },
  });
}
