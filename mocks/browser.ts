import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { hostileDataOn, hostileHandlers } from './hostile';

export const worker = setupWorker(...(hostileDataOn() ? hostileHandlers(handlers) : handlers));

export async function startFakeApi(): Promise<void> {
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
}
