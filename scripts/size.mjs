// Prints the gzip size of the JavaScript a staging build loads before its first screen.
// Builds into a temporary folder, serves it locally, opens it in Chromium and sums the scripts
// fetched until the first page is shown. Budget: 300 KB.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { runAsScript, waitForFirstScreen, withStagingApp } from './staging_app.mjs';

const budgetKb = 300;

async function main() {
  await withStagingApp('halvorin-size-', async ({ outDir, server, browser }) => {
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
  });
}

runAsScript(import.meta.url, main);
