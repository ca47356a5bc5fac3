// From the tap on "Sign in" to the first event row, in fresh Chromium contexts at 4x CPU, against
// the same app opened already signed in (a reload of the signed-in tab) in the same round. Two
// set-ups, interleaved round by round: the app against the fake API's handlers behind a local
// HTTP server (no service worker in the page), and the demo as users start it (the handlers in
// the page's service worker). Prints min, median and max of each figure, where the time after
// the tap goes, and the ratios of the medians. A benchmark that prints figures, not a test.
// ROUNDS=n sets the rounds.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { median, ms, recordMarks } from './bench_page.mjs';
import { runAsScript, serveFolder, viteBuild } from './staging_app.mjs';
import { serveFakeApi } from './fake_api_server.mjs';

/**
 * ROUNDS=0 or text that isn't a number falls back to 7, and a negative number is raised to 1, so
 * at least one round runs.
 */
const rounds = Math.max(1, Number.parseInt(process.env.ROUNDS ?? '7', 10) || 7);
const throttle = 4;
/**
 * Highest accepted ratio of tap→first row to opened signed in→first row. It only decides the
 * printed "met" or "missed"; the exit code ignores it.
 */
const target = 1.5;
const email = 'demo@halvorin.test';
const password = 'demo1234';
// Where the demo data lives; the bench allows the position as a user would.
const position = { latitude: 47.0105, longitude: 28.8638 };

/**
 * The keys are the names `waitFor` looks up in `window.__benchMarks`, so renaming one means
 * changing the waits and the reads in `runOnce` too.
 */
const marks = {
  signin: '[data-testid="signin-submit"]',
  shell: '[data-testid="home-top-bar"]',
  row: '[data-testid="home-tab-games"] [data-testid^="event-row-"]',
};

/**
 * Runs in the page after `recordMarks`, before the page's own scripts: adds to its marks the tap
 * on the submit button and the position request's span.
 */
function recordTapAndPosition(submit) {
  const marks = window.__benchMarks;
  // Listens in the capture phase, so the tap is stamped before the button's own handlers run and
  // even if one of them stops the event.
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest(submit)) {
        // `??=` keeps the first tap, so a second click can't move the zero point of the later
        // figures.
        marks.tap ??= performance.now();
      }
    },
    true,
  );
  const geo = navigator.geolocation;
  const get = geo.getCurrentPosition.bind(geo);
  geo.getCurrentPosition = (ok, fail, options) => {
    marks.positionStart ??= performance.now();
    // Wraps both callbacks, so a refused position ends the span just as a found one does. `f?.`
    // allows for a caller that gave no error callback.
    const done = (f) => (value) => {
      marks.positionEnd ??= performance.now();
      f?.(value);
    };
    get(done(ok), done(fail), options);
  };
}

/** The spans of the requests and scripts that matter, from the page's resource timing. */
function collectSpans() {
  const entries = performance.getEntriesByType('resource');
  const pick = (test) => entries.filter((e) => test(new URL(e.name)));
  // Merges requests into one stretch, from the earliest start to the latest end: 100–300 and
  // 150–420 give 100–420. Idle time between them counts as well. An empty list gives null, not the
  // infinities of an empty `Math.min`.
  const span = (list) =>
    list.length === 0
      ? null
      : {
          start: Math.min(...list.map((e) => e.startTime)),
          end: Math.max(...list.map((e) => e.responseEnd)),
        };
  const api = (path) => (u) => u.pathname === path;
  return {
    login: span(pick(api('/api/v1/auth/login'))),
    reference: span(
      pick(
        (u) =>
          u.pathname === '/api/v1/reference/client' || u.pathname === '/api/v1/reference/sports',
      ),
    ),
    search: span(pick(api('/api/v1/events')).slice(0, 1)),
    scripts: entries
      .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
      .map((e) => ({ start: e.startTime, end: e.responseEnd })),
  };
}

/**
 * Resolves with the page's marks once all the names are present. After 90 seconds it throws, which
 * `runOnce` turns into a failed run.
 */
async function waitFor(page, names) {
  await page.waitForFunction(
    (wanted) => wanted.every((name) => name in (window.__benchMarks ?? {})),
    names,
    { timeout: 90_000, polling: 50 },
  );
  return page.evaluate(() => window.__benchMarks);
}

