// The fake API's handlers behind a local HTTP server, beside a built app's files: the page then
// talks to its API over the network as it would to a real server, with no service worker.
import { createServer as createHttpServer } from 'node:http';
import { getResponse } from 'msw';
import { createServer as createViteServer } from 'vite';
import { staticFiles } from './staging_app.mjs';

/** Loads the handlers through Vite, which resolves the app's aliases and glob imports. */
async function loadHandlers() {
  const vite = await createViteServer({
    mode: 'development',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { handlers } = await vite.ssrLoadModule('/mocks/handlers.ts');
    const { FAKE_API_BASE_URL } = await vite.ssrLoadModule('/mocks/base_url.ts');
    return { handlers, base: FAKE_API_BASE_URL };
  } finally {
    await vite.close();
  }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Serves `root` and answers "/api/…" with the handlers; port 0 takes any free port. */
export async function serveFakeApi(root, listenPort = 0) {
  const { handlers, base } = await loadHandlers();
  const files = staticFiles(root);
  const server = createHttpServer(async (req, res) => {
    const path = req.url ?? '/';
    if (!path.startsWith('/api/')) {
      files(req, res);
      return;
    }
    try {
      const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req);
      const headers = new Headers();
      for (const [key, value] of Object.entries(req.headers)) {
        if (typeof value === 'string') headers.set(key, value);
      }
      const request = new Request(base + path, { method: req.method, headers, body });
      const response = await getResponse(handlers, request);
      if (!response) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(response.status, Object.fromEntries(response.headers.entries()));
      res.end(Buffer.from(await response.arrayBuffer()));
    } catch (error) {
      console.error(error);
      res.writeHead(500).end();
    }
  });
  return new Promise((resolve) => {
    server.listen(listenPort, '127.0.0.1', () =>
      resolve({
        origin: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}
