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

/** `vite build` into `outDir` with the given arguments (a mode at least) and environment. */
export function viteBuild(outDir, args, env = {}) {
  const result = spawnSync(
    'npx',
    ['vite', 'build', ...args, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, ...env } },
  );
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

export function buildStaging(outDir) {
  viteBuild(
    outDir,
    // The manifest names each chunk's static imports, which the size script counts.
    ['--mode', 'staging', '--manifest'],
    // A server address, so that the first screen is the app's and not the configuration error.
    { API_BASE_URL: 'https://api.halvorin.test' },
  );
}

/** The bare Ionic shell of bench/shell/, built with the app's Vite options. */
export function buildShell(outDir) {
  viteBuild(outDir, ['--config', 'bench/shell/vite.config.ts', '--mode', 'staging'], {
    VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
  });
}

/** Runs `main` when the file is the script node was started with. */
export function runAsScript(url, main) {
  if (url !== `file://${process.argv[1]}`) return;
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
