/*
 * Drives the people screens in the browser: search and follow, unblock, the followers and
 * following lists, and the unread badge on the home bar. The first two tests go through the drawer
 * with openPeople, while the list tests sign in at a deep link. Each test signs in for itself and
 * leans on seeded relations, such as 3 friends and one blocked person.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_EMAIL, fromDrawer, signedIn } from './support';

async function openPeople(page: Page) {
  await signedIn(page);
  await fromDrawer(page, 'friends');
  await expect(page.getByTestId('people-page')).toBeVisible();
}

test('finds a player, follows them and sees them among the friends', async ({ page }) => {
  await openPeople(page);
  const people = page.getByTestId('people-page');
  await expect(people.getByTestId('people-friends-header')).toContainText('3');
  await expect(people.getByTestId('person-u-maria')).toContainText('Friend');

  // One character searches nothing; two do, after the pause.
  const search = people.getByTestId('people-search').locator('input');
  await search.fill('o');
  // The friends header still standing shows that one letter has not swapped the friends for search
  // results.
  await expect(people.getByTestId('people-friends-header')).toBeVisible();
  await search.fill('olg');
  const olga = people.getByTestId('person-u-olga');
  await expect(olga).toContainText('Olga Bîrcă');
  // The city sits between the invisible Unicode isolates U+2068 and U+2069, which keep its text
  // direction apart from the rest of the line; the match fails without them.
  await expect(olga).toContainText('\u2068Cahul\u2069 · Follows you');
  await olga.getByTestId('follow-u-olga').click();
  await expect(olga.getByTestId('follow-u-olga')).toHaveText('Unfollow');
  // Olga already followed the user, so following her back makes the relation mutual.
  await expect(olga).toContainText('Friend');

  await search.fill('');
  // Clearing the search brings the friends back: the 3 from the start plus Olga.
  await expect(people.getByTestId('people-friends-header')).toContainText('4');
  await expect(people.getByTestId('person-u-olga')).toBeVisible();
});

test('unblocks the one blocked person and then shows the empty list', async ({ page }) => {
  await openPeople(page);
  await page.getByTestId('people-page').getByTestId('people-blocked').click();
  const blocked = page.getByTestId('people-list-blocked');
  await expect(blocked).toBeVisible();
  await expect(blocked.getByTestId('person-u-pavel')).toContainText('Pavel');
  await blocked.getByTestId('unblock-u-pavel').click();
  await expect(blocked).toContainText('You have not blocked anyone');
});

test('lists followers and following, without a button on the own row', async ({ page }) => {
  // A deep link goes through sign-in to the list.
  await signedIn(page, DEMO_EMAIL, '/users/u-maria/followers');
  const followers = page.getByTestId('people-list-followers');
  await expect(followers).toBeVisible();
  // The own row has to be present first, or the missing button below would also pass on a list not
  // yet loaded.
  await expect(followers.getByTestId('person-u-demo')).toBeVisible();
  await expect(followers.getByTestId('follow-u-demo')).toHaveCount(0);
  await expect(followers.getByTestId('follow-u-andrei')).toHaveText('Follow');
  await followers.getByTestId('follow-u-andrei').click();
  await expect(followers.getByTestId('follow-u-andrei')).toHaveText('Unfollow');

  // Following Andrei changed Maria's followers list for nobody else: her own row stays as is.
  await expect(followers.getByTestId('person-u-andrei')).toContainText('Andrei Popescu');
});

test('the own following list loses a person once unfollowed', async ({ page }) => {
  await signedIn(page, DEMO_EMAIL, '/users/u-demo/following');
  const following = page.getByTestId('people-list-following');
  await expect(following).toBeVisible();
  const sergiu = following.getByTestId('person-u-sergiu');
  await sergiu.getByTestId('follow-u-sergiu').click();
  // The change signal reloads the list: Sergiu is no longer followed, so he leaves it.
  await expect(sergiu).toHaveCount(0);
  // Maria still listed tells one removed row from a list that emptied altogether.
  await expect(following.getByTestId('person-u-maria')).toBeVisible();
});

test('the home bar counts the chats with unread messages', async ({ page }) => {
  await signedIn(page);
  const button = page.getByTestId('home-page').getByTestId('chats-button');
  // Accepts one chat or several, so the seeded number is not fixed here.
  await expect(button).toHaveAttribute('title', /\d+ chats? with new messages/);
  await expect(button.getByTestId('chats-badge')).toContainText(/\d/);
});
