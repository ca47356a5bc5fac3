/*
 * Shows the two update prompts, the required screen that replaces the app and the optional card
 * that can be put off. Each test chooses its release scenario in localStorage before the app first
 * loads.
 */
import { expect, test } from '@playwright/test';

/**
 * Yields script source, not a function. addInitScript runs it ahead of the page's own scripts on
 * each load.
 */
const scenario = (name: 'optional' | 'required') =>
  `localStorage.setItem('fake_api.app_release', '${name}')`;

test('a version the server no longer supports is replaced by the required-update screen', async ({
  page,
}) => {
  await page.addInitScript(scenario('required'));
  await page.goto('/');
  const screen = page.getByTestId('required-update');
  await expect(screen).toBeVisible({ timeout: 10_000 });
  await expect(screen).toContainText('Update the app');
  await expect(screen).toContainText('Your version is 1.0.0, at least 1.1.0 is required');
  await expect(screen.getByTestId('open-store')).toContainText('Update in Google Play');
  await expect(page.getByTestId('intro-title')).toHaveCount(0);
});

test('an optional update card put off with "Later" stays away after a reload', async ({ page }) => {
  await page.addInitScript(scenario('optional'));
  await page.goto('/');
  const card = page.getByTestId('optional-update');
  await expect(card).toBeVisible({ timeout: 10_000 });
  await expect(card).toContainText('A new version of Halvorin is available: 1.1.0');
  // The card sits over whichever first page is showing: the intro, or sign-in once it has passed.
  const firstPage = page.getByTestId('intro-title').or(page.getByTestId('signin-page'));
  await expect(firstPage.first()).toBeVisible();

  await card.getByTestId('optional-update-later').click();
  await expect(card).toHaveCount(0);

  // The init script sets "optional" again on this load, so the update is still on offer; the
  // card's absence comes from the earlier "Later".
  await page.reload();
  await expect(firstPage.first()).toBeVisible();
  // The check after the reload has had time to run and decide.
  await page.waitForTimeout(1_000);
  // Absence would pass at once if checked too early, hence the fixed wait before it.
  await expect(page.getByTestId('optional-update')).toHaveCount(0);
});
