import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The fake API for Node tests; `startFakeServer()` of src/test/fake_server.ts runs it for a file. */
export const server = setupServer(...handlers);
