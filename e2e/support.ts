import { expect, type Page } from '@playwright/test';

export const DEMO_EMAIL = 'demo@halvorin.test';
export const DEMO_PASSWORD = 'demo1234';

/** The page on top of the page stack: Ionic keeps the pages under it in the document, hidden. */
export function visible(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

export async function signIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  const signin = page.getByTestId('signin-page');
  await expect(signin).toBeVisible({ timeout: 10_000 });
  await signin.getByTestId('signin-email').locator('input').fill(email);
  await signin.getByTestId('signin-password').locator('input').fill(password);
  await signin.getByTestId('signin-submit').click();
}

export async function openDrawer(page: Page) {
  const home = page.getByTestId('home-page');
  await home.getByTestId('home-top-bar').locator('ion-buttons[slot="start"] ion-button').click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
}
