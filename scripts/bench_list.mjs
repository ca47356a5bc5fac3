// Times long lists in Chromium with the CPU throttled 4x: each case of
// src/features/events/bench/list/list_bench_cases.tsx as its screen shows it (virtualized) and
// as a plain <ul> of the same rows, to the first rows on screen and through a scroll to the
// end. Prints figures; not a test. `npm run bench:list [-- <case name>]`.
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { runAsScript, serveFolder } from './staging_app.mjs';

const entry = 'src/features/events/bench/list/index.html';
const count = 5000;
const runs = 3;
const firstRowsTargetMs = 100;
const cases = ['games results', 'group chats', 'direct chats', 'club members'];
// Cases timed with another number of rows than `count`.
const counts = { 'group chats': 1000, 'direct chats': 1000 };

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(browser, origin, name, view) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const query = new URLSearchParams({ case: name, view, count: String(counts[name] ?? count) });
    await page.goto(`${origin}/?${query}`);
    await page.waitForFunction(() => window.__listBench !== undefined, undefined, {
      timeout: 300_000,
    });
    const result = await page.evaluate(() => window.__listBench);
    await context.close();
    if (result.error) throw new Error(`${name} (${view}): ${result.error}`);
    results.push(result);
  }
  return {
    inDocumentMs: median(results.map((r) => r.inDocumentMs)),
    firstRowsMs: median(results.map((r) => r.firstRowsMs)),
    scrollToEndMs: median(results.map((r) => r.scrollToEndMs)),
    mountedRows: median(results.map((r) => r.mountedRows)),
  };
}

async function main() {
  const only = process.argv.slice(2).join(' ');
  const chosen = only ? cases.filter((c) => c === only) : cases;
  if (chosen.length === 0) throw new Error(`no case "${only}"; cases: ${cases.join(', ')}`);
  const outDir = mkdtempSync(join(tmpdir(), 'halvorin-list-bench-'));
  try {
    await build({
      configFile: 'vite.config.ts',
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, rolldownOptions: { input: entry } },
    });
    // At the root, where the server answers every unknown path (its assets are absolute).
    copyFileSync(join(outDir, entry), join(outDir, 'index.html'));
    // Any free port, so that two runs at once do not collide.
    const server = await serveFolder(outDir, 0);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    try {
      console.log(`CPU 4x slower, median of ${runs} runs`);
      for (const name of chosen) {
        for (const view of ['virtualized', 'plain']) {
          const r = await measure(browser, server.origin, name, view);
          const met = r.firstRowsMs <= firstRowsTargetMs ? 'met' : 'missed';
          console.log(
            `${name} (${view}, ${counts[name] ?? count} rows): first rows on screen ${r.firstRowsMs.toFixed(0)} ms` +
              (view === 'virtualized' ? ` (target ${firstRowsTargetMs} ms: ${met})` : '') +
              ` (in the document after ${r.inDocumentMs.toFixed(0)} ms), scroll to the end ` +
              `${r.scrollToEndMs.toFixed(0)} ms, ${r.mountedRows} rows mounted`,
          );
        }
      }
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

runAsScript(import.meta.url, main);
