import { expect, test, type Page } from '@playwright/test';
import { openDrawer, signIn } from './support';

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
  await page.goto('/');
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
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
  await page.goto('/');
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await openDrawer(page);
  expect(problems).toEqual([]);
  const icon = await page.request.get('/favicon.svg');
  expect(icon.status()).toBe(200);
  expect(await icon.text()).toContain('<svg');
});