async function runOnce(browser, origin) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    geolocation: position,
    permissions: ['geolocation'],
    timezoneId: 'Europe/Chisinau',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    // Init scripts run again on each navigation, so the reload further down gets marks of its own.
    await page.addInitScript(recordMarks, marks);
    await page.addInitScript(recordTapAndPosition, marks.signin);
    // Returns as soon as the navigation commits; the marks, not the load event, tell when the page
    // is ready.
    await page.goto(origin, { waitUntil: 'commit' });
    await waitFor(page, ['signin']);
    const form = page.getByTestId('signin-page');
    await form.getByTestId('signin-email').locator('input').fill(email);
    await form.getByTestId('signin-password').locator('input').fill(password);
    await form.getByTestId('signin-submit').click();
    const tapped = await waitFor(page, ['tap', 'shell', 'row']);
    // Must be read before the reload, which replaces the document and its resource timing.
    const spans = await page.evaluate(collectSpans);
    const t0 = tapped.tap;
    // Moves a span onto the tap's clock: with the tap at 4000, a request from 4010 to 4250 becomes
    // 10 to 250. Work begun before the tap gets a negative start.
    const after = (s) => (s ? { start: s.start - t0, end: s.end - t0 } : null);
    // Scripts already requested before the tap are left out, so the code span covers only what
    // signing in made the page load.
    const lateScripts = spans.scripts.filter((s) => s.start >= t0);
    // If the position is still pending when the marks are read, its span ends at the first row
    // instead.
    const signin = {
      shell: tapped.shell - t0,
      row: tapped.row - t0,
      login: after(spans.login),
      code: lateScripts.length
        ? after({
            start: Math.min(...lateScripts.map((s) => s.start)),
            end: Math.max(...lateScripts.map((s) => s.end)),
          })
        : null,
      codeFiles: lateScripts.length,
      position:
        tapped.positionStart !== undefined
          ? after({ start: tapped.positionStart, end: tapped.positionEnd ?? tapped.row })
          : null,
      reference: after(spans.reference),
      search: after(spans.search),
    };
    // The same tab opened again: its session stays in the tab's storage.
    await page.reload({ waitUntil: 'commit' });
    // The reload starts the page's clock anew, so these marks already count from navigation and no
    // tap is subtracted.
    const reopened = await waitFor(page, ['shell', 'row']);
    return { signin, reopen: { shell: reopened.shell, row: reopened.row } };
  } catch (error) {
    // A failure becomes a result, so one bad run doesn't end the benchmark. Just the first line is
    // kept, to fit in the round's printed line.
    return { failed: String(error).split('\n')[0] };
  } finally {
    // Closing the context drops its storage, so the next run starts signed out.
    await context.close();
  }
}

/**
 * Prints one figure's line and returns its median, or undefined without runs, which `main` uses to
 * skip the ratios.
 */
function printStats(label, values) {
  if (values.length === 0) {
    console.log(`${label.padEnd(44)} no runs`);
    return undefined;
  }
  const m = median(values);
  console.log(
    `${label.padEnd(44)} min ${ms(Math.min(...values))}  median ${ms(m)}  max ${ms(Math.max(...values))}`,
  );
  return m;
}

function printSpan(label, spans) {
  const present = spans.filter(Boolean);
  if (present.length === 0) {
    console.log(`  ${label.padEnd(30)} none after the tap`);
    return;
  }
  // The three medians are taken separately, so the length needn't equal end minus start. Spans
  // 0–10, 5–100 and 20–40 print from 5 to 40, lasting 20.
  const starts = median(present.map((s) => s.start));
  const ends = median(present.map((s) => s.end));
  const lengths = median(present.map((s) => s.end - s.start));
  console.log(
    `  ${label.padEnd(30)} from ${ms(starts)} to ${ms(ends)}  (lasts ${ms(lengths).trim()})`,
  );
}

