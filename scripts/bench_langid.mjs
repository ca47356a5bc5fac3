// Installs the identifiers compared into a scratch folder (never into the app), prints the
// minified gzip size of what the app would load for each, then runs bench/langid/bench.ts on them.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'rolldown';

const here = dirname(fileURLToPath(import.meta.url));
const scratch = join(tmpdir(), 'halvorin-langid-bench');
mkdirSync(scratch, { recursive: true });
// The copy is loaded from the scratch folder so that package imports inside it resolve against
// that folder's node_modules. It loads before the install, which needs its versions, so on a first
// run a static package import in it would fail.
copyFileSync(join(here, 'langid_candidates.mjs'), join(scratch, 'candidates.mjs'));
const { candidates, versions } = await import(join(scratch, 'candidates.mjs'));
writeFileSync(
  join(scratch, 'package.json'),
  JSON.stringify({ name: 'langid-bench', private: true, type: 'module', dependencies: versions }),
);
execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], {
  cwd: scratch,
  stdio: 'inherit',
});

/**
 * Bundles the given modules as one browser build and returns its gzipped size in units of 1024
 * bytes. Each call overwrites the same entry.mjs, so calls must run one after another.
 */
async function gzipSize(modules) {
  const entry = join(scratch, 'entry.mjs');
  // Two modules a and b become m0 and m1; exporting whole namespaces keeps tree shaking from
  // dropping their exports.
  writeFileSync(
    entry,
    modules.map((m) => `export * as m${modules.indexOf(m)} from '${m}';`).join('\n'),
  );
  const out = await build({
    input: entry,
    write: false,
    platform: 'browser',
    logLevel: 'silent',
    output: { format: 'esm', minify: true },
  });
  // Chunks hold their text in code, assets in source; each output is compressed separately, then
  // summed.
  const bytes = out.output.map((o) => Buffer.from(o.type === 'chunk' ? o.code : o.source));
  return bytes.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0) / 1024;
}

console.log('| identifier | minified + gzip |');
console.log('| --- | --- |');
for (const { name, size } of candidates) {
  console.log(`| ${name} | ${(await gzipSize(size)).toFixed(0)} KB |`);
}
console.log('');
execFileSync(
  'npx',
  ['tsx', join(here, '..', 'bench', 'langid', 'bench.ts'), join(scratch, 'candidates.mjs')],
  {
    stdio: 'inherit',
  },
);
