/*
 * Checks the page stack: what lies under a pushed page, where Back leads, and how an unknown
 * address is shown. Both tests find the page on top through visible(), because pages beneath it
 * stay in the document.
 */
import { expect, test } from '@playwright/test';
import { signedIn, signIn, visible } from './support';

test('a page pushed over home goes back to home on the tab it was left on', async ({ page }) => {
  await signedIn(page);
  await page.getByTestId('tab-calendar').click();
  await page.getByTestId('create-event').click();
  await expect(page).toHaveURL(/\/events\/new$/);
  // A locator is looked up again at each use, so "top" means the form only until Back is tapped;
  // after that it would match home.
  const top = visible(page);
  await expect(top).toHaveAttribute('data-testid', 'event-form-page');
  // Home stays alive under it, hidden.
  await expect(page.getByTestId('home-page')).toBeHidden();
  await top.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(visible(page)).toHaveAttribute('data-testid', 'home-page');
  await expect(page.getByTestId('tab-calendar')).toHaveAttribute('aria-selected', 'true');
});

test('a mistyped link is kept through sign-in and then shows the not-found page', async ({
  page,
}) => {
  // The capital H matters: "/Home" is not taken for "/home", and its case is kept through sign-in.
  await page.goto('/Home');
  await expect(page).toHaveURL(/\/signin\?from=%2FHome$/, { timeout: 10_000 });
  await signIn(page);
  await expect(page).toHaveURL(/\/Home$/);
  await expect(visible(page)).toHaveAttribute('data-testid', 'not-found-page');
  await visible(page).getByTestId('not-found-home').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(visible(page)).toHaveAttribute('data-testid', 'home-page');
});
