/*
 * Walks through profiles in the browser: editing the own one, the relation with another player,
 * markup shown as plain text, and the company's halls. openProfileTab returns the own profile once
 * its list is visible, and the edit test uses it both before the change and after signing in
 * again. The tests on other players start at the user's path instead. Steps inside a test build on
 * each other, so their order matters: the follower count, for example, can be read only after
 * following has lifted the restriction.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_EMAIL, fromDrawer, signedIn, signIn, visible } from './support';

async function openProfileTab(page: Page) {
  await page.getByTestId('tab-profile').click();
  const tab = page.getByTestId('profile-page');
  await expect(tab.getByTestId('profile-list')).toBeVisible();
  return tab;
}

test('edits the own profile and sees it again after signing in anew', async ({ page }) => {
  await signedIn(page);
  let tab = await openProfileTab(page);
  await expect(tab.getByTestId('profile-poster')).toContainText('Dan Rusu');
  await expect(tab.getByTestId('profile-sport-FOOTBALL')).toContainText('Midfielder');
  await tab.getByTestId('profile-edit').click();

  const form = visible(page);
  await expect(form.getByTestId('profile-edit-poster')).toContainText('Dan Rusu');
  // Finds a field by its label, whether it is an ion-input or an ion-textarea. Filling needs the
  // native element inside, so callers go one level further down.
  const field = (label: string) =>
    form.locator('ion-input, ion-textarea').filter({ hasText: label });
  await field('City').locator('input').fill('Orhei');
  await field('About').locator('textarea').fill('Goalkeeper on Saturdays.');
  // A phone that is too short is refused on the device, nothing is sent.
  await field('Phone').locator('input').fill('123');
  await form.getByTestId('profile-save').click();
  await expect(form).toContainText('Check the phone number');
  // Only the phone is corrected: the city and the text filled before the refusal must survive it,
  // as the checks after saving show.
  await field('Phone').locator('input').fill('+373 69 000 111');
  await form.getByTestId('profile-save').click();
  await expect(page.getByTestId('app-message')).toContainText('Profile saved');

  tab = page.getByTestId('profile-page');
  await expect(tab).toContainText('Goalkeeper on Saturdays.');
  await expect(tab.getByTestId('profile-poster')).toContainText('Orhei, Moldova');

  // A new session loads the profile from the server again.
  await fromDrawer(page, 'sign-out');
  // The edit lives in the tab's fake API, which a full load seeds anew, so the session is changed
  // within the same tab.
  await signIn(page);
  tab = await openProfileTab(page);
  await expect(tab).toContainText('Goalkeeper on Saturdays.');
  await expect(tab).toContainText('+373 69 000 111');
});

test('opens another player, follows, blocks and unblocks', async ({ page }) => {
  await signedIn(page, DEMO_EMAIL, '/users/u-olga');
  const profile = visible(page);
  // Olga shows her profile to friends only: Dan follows nobody of hers yet.
  await expect(profile.getByTestId('profile-restricted')).toBeVisible();
  await expect(profile.getByTestId('profile-followers')).toHaveCount(0);
  await profile.getByTestId('profile-follow').click();
  // Following makes them friends, and the profile is loaded again in full.
  await expect(profile.getByTestId('profile-restricted')).toHaveCount(0);
  await expect(profile.getByTestId('profile-relation-chip')).toHaveText('Friend');
  await expect(profile.getByTestId('profile-sport-BASKETBALL')).toContainText('Point guard');
  // Read after following, so the number already includes the user's own follow.
  const followers = await profile.getByTestId('profile-followers').innerText();
  // The count opens the followers list: a finger-sized target.
  expect(
    (await profile.getByTestId('profile-followers').boundingBox())?.height,
  ).toBeGreaterThanOrEqual(48);

  await profile.getByTestId('profile-menu').click();
  await page.getByTestId('menu-block').click();
  // Blocking has to be confirmed in a dialog; unblocking further down takes effect from the menu
  // alone.
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('app-message')).toContainText('Player blocked');
  await expect(profile).toContainText('You have blocked this player.');
  await expect(profile.getByTestId('profile-follow')).toHaveCount(0);
  const after = await profile.getByTestId('profile-followers').innerText();
  // Blocking also ends the follow, so the count drops by exactly one: 12 before would have to be
  // 11 now. parseInt takes the leading digits and ignores text after them.
  expect(Number.parseInt(after)).toBe(Number.parseInt(followers) - 1);
  await expect(profile.getByTestId('profile-followers')).toBeDisabled();

  await profile.getByTestId('profile-menu').click();
  await expect(page.getByTestId('menu-block')).toHaveText('Unblock');
  await page.getByTestId('menu-block').click();
  await expect(page.getByTestId('app-message')).toContainText('Player unblocked');
  // Unblocking does not bring the follow back: the button offers to follow anew.
  await expect(profile.getByTestId('profile-follow')).toHaveText('Follow');
});

test('shows another user’s words as text, not markup', async ({ page }) => {
  await signedIn(page, DEMO_EMAIL, '/users/u-maria');
  const profile = visible(page);
  // The tags must appear as literal characters; rendered markup would drop them from the text and
  // leave a b element for the next check to find.
  await expect(profile).toContainText('Volleyball and yoga. <b>Not</b> a morning person.');
  await expect(profile.locator('.profile-about b')).toHaveCount(0);
});

test('as the company, hides a hall and starts a new series from another', async ({ page }) => {
  await signedIn(page, 'company@halvorin.test');
  await page.getByTestId('tab-company').click();
  const cabinet = page.getByTestId('company-cabinet');
  await expect(cabinet.getByTestId('company-card')).toContainText('Arena Sport SRL');
  await expect(cabinet.getByTestId('company-stats')).toContainText('3');
  // The annex is hidden from the start, so hiding the studio as well leaves a single open hall for
  // the last step.
  await expect(
    cabinet.getByTestId('hall-v-arena-annex').getByTestId('hall-hidden-badge'),
  ).toBeVisible();
  await expect(cabinet.getByTestId('series-sr-arena-league')).toContainText('Ended');

  await cabinet.getByTestId('hall-menu-v-arena-studio').click();
  await page.getByTestId('halls-action-hide').click();
  await page.getByTestId('hall-hide-confirm').click();
  await expect(page.getByTestId('app-message')).toContainText('Hall hidden');
  const studio = cabinet.getByTestId('hall-v-arena-studio');
  // Waits until the studio counts as hidden, since the direct way to the form depends on it.
  await expect(studio.getByTestId('hall-hidden-badge')).toBeVisible();

  // One hall is left open, so the button goes straight to the series form for it.
  await cabinet.getByTestId('company-new-series').click();
  await expect(page).toHaveURL(/\/events\/new\?venueId=v-botanica-hall&repeat=1$/);
});
