// The whole test run: format, lint, types, unit and browser tests, end-to-end journeys.
// Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = '.vitest-reports';
// Reports of an earlier run must go first: the counters take a report's existence as proof that
// this run wrote it.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // `status` is null when the command could not start or was killed by a signal, so that counts as
  // failed too.
  const ok = result.status === 0;
  console.log(
    `=== ${label}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  return ok;
}

/**
 * A whole tool counts as one pass or one failure, however many problems it prints.
 */
function check(label, cmd, args) {
  if (run(label, cmd, args)) passed++;
  else failed++;
}

/**
 * Returns whether there was a report to count, so the caller can tell a run that died early from
 * one with failing tests.
 */
function countVitest(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += (report.numFailedTests ?? 0) + (report.numFailedTestSuites ?? 0);
  return true;
}

function countPlaywright(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.stats?.expected ?? 0;
  // A flaky test, one that passed only on a retry, counts as failed.
  failed += (report.stats?.unexpected ?? 0) + (report.stats?.flaky ?? 0);
  return true;
}

const npx = 'npx';
check('format', npx, ['prettier', '--check', '.', '--log-level', 'warn']);
check('lint', npx, ['eslint', '.', '--max-warnings', '0']);
check('types', npx, ['tsc', '--noEmit', '-p', 'tsconfig.json']);

const vitestOk = run('vitest (unit + browser)', npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/vitest.json`,
]);
// Adds a failure only when the run failed without leaving a report; otherwise the report's own
// numbers stand.
if (!countVitest(`${reports}/vitest.json`) && !vitestOk) failed++;

const buildOk = run('demo build', npx, ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']);
// A failed build counts once and the journeys are skipped.
if (!buildOk) failed++;
else {
  const e2eOk = run('end-to-end', npx, ['playwright', 'test'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright.json`,
  });
  if (!countPlaywright(`${reports}/playwright.json`) && !e2eOk) failed++;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
