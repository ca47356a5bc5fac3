import { delay, http, HttpResponse } from 'msw';
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { hostileDataOn, hostileHandlers } from './hostile';

export const worker = setupWorker(...(hostileDataOn() ? hostileHandlers(handlers) : handlers));

/** The worker script that lets the app's own files past MSW's worker (see vite.config.ts). */
export const FAKE_API_WORKER_URL = '/fakeApiWorker.js';

/** One answer a journey replaces: a method, a path of the API and what comes back instead. */
export interface AnswerOverride {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** The path after the API's origin, as MSW matches it ("/api/v1/users/:id" or a full path). */
  path: string;
  /** The status to answer with; without one, the usual answer comes, only later. */
  status?: number;
  /** A wait before the answer, in milliseconds. */
  delayMs?: number;
  /** How many requests it answers before the usual handler takes over again (default 1). */
  times?: number;
}

declare global {
  interface Window {
    /** Journeys only: replaces the next answers of one endpoint. */
    __halvorinFakeApi?: { override(answer: AnswerOverride): void; reset(): void };
  }
}

function override(answer: AnswerOverride): void {
  let left = answer.times ?? 1;
  const route = `*${answer.path}`;
  const make = {
    GET: http.get,
    POST: http.post,
    PUT: http.put,
    PATCH: http.patch,
    DELETE: http.delete,
  }[answer.method];
  worker.use(
    make(route, async () => {
      if (left <= 0) return undefined;
      left--;
      if (answer.delayMs) await delay(answer.delayMs);
      if (answer.status === undefined) return undefined;
      return HttpResponse.json(
        { message: `Answer ${answer.status} set by the journey` },
        { status: answer.status },
      );
    }),
  );
}

export async function startFakeApi(): Promise<void> {
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: FAKE_API_WORKER_URL },
  });
  window.__halvorinFakeApi = { override, reset: () => worker.resetHandlers() };
}
