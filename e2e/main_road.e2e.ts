import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  back,
  dayCell,
  DEMO_PASSWORD,
  fromDrawer,
  message,
  openDrawer,
  plusDays,
  signedIn,
  visible,
} from './support';

// Each road is one session in one tab: the fake API lives in the tab and is seeded anew on every
// full load, so the roads move by taps and load a page only at their start.

// Local days of the events are those of the events' zone.
test.use({ timezoneId: 'Europe/Chisinau' });

/** Texts no console line may carry: the password and anything that looks like a token. */
const SECRETS = [DEMO_PASSWORD, 'Bearer ', 'fake-access-', 'fake-refresh-'];

/**
 * Collects what the page writes to its console that a road must not see: errors, uncaught
 * exceptions, and lines carrying a secret. Object arguments are read too, so a logged request
 * with its headers is caught as well as a logged string.
 */
function watchConsole(page: Page): () => Promise<void> {
  const faults: string[] = [];
  const pending: Promise<void>[] = [];
  page.on('console', (msg) => {
    const text = msg.text();
    if (msg.type() === 'error') faults.push(`console error: ${text} (${msg.location().url})`);
    pending.push(
      (async () => {
        const parts = [text];
        for (const arg of msg.args()) {
          parts.push(JSON.stringify(await arg.jsonValue().catch(() => '')) ?? '');
        }
        const all = parts.join(' ');
        for (const s of SECRETS) {
          if (all.includes(s)) faults.push(`console ${msg.type()} with "${s}": ${text}`);
        }
      })(),
    );
  });
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  return async () => {
    await Promise.all(pending);
    expect(faults).toEqual([]);
  };
}

// A 1×1 PNG.
const BLANK_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Map tiles come from a tile server on the internet, which the journeys do not reach; a blank
 * tile stands in, so a failed tile does not hide a real console error.
 */
async function blankMapTiles(page: Page) {
  await page.context().route(
    (url) => url.hostname !== 'localhost' && url.pathname.endsWith('.png'),
    (route) => route.fulfill({ contentType: 'image/png', body: BLANK_TILE }),
  );
}

async function startAtHome(page: Page, email: string) {
  await blankMapTiles(page);
  await signedIn(page, email);
}

/** The calendar's list for `day`, once it has loaded: its rows or its empty state. */
async function calendarDay(page: Page, day: Date): Promise<Locator> {
  const calendar = page.getByTestId('calendar-page');
  const cell = calendar.getByTestId(dayCell(day));
  // The strip shows one week; an earlier day may lie in the week before.
  if ((await cell.count()) === 0) await calendar.getByTestId('calendar-prev-week').click();
  await cell.click();
  await expect(cell).toHaveAttribute('aria-selected', 'true');
  const list = calendar.getByTestId('calendar-list');
  await expect(
    list.getByTestId('calendar-empty').or(list.locator('[data-testid^="event-row-"]').first()),
  ).toBeVisible();
  return list;
}

