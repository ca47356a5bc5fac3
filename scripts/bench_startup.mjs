// Opens the built app five times in Chromium with the CPU throttled 4x and prints the median
// time from navigation to the first screen. A benchmark that prints figures, not a test.
import { runAsScript, waitForFirstScreen, withStagingApp } from './staging_app.mjs';

const runs = 5;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  await withStagingApp('halvorin-bench-', async ({ server, browser }) => {
    const times = [];
    for (let i = 0; i < runs; i++) {
      // A fresh context each time: nothing cached from the previous run.
      const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(server.origin, { waitUntil: 'commit' });
      const ms = await waitForFirstScreen(page);
      times.push(ms);
      console.log(`run ${i + 1}: ${ms.toFixed(0)} ms`);
      await context.close();
    }
    const m = median(times);
    console.log(
      `Median time to the first screen (CPU 4x slower, ${runs} runs): ${m.toFixed(0)} ms ` +
        `(target 1500 ms: ${m <= 1500 ? 'met' : 'missed'})`,
    );
  });
}

runAsScript(import.meta.url, main);
