// Prints the gzip size of the JavaScript a staging build loads before its first screen.
// Builds into a temporary folder, serves it locally, opens it in Chromium and sums the scripts
// fetched until the first page is shown. Budget: 300 KB.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { serveFolder, waitForFirstScreen } from './bench_startup.mjs';

const budgetKb = 300;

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
      '--logLevel',
      'warn',
    ],
    // A server address, so that the first screen is the app's and not the configuration error.
    { stdio: 'inherit', env: { ...process.env, API_BASE_URL: 'https://api.halvorin.test' } },
  );
  if (result.status !== 0) throw new Error('staging build failed');
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'halvorin-size-'));
  try {
    buildStaging(outDir);
    const server = await serveFolder(outDir);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    try {
      const page = await browser.newPage();
      const scripts = new Set();
      page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.origin === server.origin && url.pathname.endsWith('.js')) scripts.add(url.pathname);
      });
      await page.goto(server.origin);
      await waitForFirstScreen(page);
      let total = 0;
      const rows = [...scripts].sort().map((path) => {
        const bytes = readFileSync(join(outDir, decodeURIComponent(path)));
        const gz = gzipSync(bytes, { level: 9 }).length;
        total += gz;
        return { file: path.slice(1), raw: bytes.length, gzip: gz };
      });
      for (const row of rows) {
        console.log(`${(row.gzip / 1024).toFixed(1).padStart(8)} KB gzip  ${row.file}`);
      }
      const kb = total / 1024;
      console.log(
        `JavaScript before the first screen: ${kb.toFixed(1)} KB gzip in ${rows.length} files ` +
          `(budget ${budgetKb} KB: ${kb <= budgetKb ? 'within' : 'OVER'})`,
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