test('participant: finds a game, joins, chats, comments, reads results, profile, feed, bell and feedback', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const consoleIsClean = watchConsole(page);
  await startAtHome(page, 'demo@halvorin.test');

  // Find: the five-a-side in two days.
  const board = page.getByTestId('events-board');
  await expect(board.locator('[data-testid^="event-row-"]').first()).toBeVisible();
  await board.getByTestId(dayCell(plusDays(2))).click();
  await board.getByTestId('events-search').fill('five-a-side');
  const row = board.getByTestId('event-row-ev-pitch');
  await expect(row).toContainText('Five-a-side on the pitch');
  await row.click();
  await expect(page).toHaveURL(/\/events\/ev-pitch$/);

  // Join: a free slot of the second team, no position.
  const details = visible(page);
  await expect(details.getByTestId('event-details-list')).toBeVisible();
  await expect(details.getByTestId('event-stats')).toContainText('3/10');
  await details.getByTestId('slot-7').click();
  await page.getByTestId('position-picker').getByTestId('position-none').click();
  await expect(message(page)).toContainText('You have joined');
  await expect(details.getByTestId('event-my-status')).toHaveText("You're in · place 8");
  await expect(details.getByTestId('event-stats')).toContainText('4/10');

  // Chat: taking part opens the event's chat.
  await details.getByTestId('event-chat').click();
  await expect(page).toHaveURL(/\/events\/ev-pitch\/chat$/);
  const chat = visible(page);
  await expect(chat.getByTestId('chat-input')).toBeVisible();
  await chat.getByTestId('chat-input').locator('textarea').fill('I am in, team two');
  await chat.getByTestId('chat-send').click();
  const bubbles = chat.locator('.chat-bubble-row');
  await expect(bubbles.last()).toContainText('I am in, team two');
  await expect(bubbles.last()).toHaveClass(/mine/);
  await back(page);
  await expect(page).toHaveURL(/\/events\/ev-pitch$/);

  // Comment.
  const comments = details.getByTestId('comments-section');
  await expect(comments).toContainText('Who brings the ball?');
  await details.getByTestId('comment-input').locator('textarea').fill('Bringing a spare ball');
  await details.getByTestId('comment-send').click();
  // Only posted comments: the composer holds the same text until the send returns.
  await expect(
    comments
      .locator('[data-testid^="comment-"]:not([data-testid="comment-input"])')
      .getByText('Bringing a spare ball'),
  ).toBeVisible();
  await expect(details.getByTestId('comment-input').locator('textarea')).toHaveValue('');
  await expect(details.getByTestId('comments-header')).toContainText('2');
  await back(page);
  await expect(page).toHaveURL(/\/home$/);

  // The chats: the joined event's chat with the last word in it, and a direct chat.
  await page.getByTestId('chats-button').click();
  const chats = visible(page);
  await expect(chats.getByTestId('chats-tab-group')).toBeVisible();
  await expect(chats.getByTestId('group-chat-ev-pitch')).toContainText('I am in, team two');
  await chats.getByTestId('chats-tab-direct').click();
  await chats.getByTestId('direct-chat-dc-maria').click();
  const direct = visible(page);
  await expect(direct.getByTestId('direct-chat-peer')).toContainText('Maria Ciobanu');
  await direct.getByTestId('chat-input').locator('textarea').fill('Joined the five-a-side');
  await direct.getByTestId('chat-send').click();
  await expect(direct.locator('.chat-bubble-row').last()).toContainText('Joined the five-a-side');
  await back(page);
  await back(page);
  await expect(page).toHaveURL(/\/home$/);

  // Results: the calendar holds the own events; the cup match of five days ago has its score.
  await page.getByTestId('tab-calendar').click();
  let list = await calendarDay(page, plusDays(-5));
  if ((await list.getByTestId('event-row-ev-res-old').count()) === 0) {
    // Started before midnight of that day.
    list = await calendarDay(page, plusDays(-6));
  }
  await list.getByTestId('event-row-ev-res-old').click();
  await expect(page).toHaveURL(/\/events\/ev-res-old$/);
  await visible(page).getByTestId('event-results-open').click();
  await expect(page).toHaveURL(/\/events\/ev-res-old\/results$/);
  const results = visible(page);
  await expect(results.getByTestId('results-status')).toContainText('Results confirmed');
  await expect(results.getByTestId('results-score')).toHaveText('3 : 2');
  await back(page);
  await back(page);
  await expect(page).toHaveURL(/\/home$/);

  // Profile with its statistics.
  await page.getByTestId('tab-profile').click();
  const profile = page.getByTestId('profile-page');
  await expect(profile.getByTestId('profile-poster')).toContainText('Dan Rusu');
  await expect(profile.getByTestId('profile-stat-triple')).toContainText('counted');
  const stats = profile.getByTestId('profile-stats');
  await expect(stats).toContainText('wins 6 · draws 1 · losses 3');
  const sport = stats.getByTestId('profile-stats-SPORT');
  await sport.locator('ion-item[slot="header"]').click();
  await expect(sport.locator('.profile-stats-sub').first()).toBeVisible();
  await expect(profile.getByTestId('profile-achievements')).toContainText('3 of 8');

  // The feed: what others did; an activity opens its event.
  await page.getByTestId('tab-feed').click();
  const activity = page.getByTestId('home-page').getByTestId('activity-u-demo-a1');
  await expect(activity).toBeVisible();
  await activity.click();
  await expect(page).toHaveURL(/\/events\/[^/]+$/);
  await expect(visible(page).getByTestId('event-details-list')).toBeVisible();
  await back(page);
  await expect(page).toHaveURL(/\/home$/);

  // The bell, in the bar of the games tab: opened, the notifications are read and the badge goes.
  await page.getByTestId('tab-games').click();
  const bell = page.getByTestId('home-page').getByTestId('notifications-bell');
  await expect(bell.getByTestId('notifications-badge')).toBeVisible();
  await bell.click();
  await expect(visible(page).getByTestId('notification-u-demo-n2')).toBeVisible();
  await back(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(bell.getByTestId('notifications-badge')).toHaveCount(0);

  // Feedback.
  await fromDrawer(page, 'feedback');
  const form = visible(page);
  await expect(form).toHaveAttribute('data-testid', 'send-feedback-page');
  await form.getByTestId('feedback-type-IDEA').click();
  await form
    .getByTestId('feedback-message')
    .locator('textarea')
    .fill('The road from finding a game to its chat is smooth.');
  await form.getByTestId('feedback-send').click();
  await expect(form.getByText('Thank you! Message sent')).toBeVisible();

  await consoleIsClean();
});

