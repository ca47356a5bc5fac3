import { expect, test } from '@playwright/test';
import { signIn, visible } from './support';

// A link into the app opened while signed out leads to the sign-in page; signing in then shows
// the page of the link, drawn and visible. The profile form first shows a spinner page of its
// own while the profile loads, then swaps it for the form.
const LINKS = [
  { path: '/profile/edit', ready: 'profile-edit-page' },
  { path: '/venues', ready: 'venues-page' },
  { path: '/users/u-maria', ready: 'user-profile-page' },
  { path: '/events/ev-008', ready: 'event-details-page' },
];

for (const { path, ready } of LINKS) {
  test(`${path} opened signed out shows after signing in`, async ({ page }) => {
    await page.goto(path);
    await signIn(page);
    await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, '\\/')}$`));
    const shown = visible(page);
    await expect(shown).toHaveAttribute('data-testid', ready);
    await expect(shown).not.toHaveClass(/ion-page-invisible/);
    await expect(shown).toBeVisible();
  });
}