async function main() {
  const outsideDir = mkdtempSync(join(tmpdir(), 'halvorin-bench-signin-'));
  const demoDir = mkdtempSync(join(tmpdir(), 'halvorin-bench-demo-'));
  const servers = [];
  try {
    // The handlers answer beside the app's files, so the API address is the server's own.
    const outside = await serveFakeApi({ root: outsideDir });
    // Each server is listed as soon as it is up, so the outer `finally` closes it even if a later
    // build throws.
    servers.push(outside);
    // This build takes the server's origin as its API address, so the server has to be started
    // first.
    viteBuild(outsideDir, ['--mode', 'staging'], {
      APP_ENV: 'development',
      API_BASE_URL: outside.origin,
    });
    viteBuild(demoDir, ['--mode', 'demo']);
    const demo = await serveFolder(demoDir, 0);
    servers.push(demo);
    const setups = { outside: outside.origin, demo: demo.origin };
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    const results = { outside: [], demo: [] };
    try {
      for (let round = 0; round < rounds; round++) {
        // Swapping the order each round spreads drift in the machine's speed over both set-ups.
        const order = round % 2 === 0 ? ['outside', 'demo'] : ['demo', 'outside'];
        const line = [];
        for (const name of order) {
          const result = await runOnce(browser, setups[name]);
          if (result.failed) {
            line.push(`${name} FAILED (${result.failed})`);
            // A failed run isn't repeated; the shorter result list later gives the failure count
            // and the exit code.
            continue;
          }
          results[name].push(result);
          line.push(
            `${name} tap→shell ${result.signin.shell.toFixed(0)} tap→row ${result.signin.row.toFixed(0)}` +
              ` reopen→row ${result.reopen.row.toFixed(0)}`,
          );
        }
        console.log(`round ${String(round + 1).padStart(2)}: ${line.join(' | ')}`);
      }
    } finally {
      await browser.close();
    }

    console.log(`\nCPU ${throttle}x slower, fresh contexts, ${rounds} interleaved rounds`);
    const medians = {};
    for (const [name, title] of [
      ['outside', 'fake API behind a local HTTP server'],
      ['demo', "demo as users start it (the API in the page's service worker)"],
    ]) {
      const runs = results[name];
      console.log(`\n${title}`);
      printStats(
        'tap on "Sign in" → home shell painted',
        runs.map((r) => r.signin.shell),
      );
      const row = printStats(
        'tap on "Sign in" → first event row',
        runs.map((r) => r.signin.row),
      );
      printStats(
        'opened signed in: navigation → home shell',
        runs.map((r) => r.reopen.shell),
      );
      const reopen = printStats(
        'opened signed in: navigation → first row',
        runs.map((r) => r.reopen.row),
      );
      console.log('where the time after the tap goes (medians, ms after the tap):');
      printSpan(
        'sign-in request',
        runs.map((r) => r.signin.login),
      );
      printSpan(
        `home code (${median(runs.map((r) => r.signin.codeFiles)).toFixed(0)} files)`,
        runs.map((r) => r.signin.code),
      );
      printSpan(
        'position',
        runs.map((r) => r.signin.position),
      );
      printSpan(
        'catalogue and settings',
        runs.map((r) => r.signin.reference),
      );
      printSpan(
        'search request',
        runs.map((r) => r.signin.search),
      );
      // Time from the end of the first search request to the row mark, which leaves the network
      // out. Runs without a search request are skipped.
      const rows = runs
        .filter((r) => r.signin.search)
        .map((r) => ({ start: r.signin.search.end, end: r.signin.row }));
      printSpan('rows (search answer → row)', rows);
      medians[name] = { row, reopen };
      if (runs.length < rounds) console.log(`${rounds - runs.length} failed runs (not timed)`);
    }
    console.log('');
    for (const name of ['outside', 'demo']) {
      const { row, reopen } = medians[name];
      if (row === undefined || reopen === undefined) continue;
      // With medians of 1800 ms after the tap and 1200 ms reopened, this is 1.50x, which still
      // meets the target.
      const ratio = row / reopen;
      console.log(
        `${name.padEnd(8)} tap→first row / opened signed in→first row: ${ratio.toFixed(2)}x ` +
          `(target ≤ ${target}x: ${ratio <= target ? 'met' : 'missed'})`,
      );
    }
    const { row: a } = medians.outside;
    const { row: b } = medians.demo;
    if (a !== undefined && b !== undefined) {
      console.log(`demo/outside tap→first row: ${(b / a).toFixed(2)}x (what the worker costs)`);
    }
    // Setting `exitCode` instead of exiting at once lets the cleanup below run. Failed runs set
    // it; slow figures don't.
    if (results.outside.length < rounds || results.demo.length < rounds) process.exitCode = 1;
  } finally {
    // The servers stop before the folders they serve are deleted.
    for (const server of servers) await server.close();
    rmSync(outsideDir, { recursive: true, force: true });
    rmSync(demoDir, { recursive: true, force: true });
  }
}

runAsScript(import.meta.url, main);
