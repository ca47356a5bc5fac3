import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The fake API for Node tests: `server.listen()` in beforeAll, `server.close()` in afterAll. */
export const server = setupServer(...handlers);
