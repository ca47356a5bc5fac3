import { expect, test, type Page } from '@playwright/test';
import { openDrawer, signedIn, signIn } from './support';

/** Console errors and warnings, and failed requests, from the moment the page opens. */
function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(`${m.type()}: ${m.text()}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
  });
  return problems;
}

test('a message of the sign-in page leaves with it and never covers the tab bar', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'demo@halvorin.test', 'wrong-password');
  await expect(page.getByTestId('app-message')).toBeVisible();
  const signin = page.getByTestId('signin-page');
  await signin.getByTestId('signin-password').locator('input').fill('demo1234');
  await signin.getByTestId('signin-submit').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('app-message')).toHaveCount(0);
  // The very first tap on a tab reaches it.
  await page.getByTestId('tab-calendar').click({ timeout: 2_000 });
  await expect(page.getByTestId('tab-calendar')).toHaveAttribute('aria-selected', 'true');
});

test('a reload keeps the user signed in', async ({ page }) => {
  await signedIn(page);
  await page.reload();
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
  await expect(page.getByTestId('signin-page')).toHaveCount(0);
  await openDrawer(page);
  await expect(page.getByTestId('drawer-header')).toContainText('Dan Rusu');
  // Signing out still ends the session for good.
  await page.getByTestId('drawer-sign-out').click();
  await expect(page).toHaveURL(/\/signin$/);
  await page.reload();
  await expect(page.getByTestId('signin-page')).toBeVisible({ timeout: 10_000 });
});

test('a dark start is dark from the first paint, before any script runs', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.theme_mode', 'dark'));
  // Without the app's scripts only the page's own first lines decide the colours.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  const html = page.locator('html');
  await expect(html).toHaveClass(/theme-dark/);
  expect(await html.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(18, 20, 24)');
});

test('starting and signing in leave the console clean', async ({ page }) => {
  const problems = watchConsole(page);
  await signedIn(page);
  await openDrawer(page);
  expect(problems).toEqual([]);
  const icon = await page.request.get('/favicon.svg');
  expect(icon.status()).toBe(200);
  expect(await icon.text()).toContain('<svg');
});

/**
 * What every frame shows from the tap on "Sign in" until the first event row, sampled before each
 * paint: the sign-in page, or the home page with its events tab drawn (its board, a spinner or
 * rows), never an empty screen or a home page without its tab.
 */
test('signing in shows no empty frame between the tap and the first rows', async ({ page }) => {
  await page.goto('/');
  const signin = page.getByTestId('signin-page');
  await expect(signin).toBeVisible({ timeout: 10_000 });
  await signin.getByTestId('signin-email').locator('input').fill('demo@halvorin.test');
  await signin.getByTestId('signin-password').locator('input').fill('demo1234');
  await page.evaluate(() => {
    const shown = (selector: string) =>
      [...document.querySelectorAll(selector)].some((el) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
    const frames: string[] = [];
    (window as unknown as { __frames: string[] }).__frames = frames;
    const sample = () => {
      const row = shown('[data-testid="home-tab-games"] [data-testid^="event-row-"]');
      if (row) {
        frames.push('rows');
        return;
      }
      if (shown('[data-testid="home-page"]')) {
        frames.push(
          shown('[data-testid="home-tab-games"] [data-testid="events-board"]')
            ? 'home'
            : 'home without its tab',
        );
      } else {
        frames.push(shown('[data-testid="signin-page"]') ? 'signin' : 'empty');
      }
      requestAnimationFrame(sample);
    };
    const button = document.querySelector('[data-testid="signin-submit"]')!;
    button.addEventListener('click', () => requestAnimationFrame(sample), {
      capture: true,
      once: true,
    });
  });
  await signin.getByTestId('signin-submit').click();
  await expect(page).toHaveURL(/\/home$/);
  const frames = () => page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
  await expect.poll(async () => (await frames()).at(-1), { timeout: 15_000 }).toBe('rows');
  const seen = [...new Set(await frames())];
  expect(seen.filter((s) => s !== 'signin' && s !== 'home' && s !== 'rows')).toEqual([]);
});
