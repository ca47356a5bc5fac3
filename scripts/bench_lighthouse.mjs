// Lighthouse (mobile, simulated slow 4G and 4x CPU) on the sign-in page of the staging build,
// beside the bare Ionic shell of bench/shell/, in turn in one run and in the system's Chromium.
// The staging build's API address is answered by the fake API's handlers on a local HTTPS
// server that the browser reaches under that name, so the page runs as against its server.
// Prints each round's scores, then the medians against the targets. A benchmark that prints
// figures, not a test. ROUNDS=n sets the rounds per side.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { serveFakeApi } from './fake_api_server.mjs';
import { median } from './bench_page.mjs';
import { buildShell, buildStaging, runAsScript, serveFolder } from './staging_app.mjs';

const rounds = Math.max(1, Number.parseInt(process.env.ROUNDS ?? '3', 10) || 3);
const apiHost = 'api.halvorin.test';
// The intro's own wait before the sign-in form may show.
const introWaitMs = 2000;

/** A throw-away certificate for the API's name; the browser is told to accept it. */
function certificate(dir) {
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      `/CN=${apiHost}`,
      '-addext',
      `subjectAltName=DNS:${apiHost}`,
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

/** A port free at this moment, for the browser's debugging connection. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const figures = {
  performance: (lhr) => lhr.categories.performance.score,
  accessibility: (lhr) => lhr.categories.accessibility.score,
  bestPractices: (lhr) => lhr.categories['best-practices'].score,
  fcp: (lhr) => lhr.audits['first-contentful-paint'].numericValue,
  lcp: (lhr) => lhr.audits['largest-contentful-paint'].numericValue,
  tbt: (lhr) => lhr.audits['total-blocking-time'].numericValue,
  cls: (lhr) => lhr.audits['cumulative-layout-shift'].numericValue,
  speedIndex: (lhr) => lhr.audits['speed-index'].numericValue,
};

/** The main thread's tasks over 50 ms (simulated), longest first, with the script they run. */
function longTasks(lhr) {
  const items = lhr.audits['long-tasks']?.details?.items ?? [];
  return items
    .filter((t) => t.duration >= 50)
    .sort((a, b) => b.duration - a.duration)
    .map((t) => `${t.duration.toFixed(0)} (${String(t.url).split('/').pop()})`);
}

/** The audits of a category that did not pass, by id, for the log. */
function failedAudits(lhr, category) {
  return lhr.categories[category].auditRefs
    .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id].score ?? 1) < 1)
    .map((ref) => ref.id);
}

async function audit(port, url) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  });
  if (!result?.lhr) throw new Error(`no report for ${url}`);
  if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
  return result.lhr;
}

async function main() {
  const appDir = mkdtempSync(join(tmpdir(), 'halvorin-lh-app-'));
  const shellDir = mkdtempSync(join(tmpdir(), 'halvorin-lh-shell-'));
  const certDir = mkdtempSync(join(tmpdir(), 'halvorin-lh-cert-'));
  const closers = [];
  try {
    buildStaging(appDir);
    buildShell(shellDir);
    const api = await serveFakeApi({ tls: certificate(certDir) });
    closers.push(api.close);
    // Compressed, as a web server sends them: the simulated network counts the bytes sent.
    const app = await serveFolder(appDir, 0, { compress: true });
    closers.push(app.close);
    const shell = await serveFolder(shellDir, 0, { compress: true });
    closers.push(shell.close);
    const chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      port: await freePort(),
      chromeFlags: [
        '--headless=new',
        ...chromiumArgs,
        // Chromium refuses its sandbox to root, as Playwright's launches do too.
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        `--host-resolver-rules=MAP ${apiHost} 127.0.0.1:${api.port}`,
        // The local certificate of the API's name; only this browser, only for this run.
        '--ignore-certificate-errors',
      ],
    });
    closers.push(() => chrome.kill());
    const pages = { app: `${app.origin}/signin`, shell: `${shell.origin}/` };
    const results = { app: [], shell: [] };
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 === 0 ? ['app', 'shell'] : ['shell', 'app'];
      const line = [];
      const tasks = {};
      for (const side of order) {
        try {
          const lhr = await audit(chrome.port, pages[side]);
          const values = Object.fromEntries(
            Object.entries(figures).map(([name, read]) => [name, read(lhr)]),
          );
          results[side].push(values);
          const failed = ['accessibility', 'best-practices']
            .flatMap((c) => failedAudits(lhr, c))
            .join(', ');
          line.push(
            `${side} perf ${values.performance.toFixed(2)} lcp ${values.lcp.toFixed(0)} ` +
              `fcp ${values.fcp.toFixed(0)} tbt ${values.tbt.toFixed(0)}` +
              (failed ? ` (failed: ${failed})` : ''),
          );
          tasks[side] = longTasks(lhr);
        } catch (error) {
          line.push(`${side} FAILED (${String(error).split('\n')[0]})`);
        }
      }
      console.log(`round ${String(round + 1).padStart(2)}: ${line.join(' | ')}`);
      for (const side of order) {
        const list = tasks[side];
        if (list?.length) console.log(`  ${side} tasks over 50 ms: ${list.join(', ')}`);
      }
    }

    console.log(`\nLighthouse mobile, simulated throttling, ${rounds} rounds per side; medians`);
    const m = {};
    for (const side of ['app', 'shell']) {
      if (results[side].length === 0) {
        console.log(`${side}: no successful runs`);
        process.exitCode = 1;
        return;
      }
      m[side] = Object.fromEntries(
        Object.keys(figures).map((name) => [name, median(results[side].map((r) => r[name]))]),
      );
      const v = m[side];
      console.log(
        `${side.padEnd(5)} performance ${v.performance.toFixed(2)}  accessibility ` +
          `${v.accessibility.toFixed(2)}  best practices ${v.bestPractices.toFixed(2)}  ` +
          `FCP ${v.fcp.toFixed(0)} ms  LCP ${v.lcp.toFixed(0)} ms  TBT ${v.tbt.toFixed(0)} ms  ` +
          `CLS ${v.cls.toFixed(3)}  SI ${v.speedIndex.toFixed(0)} ms`,
      );
    }
    const checks = [
      ['performance ≥ the shell’s', m.app.performance >= m.shell.performance],
      [
        `LCP ≤ the shell’s + ${introWaitMs} ms (${(m.shell.lcp + introWaitMs).toFixed(0)} ms)`,
        m.app.lcp <= m.shell.lcp + introWaitMs,
      ],
      ['best practices 1.0', m.app.bestPractices === 1],
      ['accessibility 1.0', m.app.accessibility === 1],
    ];
    for (const [label, met] of checks) console.log(`${label}: ${met ? 'met' : 'missed'}`);
    if (results.app.length < rounds || results.shell.length < rounds) process.exitCode = 1;
  } finally {
    for (const close of closers.reverse()) await close();
    for (const dir of [appDir, shellDir, certDir]) rmSync(dir, { recursive: true, force: true });
  }
}

runAsScript(import.meta.url, main);
