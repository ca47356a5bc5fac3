import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium_path.mjs';

// Journeys run against the built demo app (fake API inside), served by `vite preview`.
// E2E_PORT lets several checkouts on one machine run their journeys side by side.
const port = Number(process.env.E2E_PORT ?? 4173);

// The demo data lives on the clock of its city. The browsers and the journeys' own date
// arithmetic share that zone, so a run late in the UTC evening agrees on which day is today.
const zone = 'Europe/Chisinau';
process.env.TZ = zone;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 412, height: 892 },
    timezoneId: zone,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  webServer: {
    command: `npx vite preview --mode demo --port ${port} --strictPort`,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
