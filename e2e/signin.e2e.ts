/*
 * Covers the ways in and out of the app: a deep link carried through sign-in, signing out, a
 * refused password, and an account whose tabs differ. The tests use signIn alone where the app
 * should not end at home, and signedIn where it should.
 */
import { expect, test } from '@playwright/test';
import { fromDrawer, openDrawer, signedIn, signIn } from './support';

test('a signed-out deep link goes through sign-in and lands on the wanted page', async ({
  page,
}) => {
  await page.goto('/events/42?x=1');
  // The link travels whole inside "from": "/events/42?x=1" becomes "%2Fevents%2F42%3Fx%3D1", its
  // own "?" and "=" encoded so that they are not read as part of the outer query.
  await expect(page).toHaveURL(/\/intro\?from=%2Fevents%2F42%3Fx%3D1$/);
  await expect(page).toHaveURL(/\/signin\?from=%2Fevents%2F42%3Fx%3D1$/, { timeout: 10_000 });
  await signIn(page);
  await expect(page).toHaveURL(/\/events\/42\?x=1$/);
  await expect(page.getByTestId('event-not-found').last()).toBeVisible();
});

test('sign out from the drawer ends at the sign-in page', async ({ page }) => {
  await signedIn(page);
  await fromDrawer(page, 'sign-out');
  await expect(page).toHaveURL(/\/signin$/);
  await expect(page.getByTestId('signin-page')).toBeVisible();
});

test('wrong credentials keep the user on the sign-in page with a message', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'demo@halvorin.test', 'wrong-password');
  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(page).toHaveURL(/\/signin$/);
  // The typed address has to outlast the refusal, so that only the password needs correcting.
  await expect(page.getByTestId('signin-email').locator('input')).toHaveValue('demo@halvorin.test');
});

test('the demo company signs in to the company tab instead of clubs', async ({ page }) => {
  await signedIn(page, 'company@halvorin.test');
  await expect(page.getByTestId('tab-company')).toBeVisible();
  await expect(page.getByTestId('tab-clubs')).toHaveCount(0);
  await openDrawer(page);
  await expect(page.getByTestId('drawer-company')).toBeVisible();
  await expect(page.getByTestId('drawer-header')).toContainText('company@halvorin.test');
});
