import { expect, test } from '@playwright/test';
import { signedIn } from './support';

// One transparent pixel: the tile servers are not reached from the test machine.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

test('the page keeps to its security policy: the app starts, signs in and draws the map', async ({
  page,
}) => {
  const violations: string[] = [];
  await page.exposeFunction('__cspViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __cspViolation: (t: string) => void }).__cspViolation;
      report(`${e.effectiveDirective} ${e.blockedURI}`);
    });
  });
  // The context's route: the fake API's service worker passes the tile requests on.
  await page
    .context()
    .route(/basemaps\.cartocdn\.com/, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: pixel }),
    );

  await page.goto('/');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).not.toContain('unsafe-eval');
  expect(policy).toMatch(/script-src 'self' 'sha256-/);

  await signedIn(page);
  const board = page.getByTestId('events-board');
  await expect(board.locator('[data-testid^="event-row-"]').first()).toBeVisible();
  await board.getByTestId('view-map').click();
  const field = page.getByTestId('events-field');
  await expect(field.getByTestId('cluster-marker').first()).toBeVisible();
  await expect(field.locator('img.leaflet-tile-loaded').first()).toBeAttached();

  // An address the policy does not name is refused: the policy is in force.
  await page.evaluate(() => fetch('https://elsewhere.example/x').catch(() => null));
  await expect.poll(() => violations.some((v) => v.includes('elsewhere.example'))).toBe(true);
  expect(violations.filter((v) => !v.includes('elsewhere.example'))).toEqual([]);
});
