// The staging build that the size and start-up scripts measure, and a local server for built
// folders.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const port = 4391;
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);

/**
 * A request handler for a built app; unknown paths get index.html, as a single-page app expects.
 * With `compress`, text files go out gzipped to browsers that accept it, as a web server sends
 * them.
 */
export function staticFiles(root, { compress = false } = {}) {
  return (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const headers = { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' };
    const gzip =
      compress &&
      compressible.has(extname(file)) &&
      /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (gzip) headers['Content-Encoding'] = 'gzip';
    res.writeHead(200, headers);
    const body = createReadStream(file);
    if (gzip) body.pipe(createGzip()).pipe(res);
    else body.pipe(res);
  };
}

/** Serves a built app; `options` as for `staticFiles`. */
export function serveFolder(root, listenPort = port, options = {}) {
  const server = createServer(staticFiles(root, options));
  return new Promise((resolve) => {
    // Port 0 takes any free port.
    server.listen(listenPort, '127.0.0.1', () =>
      resolve({
        origin: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}

export function buildStaging(outDir) {
  const result = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--mode',
      'staging',
      '--outDir',
      outDir,
      '--emptyOutDir',
      // The manifest names each chunk's static imports, which the size script counts.
      '--manifest',
      '--logLevel',
      'warn',
    ],
    // A server address, so that the first screen is the app's and not the configuration error.
    { stdio: 'inherit', env: { ...process.env, API_BASE_URL: 'https://api.halvorin.test' } },
  );
  if (result.status !== 0) throw new Error('staging build failed');
}

/** The bare Ionic shell of bench/shell/, built with the app's Vite options. */
export function buildShell(outDir) {
  const result = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--config',
      'bench/shell/vite.config.ts',
      '--mode',
      'staging',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } },
  );
  if (result.status !== 0) throw new Error('shell build failed');
}

/** Runs `main` when the file is the script node was started with. */
export function runAsScript(url, main) {
  if (url !== `file://${process.argv[1]}`) return;
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
