/*
 * Plays out chats, notifications and the activity feed in a browser, with the stress on what has
 * to last across navigation and sessions: failed messages, unsent text and unread marks. The chat
 * tests send through the composer and watch the bubble rows, waiting through polls for what the
 * other person does. Failures are brought about on purpose, by an overridden answer or by stale
 * tokens. The last test runs with touch and draws its own finger movements. `openDirectChat` has
 * to start from home, so a test returns there before using it again.
 */
import { expect, test, type Page } from '@playwright/test';
import { fromDrawer, overrideAnswer, signIn, signedIn, visible } from './support';

const DIRECT_SEND = '/api/v1/chats/direct/:id/messages';

/** From home, the personal chat `id` through the chats page. */
async function openDirectChat(page: Page, id: string) {
  await page.getByTestId('home-page').getByTestId('chats-button').click();
  const chats = visible(page);
  await chats.getByTestId('chats-tab-direct').click();
  await chats.getByTestId(`direct-chat-${id}`).click();
  await expect(page).toHaveURL(new RegExp(`/chats/direct/${id}$`));
  const chat = visible(page);
  // A chat that the other person has closed shows no composer, so this helper suits chats that are
  // still open.
  await expect(chat.getByTestId('chat-input')).toBeVisible();
  return chat;
}

