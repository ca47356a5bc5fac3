// Times long lists in Chromium with the CPU throttled 4x: each case of
// bench/list/list_bench_cases.tsx as its screen shows it, beside the "bare" case (virtua's VList
// with one line of text per row, the cheapest list the library draws) with the same number of
// rows. Cases run interleaved, one run of each per round, in fresh contexts. For each case it
// prints min, median and max of the time until the first screen is full (real rows from the top
// to the bottom of the viewport, no stand-in left in it: what the user waits for) and the ratio
// of the median to the bare list's, the same of the first row on screen, and the longest task
// (from the page's long-task entries) while the list opened. The window opens when the list is handed to React, after the page's boot and a
// warm-up (a short bare list, then one row of the case, and the app's font faces), so none
// counts; its first task is the list's first render and first frame, in which virtua measures
// the rows it mounted and renders them again at once: the bare list has that task too. Prints
// figures; not a test.
// `npm run bench:list [-- <case name> ...]`; ROUNDS=n sets the rounds (default 9, at least 7).
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { runAsScript, serveFolder } from './staging_app.mjs';

const entry = 'bench/list/index.html';
const count = 5000;
const rounds = Math.max(7, Number(process.env.ROUNDS ?? 9));
const ratioTarget = 1.3;
const longTaskTargetMs = 50;
const bare = 'bare';
const cases = [
  'games results',
  'group chats',
  'direct chats',
  'club members',
  'participants',
  'notifications',
  'feed',
  'people',
  'chat messages arrive',
];
// Cases that time a change to a list already open: only the long-task target applies.
const changes = new Set(['chat messages arrive']);
// Cases timed with another number of rows than `count`.
const counts = { 'group chats': 1000, 'direct chats': 1000 };
const rowsOf = (name) => counts[name] ?? count;

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    min: sorted[0],
    median: sorted[Math.floor(sorted.length / 2)],
    max: sorted[sorted.length - 1],
  };
}

async function runOnce(browser, origin, name, rows) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const query = new URLSearchParams({ case: name, count: String(rows) });
    await page.goto(`${origin}/?${query}`);
    await page.waitForFunction(() => window.__listBench !== undefined, undefined, {
      timeout: 120_000,
    });
    const result = await page.evaluate(() => window.__listBench);
    if (result.error) throw new Error(`${name}: ${result.error}`);
    return result;
  } finally {
    await context.close();
  }
}

const ms = (v) => v.toFixed(0);

async function main() {
  const only = process.argv.slice(2);
  const chosen = only.length ? cases.filter((c) => only.includes(c)) : cases;
  if (chosen.length === 0)
    throw new Error(`no case "${only.join(' ')}"; cases: ${cases.join(', ')}`);
  // One bare list per number of rows that the chosen cases use.
  const bareRuns = [...new Set(chosen.map(rowsOf))].map((rows) => ({ name: bare, rows }));
  const runs = [...bareRuns, ...chosen.map((name) => ({ name, rows: rowsOf(name) }))];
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
    const results = new Map(runs.map((r) => [`${r.name}@${r.rows}`, []]));
    try {
      for (let round = 0; round < rounds; round++) {
        // A different case goes first each round, so that none always meets a cold machine.
        const shift = round % runs.length;
        for (const r of [...runs.slice(shift), ...runs.slice(0, shift)]) {
          results
            .get(`${r.name}@${r.rows}`)
            .push(await runOnce(browser, server.origin, r.name, r.rows));
        }
        process.stderr.write(`round ${round + 1} of ${rounds} done\n`);
      }
    } finally {
      await browser.close();
      await server.close();
    }
    console.log(
      `CPU 4x slower, ${rounds} rounds, cases interleaved; ` +
        'full first screen and first row on screen in ms',
    );
    const bareMedian = (rows, key) =>
      stats(results.get(`${bare}@${rows}`).map((x) => x[key])).median;
    let allMet = true;
    for (const r of runs) {
      const list = results.get(`${r.name}@${r.rows}`);
      const full = stats(list.map((x) => x.fullScreenMs));
      const first = stats(list.map((x) => x.firstRowsMs));
      const longest = stats(list.map((x) => x.longestTaskMs));
      const scroll = stats(list.map((x) => x.scrollToEndMs));
      const fullRatio = full.median / bareMedian(r.rows, 'fullScreenMs');
      const firstRatio = first.median / bareMedian(r.rows, 'firstRowsMs');
      const isBare = r.name === bare;
      const noRatio = isBare || changes.has(r.name);
      const ratioMet = noRatio || fullRatio <= ratioTarget;
      // The bare list is the yardstick, not a screen of the app: its tasks are shown, not judged.
      const taskMet = isBare || longest.max <= longTaskTargetMs;
      allMet &&= ratioMet && taskMet;
      const range = (x) => `min ${ms(x.min)}, median ${ms(x.median)}, max ${ms(x.max)}`;
      const ratio = (x) => (noRatio ? '' : `; ${x.toFixed(2)}x bare`);
      console.log(
        `${r.name} (${r.rows} rows)` +
          (changes.has(r.name) ? ', the screen at the end' : '') +
          `: full screen ${range(full)}${ratio(fullRatio)}` +
          (noRatio ? '' : ` (target ${ratioTarget}x: ${ratioMet ? 'met' : 'missed'})`) +
          `; first row ${range(first)}${ratio(firstRatio)}` +
          `; longest task median ${ms(longest.median)}, max ${ms(longest.max)}` +
          (isBare ? '' : ` (target ${longTaskTargetMs}: ${taskMet ? 'met' : 'missed'})`) +
          `; scroll to the end median ${ms(scroll.median)}, ${list[0].mountedRows} rows mounted`,
      );
    }
    console.log(allMet ? 'all targets met' : 'some targets missed');
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

runAsScript(import.meta.url, main);
