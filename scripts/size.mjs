// Prints the gzip size of the JavaScript a staging build loads before its first screen: the
// entry chunk and every chunk it imports statically, read from the build manifest, so the figure
// does not depend on what a browser happened to fetch. Budget: 200 KB.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildStaging, runAsScript } from './staging_app.mjs';

const budgetKb = 200;

/** The manifest keys of the entry chunks and their static imports, each once. */
export function staticClosure(manifest) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...seen];
}

/** Rows of `{ file, raw, gzip }` for the JavaScript of a built folder's first screen. */
export function firstScreenScripts(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  return staticClosure(manifest)
    .map((key) => manifest[key].file)
    .filter((file) => file.endsWith('.js'))
    .sort()
    .map((file) => {
      const bytes = readFileSync(join(outDir, file));
      return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    });
}

export function printSizes(label, rows) {
  for (const row of rows) {
    console.log(`${(row.gzip / 1024).toFixed(1).padStart(8)} KB gzip  ${row.file}`);
  }
  const kb = rows.reduce((sum, row) => sum + row.gzip, 0) / 1024;
  console.log(`${label}: ${kb.toFixed(1)} KB gzip in ${rows.length} files`);
  return kb;
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'halvorin-size-'));
  try {
    buildStaging(outDir);
    const kb = printSizes('JavaScript before the first screen', firstScreenScripts(outDir));
    console.log(`budget ${budgetKb} KB: ${kb <= budgetKb ? 'within' : 'OVER'}`);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

runAsScript(import.meta.url, main);