/** A finger drawn from (x, y0) to (x, y1) in `steps` moves. */
async function swipe(page: Page, x: number, y0: number, y1: number, steps = 10) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= steps; i++) {
    // The starting point has already been sent, so the loop begins at 1: from 100 to 200 in ten
    // steps, the moves go to 110, 120 and on to exactly 200. A smaller `y1` draws upwards.
    const y = y0 + ((y1 - y0) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('opens a direct chat, sends a message, sees the reply and then loses a chat', async ({
  page,
}) => {
  // The two long waits below may take 40 and 30 seconds, which together exceed Playwright's
  // default of 30 seconds for a whole test.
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
  // Seeing the user's own message in last place gives the later wait its meaning: `rows.last()` is
  // looked up afresh, so it stops being `mine` once a reply is added below.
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
  // At zero the badge is taken out, not shown as 0. Opening the list cleared the whole count of
  // five, although one notification was followed.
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
  // Not limited to the visible page, so the zero count further down also covers a copy of the list
  // that is still in the DOM.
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
  // The wait is set up before the click and awaited after it, so a quick request is not missed.
  // The pattern takes `/notifications` and `/notifications?page=2`, but not `/notifications/5`.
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
  // A known entry on screen shows that the feed has loaded, which the absence check below needs to
  // mean something.
  await expect(feed.getByTestId('activity-u-demo-a1')).toBeVisible();
  // The entry of a kind the app does not know is left out.
  await expect(feed.getByTestId('activity-u-demo-a-new-kind')).toHaveCount(0);
  await expect(feed.getByText('TODAY')).toBeVisible();
  await feed.getByTestId('activity-actor-u-demo-a1').click();
  await expect(page).toHaveURL(/\/users\/u-/);
});

test('a message not sent and the text not yet sent are there again when the chat is reopened, until sign-out', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signedIn(page);
  let chat = await openDirectChat(page, 'dc-ion');
  // A function, so that the composer is looked up in whichever page is visible at the call; the
  // chat is left and reopened in between.
  const input = () => visible(page).getByTestId('chat-input').locator('textarea');
  // The override is taken to serve one send: the retry below succeeds with nothing lifting it, and
  // the second failure has to set it again.
  await overrideAnswer(page, { method: 'POST', path: DIRECT_SEND, status: 503 });
  await input().fill('Are you in for Sunday?');
  await chat.getByTestId('chat-send').click();
  const failed = chat.locator('.chat-bubble-row', { hasText: 'Are you in for Sunday?' });
  await expect(failed.locator('[data-testid^="chat-retry-"]')).toBeVisible();
  await input().fill('and bring the ball');

  await page.goBack();
  await expect(visible(page).getByTestId('direct-chat-dc-ion')).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(/\/chats\/direct\/dc-ion$/);
  chat = visible(page);
  // This line comes from the chat's history. Waiting for it shows that the failed message is still
  // there after the history has loaded, not just before.
  await expect(chat.getByText('Great, see you.')).toBeVisible({ timeout: 10_000 });
  const again = chat.locator('.chat-bubble-row', { hasText: 'Are you in for Sunday?' });
  await expect(again.locator('[data-testid^="chat-retry-"]')).toBeVisible();
  await expect(again.getByRole('button', { name: 'Remove' })).toBeVisible();
  await expect(input()).toHaveValue('and bring the ball');

  // Retry from the reopened chat sends it once.
  await again.locator('[data-testid^="chat-retry-"]').click();
  // The count stays at one because the sent message takes the place of the failed row; a second
  // row would mean that the text was shown or sent twice.
  await expect(again).toHaveCount(1);
  await expect(again.locator('[data-testid^="chat-menu-"]')).toBeVisible();
  await expect(again.locator('[data-testid^="chat-retry-"]')).toHaveCount(0);

  // Another failed message goes with the session.
  await overrideAnswer(page, { method: 'POST', path: DIRECT_SEND, status: 503 });
  await input().fill('One more thing');
  await chat.getByTestId('chat-send').click();
  await expect(
    chat
      .locator('.chat-bubble-row', { hasText: 'One more thing' })
      .locator('[data-testid^="chat-retry-"]'),
  ).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await fromDrawer(page, 'sign-out');
  await signIn(page);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  chat = await openDirectChat(page, 'dc-ion');
  // The retried message is back from the server, which shows that the history has loaded. The
  // failed one was held for the session and is gone, though the same user signs in.
  await expect(chat.getByText('Are you in for Sunday?')).toHaveCount(1);
  await expect(chat.getByText('One more thing')).toHaveCount(0);
  await expect(chat.locator('[data-testid^="chat-retry-"]')).toHaveCount(0);
});

test('a send the session ended leaves its text in the composer for the same user, sent once', async ({
  page,
}) => {
  await signedIn(page);
  const chat = await openDirectChat(page, 'dc-ion');
  await chat.getByTestId('chat-input').locator('textarea').fill('Sorry, running late');
  // Both tokens go stale after the text is typed and before the send, so the session ends with
  // that message in hand.
  await page.evaluate(() => window.__halvorinJourney!.staleBothTokens());
  await chat.getByTestId('chat-send').click();
  await expect(page).toHaveURL(/\/signin\?from=/);

  // Signed in again, the app goes back to the chat.
  await signIn(page);
  await expect(page).toHaveURL(/\/chats\/direct\/dc-ion$/, { timeout: 10_000 });
  const back = visible(page);
  await expect(back.getByText('Great, see you.')).toBeVisible({ timeout: 10_000 });
  await expect(back.getByTestId('chat-input').locator('textarea')).toHaveValue(
    'Sorry, running late',
  );
  // The text is offered for sending again and must not also stand as a row, or pressing send would
  // leave it in the chat twice.
  await expect(back.locator('.chat-bubble-row', { hasText: 'Sorry, running late' })).toHaveCount(0);
  await back.getByTestId('chat-send').click();
  await expect(back.locator('.chat-bubble-row', { hasText: 'Sorry, running late' })).toHaveCount(1);
  await expect(back.getByTestId('chat-input').locator('textarea')).toHaveValue('');
});

test.describe('by finger', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 740 } });

  test('the composer scrolls its text, keeps the newest message in view, and the menu closes by its handle', async ({
    page,
  }) => {
    await signedIn(page);
    const chat = await openDirectChat(page, 'dc-maria');
    const list = chat.getByTestId('chat-messages');
    const newest = chat.locator('.chat-bubble-row').filter({ hasText: '(#45)' });
    await expect(newest).toBeInViewport();
    const textarea = chat.getByTestId('chat-input').locator('textarea');
    // Eight lines are twice what the field shows, which leaves text to scroll later. The
    // comparison below allows one pixel for rounding.
    await textarea.fill('1\n2\n3\n4\n5\n6\n7\n8');
    // The field grew to four lines; the newest message is still fully above it.
    await expect
      .poll(async () => (await newest.boundingBox())!.y + (await newest.boundingBox())!.height)
      .toBeLessThanOrEqual((await list.boundingBox())!.y + (await list.boundingBox())!.height + 1);

    // Lines 1 to 4 are reached by a swipe down on the text.
    await textarea.evaluate((t) => (t.scrollTop = t.scrollHeight));
    // The text has just been scrolled to its end; otherwise the offset of 0 expected below would
    // hold with no swipe at all. The box is measured now because the field has grown.
    const field = (await textarea.boundingBox())!;
    for (let i = 0; i < 3; i++) {
      await swipe(page, field.x + 40, field.y + 8, field.y + field.height - 4);
    }
    await expect.poll(() => textarea.evaluate((t) => t.scrollTop)).toBe(0);

    // The message menu: pulled down by its handle, it closes.
    await chat.locator('[data-testid^="chat-menu-"]').last().click();
    const group = page.locator('ion-action-sheet .action-sheet-group').first();
    await expect(group).toBeVisible();
    // The sheet counts as visible while it is still sliding in, and a box measured then would put
    // the finger in the wrong place.
    await page.waitForTimeout(400);
    const sheet = (await group.boundingBox())!;
    await swipe(page, sheet.x + sheet.width / 2, sheet.y + 10, sheet.y + 200, 12);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  });
});
