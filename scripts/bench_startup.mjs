// Opens the built app five times in Chromium with the CPU throttled 4x and prints the median
// time from navigation to the first screen. A benchmark that prints figures, not a test.
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';

const runs = 5;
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

/** Serves a built app; unknown paths get index.html, as a single-page app expects. */
export function serveFolder(root, listenPort = port) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(listenPort, '127.0.0.1', () =>
      resolve({
        origin: `http://127.0.0.1:${listenPort}`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}

/** Resolves when a page (or the configuration error screen) is shown. */
export async function waitForFirstScreen(page) {
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="config-error"]') ??
      [...document.querySelectorAll('.ion-page:not(ion-app)')].find(
        (el) =>
          !el.classList.contains('ion-page-invisible') &&
          !el.classList.contains('ion-page-hidden') &&
          el.getBoundingClientRect().height > 0,
      ),
    undefined,
    { timeout: 30_000, polling: 'raf' },
  );
  return page.evaluate(() => performance.now());
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  const { buildStaging } = await import('./size.mjs');
  const outDir = mkdtempSync(join(tmpdir(), 'halvorin-bench-'));
  try {
    buildStaging(outDir);
    const server = await serveFolder(outDir);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    try {
      const times = [];
      for (let i = 0; i < runs; i++) {
        // A fresh context each time: nothing cached from the previous run.
        const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
        const page = await context.newPage();
        page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.goto(server.origin, { waitUntil: 'commit' });
        const ms = await waitForFirstScreen(page);
        times.push(ms);
        console.log(`run ${i + 1}: ${ms.toFixed(0)} ms`);
        await context.close();
      }
      const m = median(times);
      console.log(
        `Median time to the first screen (CPU 4x slower, ${runs} runs): ${m.toFixed(0)} ms ` +
          `(target 1500 ms: ${m <= 1500 ? 'met' : 'missed'})`,
      );
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
