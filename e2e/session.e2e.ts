/*
 * Checks how a session lives, renews and ends as the user sees it. The token tests spoil the
 * stored tokens through the window.__halvorinJourney hook, make one server call, then compare the
 * token with the page on show. The refusal test instead makes the fake API answer 401 during
 * sign-in, and the last test reloads the page to see what was kept.
 */
import { expect, test } from '@playwright/test';
import { message, openDrawer, overrideAnswer, signIn, signedIn } from './support';

test('an expired access token is refreshed without the user noticing', async ({ page }) => {
  await signedIn(page);
  await page.evaluate(() => window.__halvorinJourney!.staleAccessToken());
  // A stale token has no effect until a request carries it, so the call has to come after the
  // token is spoiled.
  const ok = await page.evaluate(() => window.__halvorinJourney!.touchServer());
  expect(ok).toBe(true);
  const token = await page.evaluate(() => window.__halvorinJourney!.accessToken());
  // Both token checks are needed: a token that was merely cleared would pass this one and fail the
  // next.
  expect(token).not.toBe('stale-access-token');
  expect(token).not.toBeNull();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('signin-page')).toHaveCount(0);
});

test('a refused refresh ends at the sign-in page', async ({ page }) => {
  await signedIn(page);
  // With both tokens stale the refresh has nothing valid to offer, so the call reports false and
  // the session is dropped.
  await page.evaluate(() => window.__halvorinJourney!.staleBothTokens());
  const ok = await page.evaluate(() => window.__halvorinJourney!.touchServer());
  expect(ok).toBe(false);
  await expect(page).toHaveURL(/\/signin$/);
  await expect(page.getByTestId('signin-page')).toBeVisible();
  expect(await page.evaluate(() => window.__halvorinJourney!.accessToken())).toBeNull();
});

test('a session refused during sign-in ends at the sign-in page, and the next sign-in works', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('signin-page')).toBeVisible({ timeout: 10_000 });
  // The profile read after the tokens and its repetition after the refresh are both refused.
  await overrideAnswer(page, { method: 'GET', path: '/api/v1/users/me', status: 401, times: 2 });
  // signIn is used here, not signedIn, because signedIn waits for /home and this attempt ends back
  // at /signin.
  await signIn(page, 'maria@halvorin.test');

  await expect(message(page)).toContainText('Your session has expired, please sign in again');
  await expect(page).toHaveURL(/\/signin$/);
  await expect(page.getByTestId('signin-page')).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  expect(await page.evaluate(() => window.__halvorinJourney!.accessToken())).toBeNull();

  // Nothing is typed again, so this submit relies on the form still holding its values. The two
  // overridden 401 answers are used up by now.
  await page.getByTestId('signin-submit').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
});

test('language and theme chosen in the drawer survive a reload', async ({ page }) => {
  await signedIn(page);
  await openDrawer(page);
  await page.getByTestId('language').click();
  await page.getByTestId('language-ro').click();
  await expect(page.getByTestId('drawer-sign-out')).toContainText('Deconectare');
  await page.getByTestId('theme-mode').click();
  await page.getByTestId('theme-dark').click();
  await expect(page.locator('html')).toHaveClass(/theme-dark/);

  // A reload discards everything the page held in memory, so the choices seen afterwards were read
  // back from storage.
  await page.reload();
  // The session survives the reload too: the user is back at home, in Romanian and dark.
  await expect(page.locator('html')).toHaveClass(/theme-dark/);
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
  await openDrawer(page);
  await expect(page.getByTestId('language')).toContainText('Română');
  await expect(page.getByTestId('theme-mode')).toContainText('Întunecat');
});