test('company: the cabinet, a hall in the venue form, a new series from a hall', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const consoleIsClean = watchConsole(page);
  await startAtHome(page, 'company@halvorin.test');

  // Cabinet.
  await page.getByTestId('tab-company').click();
  const cabinet = page.getByTestId('company-cabinet');
  await expect(cabinet.getByTestId('company-card')).toContainText('Arena Sport SRL');
  const hall = cabinet.getByTestId('hall-v-botanica-hall');
  await expect(hall).toContainText('Botanica Sports Hall');

  // The hall in the venue form: a new capacity, back to the cabinet, which shows it.
  await cabinet.getByTestId('hall-menu-v-botanica-hall').click();
  await page.getByTestId('halls-action-edit').click();
  await expect(page).toHaveURL(/\/venues\/v-botanica-hall\/edit$/);
  const venue = visible(page);
  await expect(venue.getByTestId('venue-form-poster')).toContainText('Botanica Sports Hall');
  await expect(venue.getByTestId('venue-capacity').locator('input')).toHaveValue('120');
  await venue.getByTestId('venue-capacity').locator('input').fill('140');
  await venue.getByTestId('venue-save').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(hall).toContainText('140');

  // A new series from the hall: the form starts with the hall and the repeat on.
  await cabinet.getByTestId('hall-menu-v-botanica-hall').click();
  await page.getByTestId('halls-action-series').click();
  await expect(page).toHaveURL(/\/events\/new\?venueId=v-botanica-hall&repeat=1$/);
  const form = visible(page);
  await expect(form.getByTestId('event-form-venue')).toContainText('Botanica Sports Hall');
  await expect(form.getByTestId('recurrence-editor')).toBeVisible();
  await form.getByTestId('event-form-title').locator('input').fill('Evening futsal league');
  await expect(form.getByTestId('event-form-submit')).toHaveText('Create series');
  await form.getByTestId('event-form-submit').click();
  await expect(message(page)).toContainText('Series created');
  await expect(page).toHaveURL(/\/events\/ev-\d+$/);
  const session = visible(page);
  await expect(session.getByTestId('event-venue')).toContainText('Botanica Sports Hall');
  await back(page);

  // The cabinet loads again and lists the series.
  await expect(page).toHaveURL(/\/home$/);
  await expect(
    cabinet.locator('[data-testid^="series-"]', { hasText: 'Evening futsal league' }),
  ).toBeVisible();

  await consoleIsClean();
});

test('administrator: a report resolved, a feedback screenshot opened and the message taken into work', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const consoleIsClean = watchConsole(page);
  await startAtHome(page, 'admin@halvorin.test');

  // Reports: a new one resolved leaves the new list and is found under all.
  await openDrawer(page);
  await page.getByTestId('home-drawer').getByText('Reports', { exact: true }).click();
  await expect(page).toHaveURL(/\/admin\/reports$/);
  const reports = visible(page);
  await expect(reports).toHaveAttribute('data-testid', 'reports-admin-page');
  const report = reports.getByTestId('report-rep-001');
  await expect(report).toBeVisible();
  await reports.getByTestId('report-status-rep-001').click();
  await page.locator('ion-action-sheet button', { hasText: 'Resolved' }).click();
  await expect(report).toHaveCount(0);
  await reports.locator('ion-chip', { hasText: 'All' }).click();
  await expect(report).toBeVisible();
  await back(page);
  await expect(page).toHaveURL(/\/home$/);

  // Feedback: a message's screenshot opens in its dialog.
  await openDrawer(page);
  await page.getByTestId('home-drawer').getByText('User feedback', { exact: true }).click();
  await expect(page).toHaveURL(/\/admin\/feedback$/);
  const feedback = visible(page);
  await expect(feedback).toHaveAttribute('data-testid', 'admin-feedback-page');
  const firstShot = feedback.locator('[data-testid^="feedback-screenshot-"]').first();
  await expect(firstShot).toBeVisible();
  const id = (await firstShot.getAttribute('data-testid'))!.replace('feedback-screenshot-', '');
  await firstShot.click();
  const shot = page.getByTestId('admin-feedback-shot-dialog');
  await expect(shot.locator('.feedback-shot-image')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(shot).toHaveCount(0);

  // Taken into work, it leaves the new messages and is found under all.
  const status = feedback.getByTestId(`feedback-status-${id}`);
  const card = feedback.getByTestId(`feedback-${id}`);
  await expect(card.getByRole('button', { name: 'Status: New' })).toBeVisible();
  await status.click();
  await page.locator('ion-action-sheet button', { hasText: 'In progress' }).click();
  await expect(card).toHaveCount(0);
  await feedback.locator('ion-chip', { hasText: 'All' }).click();
  await expect(card.getByRole('button', { name: 'Status: In progress' })).toBeVisible();

  await consoleIsClean();
});
