import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

export const worker = setupWorker(...handlers);

export async function startFakeApi(): Promise<void> {
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
}
