// Bundles the scene-paint bench, runs it in Chromium at 1x and prints the figures. A benchmark
// that prints figures, not a test.
import { build } from 'esbuild';
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';

const TARGET_MS = 16;

const entry = fileURLToPath(
  new URL('../src/features/events/bench/scene_paint_bench.ts', import.meta.url),
);

/**
 * The bundle stays in memory and is an IIFE because it is injected below as a classic script,
 * where import.meta would be a syntax error; define replaces import.meta.env, so its DEV reads
 * false.
 */
const bundle = await build({
  entryPoints: [entry],
  bundle: true,
  write: false,
  format: 'iife',
  target: 'es2022',
  tsconfig: fileURLToPath(new URL('../tsconfig.json', import.meta.url)),
  define: { 'import.meta.env': '{"DEV":false}' },
  logLevel: 'error',
});

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // Forwards uncaught page errors to this terminal, as they would otherwise stay in the browser.
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  const { scenes, marks } = await page.evaluate(() => window.runSceneBench());
  const pad = (s, n) => String(s).padEnd(n);
  console.log(`${pad('scene', 28)}${pad('median ms', 12)}p95 ms`);
  for (const f of [...scenes, marks]) {
    console.log(`${pad(f.scene, 28)}${pad(f.medianMs.toFixed(3), 12)}${f.p95Ms.toFixed(3)}`);
  }
  // The target applies to the sum of two separately reported p95 values: 9.5 and 4 give 13.5, met,
  // while exactly 16 is missed. Without a CINEMA scene the next line throws, and the browser still
  // closes.
  const cinema = scenes.find((f) => f.scene === 'CINEMA');
  const total = cinema.p95Ms + marks.p95Ms;
  console.log(
    `Cinema with 360 seats, scene and marks at p95: ${total.toFixed(2)} ms ` +
      `(target ${TARGET_MS} ms: ${total < TARGET_MS ? 'met' : 'missed'})`,
  );
} finally {
  await browser.close();
}
