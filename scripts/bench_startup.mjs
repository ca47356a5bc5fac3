// Start-up of the staging app against the bare Ionic shell of bench/shell/, both built with the
// app's Vite options and served locally. They open in turn (A B, B A, …) in fresh Chromium
// contexts, CPU throttled 4x before navigation, and the page itself records when the awaited
// elements first become visible. Prints min, median and max of each figure and the app/shell
// ratios of the medians. A benchmark that prints figures, not a test. ROUNDS=n sets the rounds.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { ms, recordMarks, stats } from './bench_page.mjs';
import { buildShell, buildStaging, runAsScript, serveFolder } from './staging_app.mjs';

const rounds = Math.max(1, Number.parseInt(process.env.ROUNDS ?? '11', 10) || 11);
const throttle = 4;
const targets = { paint: 1.2, content: 1.1 };

// What each side waits for: the app's intro text (and later its sign-in form), the shell's
// first list item. A configuration error screen ends the run as a failure.
const sides = {
  app: {
    marks: {
      content: '[data-testid="intro-title"]',
      signin: '[data-testid="signin-email"]',
      error: '[data-testid="config-error"]',
    },
    done: ['content', 'signin'],
  },
  shell: {
    marks: { content: '[data-testid="shell-first-item"]' },
    done: ['content'],
  },
};

async function runOnce(browser, origin, side) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript(recordMarks, side.marks);
    await page.goto(origin, { waitUntil: 'commit' });
    const done = side.done;
    await page.waitForFunction(
      (names) => {
        const marks = window.__benchMarks ?? {};
        return 'error' in marks || names.every((name) => name in marks);
      },
      done,
      { timeout: 60_000, polling: 100 },
    );
    const marks = await page.evaluate(() => window.__benchMarks);
    if ('error' in marks) return { failed: 'configuration error screen' };
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    if (fcp === null) return { failed: 'no first contentful paint' };
    return { paint: fcp, ...marks, errors };
  } catch (error) {
    return { failed: String(error) };
  } finally {
    await context.close();
  }
}

async function main() {
  const appDir = mkdtempSync(join(tmpdir(), 'halvorin-bench-app-'));
  const shellDir = mkdtempSync(join(tmpdir(), 'halvorin-bench-shell-'));
  try {
    buildStaging(appDir);
    buildShell(shellDir);
    const servers = { app: await serveFolder(appDir, 0), shell: await serveFolder(shellDir, 0) };
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    const results = { app: [], shell: [] };
    const failures = { app: 0, shell: 0 };
    try {
      for (let round = 0; round < rounds; round++) {
        const order = round % 2 === 0 ? ['app', 'shell'] : ['shell', 'app'];
        const line = [];
        for (const name of order) {
          const result = await runOnce(browser, servers[name].origin, sides[name]);
          if (result.failed) {
            failures[name]++;
            line.push(`${name} FAILED (${result.failed})`);
            continue;
          }
          results[name].push(result);
          for (const message of result.errors) console.error(`${name} page error: ${message}`);
          const figures = ['paint', ...sides[name].done].map(
            (key) => `${key} ${result[key].toFixed(0)}`,
          );
          line.push(`${name} ${figures.join(' ')}`);
        }
        console.log(`round ${String(round + 1).padStart(2)}: ${line.join(' | ')}`);
      }
    } finally {
      await browser.close();
      await servers.app.close();
      await servers.shell.close();
    }

    console.log(
      `\nCPU ${throttle}x slower, cold cache, ${rounds} interleaved rounds; ms from navigation`,
    );
    const figures = [
      ['app', 'paint', 'first contentful paint'],
      ['app', 'content', 'first content (intro text)'],
      ['app', 'signin', 'sign-in form'],
      ['shell', 'paint', 'first contentful paint'],
      ['shell', 'content', 'first content (first item)'],
    ];
    const medians = {};
    for (const [side, key, label] of figures) {
      const s = stats(results[side].map((r) => r[key]));
      const name = `${side.padEnd(5)} ${label}`.padEnd(40);
      if (!s) {
        console.log(`${name} no successful runs`);
        continue;
      }
      medians[`${side}.${key}`] = s.median;
      console.log(`${name} min ${ms(s.min)}  median ${ms(s.median)}  max ${ms(s.max)}`);
    }
    for (const side of ['app', 'shell']) {
      if (failures[side]) console.log(`${side}: ${failures[side]} failed runs (not timed)`);
    }
    for (const [key, target] of Object.entries(targets)) {
      const app = medians[`app.${key}`];
      const shell = medians[`shell.${key}`];
      if (app === undefined || shell === undefined) continue;
      const ratio = app / shell;
      console.log(
        `app/shell ${key === 'paint' ? 'first contentful paint' : 'first content'}: ` +
          `${ratio.toFixed(2)}x (target ≤ ${target}x: ${ratio <= target ? 'met' : 'missed'})`,
      );
    }
    if (failures.app || failures.shell) process.exitCode = 1;
  } finally {
    rmSync(appDir, { recursive: true, force: true });
    rmSync(shellDir, { recursive: true, force: true });
  }
}

runAsScript(import.meta.url, main);
