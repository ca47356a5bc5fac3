// The fake API's handlers behind a local HTTP server, beside a built app's files: the page then
// talks to its API over the network as it would to a real server, with no service worker.
import { createServer as createHttpServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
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

/**
 * Answers "/api/…" with the handlers and serves `root` (when given) for everything else; `tls`
 * ({ key, cert }) makes it HTTPS. Another origin's page gets the CORS answers a real server
 * gives. Port 0 takes any free port.
 */
export async function serveFakeApi({ root, tls, port = 0 } = {}) {
  const { handlers, base } = await loadHandlers();
  const files = root ? staticFiles(root) : null;
  const listener = async (req, res) => {
    const path = req.url ?? '/';
    const origin = req.headers.origin;
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS' && origin) {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (!path.startsWith('/api/')) {
      if (files) files(req, res);
      else res.writeHead(404).end();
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
  };
  const server = tls ? createHttpsServer(tls, listener) : createHttpServer(listener);
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolve({
        port: bound,
        origin: `${tls ? 'https' : 'http'}://127.0.0.1:${bound}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
