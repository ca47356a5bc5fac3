import { expect, test } from '@playwright/test';
import { fromDrawer, signedIn, visible } from './support';

test('opens a direct chat, sends a message, sees the reply and then loses a chat', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signedIn(page);
  await page.getByTestId('chats-button').click();

  const chats = visible(page);
  await expect(chats.getByTestId('chats-tab-group')).toBeVisible();
  await chats.getByTestId('chats-tab-direct').click();
  await expect(chats.getByTestId('direct-chat-dc-maria')).toContainText('Maria Ciobanu');
  await chats.getByTestId('direct-chat-dc-maria').click();

  const chat = visible(page);
  await expect(chat.getByTestId('direct-chat-peer')).toContainText('Maria Ciobanu');
  await chat.getByTestId('chat-input').locator('textarea').fill('See you at the court at six');
  await chat.getByTestId('chat-send').click();
  const rows = chat.locator('.chat-bubble-row');
  await expect(rows.last()).toContainText('See you at the court at six');
  await expect(rows.last()).toHaveClass(/mine/);
  await expect(chat.getByTestId('chat-input').locator('textarea')).toHaveValue('');
  // The other side answers in a few polls.
  await expect(rows.last()).not.toHaveClass(/mine/, { timeout: 40_000 });

  await page.goBack();
  const back = visible(page);
  await expect(back.getByTestId('direct-chat-dc-victor')).toBeVisible();
  await back.getByTestId('direct-chat-dc-victor').click();
  const lost = visible(page);
  await expect(lost.getByTestId('chat-input')).toBeVisible();
  // Victor closes the chat after a few polls.
  await expect(lost.getByTestId('chat-lost')).toHaveText(
    'The chat is no longer available: the other person has closed it',
    { timeout: 30_000 },
  );
  await expect(lost.getByTestId('chat-input')).toHaveCount(0);
});

test('opens the bell, a notification and comes back with the count lowered', async ({ page }) => {
  await signedIn(page);
  const home = page.getByTestId('home-page');
  const bell = home.getByTestId('notifications-bell');
  await expect(bell.getByTestId('notifications-badge')).toHaveText('5');
  await bell.click();

  const list = visible(page);
  await expect(list.getByTestId('notification-u-demo-n2')).toContainText(
    // The title and the name stand in isolates of their own.
    /Sign-up for “.+”: \u2068Elena Rotaru\u2069/,
  );
  // Rows unread at opening stay marked although the server now counts them read.
  await expect(list.getByTestId('notification-unread-u-demo-n2')).toBeVisible();
  await list.getByTestId('notification-u-demo-n3').click();
  await expect(page).toHaveURL(/\/users\/u-ion$/);

  await page.goBack();
  await expect(visible(page).getByTestId('notification-u-demo-n3')).toBeVisible();
  await page.goBack();
  await expect(home.getByTestId('notifications-bell')).toBeVisible();
  await expect(home.getByTestId('notifications-badge')).toHaveCount(0);
  await expect(home.getByTestId('notifications-bell')).toHaveAttribute('title', 'Notifications');
});

test('the notifications page opened again, from the bell or the drawer, loads afresh', async ({
  page,
}) => {
  await signedIn(page);
  const home = page.getByTestId('home-page');
  await home.getByTestId('notifications-bell').click();
  await expect(page).toHaveURL(/\/notifications$/);
  const unread = page.locator('[data-testid^="notification-unread-"]');
  await expect(visible(page).getByTestId('notification-unread-u-demo-n2')).toBeVisible();
  // Coming back from a notification's target is no new opening: the marks stay.
  await visible(page).getByTestId('notification-u-demo-n3').click();
  await expect(page).toHaveURL(/\/users\/u-ion$/);
  await page.goBack();
  await expect(visible(page).getByTestId('notification-unread-u-demo-n2')).toBeVisible();

  // Opened again, here from the drawer, the page reads the list again: all read by now.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await fromDrawer(page, 'notifications');
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(visible(page).getByTestId('notification-u-demo-n2')).toBeVisible();
  await expect(unread).toHaveCount(0);

  // And from the bell once more, with a request of its own.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  const listed = page.waitForRequest((r) => /\/notifications(\?|$)/.test(r.url()));
  await home.getByTestId('notifications-bell').click();
  await listed;
  await expect(visible(page).getByTestId('notification-u-demo-n2')).toBeVisible();
});

test('shows the feed on its tab and opens the profile of an actor', async ({ page }) => {
  await signedIn(page);
  const home = page.getByTestId('home-page');
  await home.getByTestId('tab-feed').click();
  const feed = home.getByTestId('feed-content');
  await expect(feed.getByTestId('activity-u-demo-a1')).toBeVisible();
  // The entry of a kind the app does not know is left out.
  await expect(feed.getByTestId('activity-u-demo-a-new-kind')).toHaveCount(0);
  await expect(feed.getByText('TODAY')).toBeVisible();
  await feed.getByTestId('activity-actor-u-demo-a1').click();
  await expect(page).toHaveURL(/\/users\/u-/);
});
