/*
 * Plays the event page as participant, commenter and organiser against the demo events, each named
 * by its id. Every test signs in afresh and opens its event by address, mostly through openEvent,
 * which hands back the page on top once the details list is visible. The tests then act and
 * compare several places that must agree: the message, the slot or seat, the user's status and the
 * counter. The expected numbers come from the demo data, so changing those events means changing
 * the figures here.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_EMAIL, message, signedIn, visible } from './support';

/**
 * The returned locator covers the event page alone. Menus, pickers, dialogs and messages are
 * looked up on the whole page instead.
 */
async function openEvent(page: Page, id: string) {
  await signedIn(page, DEMO_EMAIL, `/events/${id}`);
  const screen = visible(page);
  await expect(screen.getByTestId('event-details-list')).toBeVisible();
  return screen;
}

test('takes a team slot on the pitch, sees it taken and the count change, then leaves', async ({
  page,
}) => {
  const screen = await openEvent(page, 'ev-pitch');
  const stats = screen.getByTestId('event-stats');
  await expect(stats).toContainText('3/10');
  // Slots count from zero while the texts count from one, so slot-7 is the place 8 expected below,
  // in team 2.
  const slot = screen.getByTestId('slot-7');
  await expect(slot).toHaveAttribute('data-state', 'free');

  // Football has positions: the picker asks, for the slot's team.
  await slot.click();
  const picker = page.getByTestId('position-picker');
  await expect(picker).toContainText('Position in team 2');
  // Joining goes through without a position: this choice closes the question and still takes the
  // slot.
  await picker.getByTestId('position-none').click();
  await expect(message(page)).toContainText('You have joined');
  await expect(slot).toHaveAttribute('data-state', 'mine');
  await expect(screen.getByTestId('event-my-status')).toHaveText("You're in · place 8");
  // One more than the 3/10 read at the start; leaving must bring back both that count and the free
  // slot.
  await expect(stats).toContainText('4/10');
  await expect(screen.getByTestId('participant-u-demo')).toContainText('Place 8, team 2');

  await screen.getByTestId('event-leave').click();
  await expect(message(page)).toContainText('Participation cancelled');
  await expect(slot).toHaveAttribute('data-state', 'free');
  await expect(stats).toContainText('3/10');
  await expect(screen.getByTestId('event-join')).toBeVisible();
});

test('joins the waiting list of a full event', async ({ page }) => {
  const screen = await openEvent(page, 'ev-full');
  const join = screen.getByTestId('event-join');
  await expect(join).toHaveText('Join the waitlist');
  await join.click();
  await expect(message(page)).toContainText("You're on the waitlist");
  // Number 3 means two people were already waiting, so a new entry goes to the end of the queue.
  await expect(screen.getByTestId('event-my-status')).toContainText(
    'You are number 3 on the waitlist.',
  );
  await expect(screen.getByTestId('event-leave')).toHaveText('Leave the waitlist');
  await expect(screen.getByTestId('participant-u-demo')).toContainText('On the waitlist');
});

test('writes a comment and deletes it', async ({ page }) => {
  const screen = await openEvent(page, 'ev-pitch');
  const comments = screen.getByTestId('comments-section');
  await expect(comments).toContainText('Who brings the ball?');
  await expect(screen.getByTestId('comments-header')).toContainText('1');
  const send = screen.getByTestId('comment-send');
  // With nothing typed the button is off, and it says so through aria-disabled, so that attribute
  // is read here.
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await screen.getByTestId('comment-input').locator('textarea').fill('I will bring two balls');
  await send.click();
  // Only the comment rows: the composer and its buttons carry "comment-" keys too.
  const rows =
    '[data-testid^="comment-"]:not([data-testid^="comment-menu"]):not([data-testid="comment-input"]):not([data-testid="comment-send"])';
  // Narrowed by text to the row just written. The locator is evaluated again each time, so after
  // the deletion it can be expected to match nothing.
  const mine = comments.locator(rows, { hasText: 'I will bring two balls' });
  await expect(mine).toBeVisible();
  // The comment that was there plus the new one; the count returns to 1 after the deletion.
  await expect(screen.getByTestId('comments-header')).toContainText('2');
  await expect(screen.getByTestId('comment-input').locator('textarea')).toHaveValue('');

  await mine.locator('[data-testid^="comment-menu-"]').click();
  await page.getByTestId('menu-delete').click();
  await expect(page.getByTestId('confirm-dialog')).toContainText('Delete the comment?');
  await page.getByTestId('dialog-confirm').click();
  await expect(mine).toHaveCount(0);
  await expect(screen.getByTestId('comments-header')).toContainText('1');
});

test('the organiser ends a series through the dry-run confirmation', async ({ page }) => {
  const screen = await openEvent(page, 'ev-yoga-1');
  await screen.getByTestId('organizer-menu').click();
  await expect(page.getByTestId('menu-edit')).toHaveText('Edit this session');
  await page.getByTestId('menu-end-series').click();
  const preview = page.getByTestId('series-preview');
  // The parts add up to the total: 0 changed + 1 cancelled + 1 deleted = 2. The separately changed
  // session is reported on its own line and is not among the two.
  await expect(preview).toContainText(
    'Sessions affected: 2 (changed: 0, cancelled: 1, empty ones deleted: 1).',
  );
  await expect(preview).toContainText('Participants to be notified: 3.');
  await expect(preview).toContainText('Separately changed sessions (1) stay as they are.');
  await page.getByTestId('dialog-confirm').click();
  await expect(message(page)).toContainText('Series ended');
  // The session on screen is the cancelled one, not the deleted one, so its page stays open and
  // shows the new state.
  await expect(screen.getByTestId('event-banner')).toHaveText(
    'The event was cancelled by the organizer',
  );
  await expect(screen.getByTestId('event-registration-closed')).toHaveText(
    'Registration is closed: the event is cancelled',
  );
});

test('ending the series from a session it deletes says so on the home page', async ({ page }) => {
  // The last session has nobody yet, so ending the series deletes it.
  const screen = await openEvent(page, 'ev-yoga-3');
  await screen.getByTestId('organizer-menu').click();
  await page.getByTestId('menu-end-series').click();
  await expect(page.getByTestId('series-preview')).toBeVisible();
  await page.getByTestId('dialog-confirm').click();
  // The page's own event no longer exists, so the app leaves it, and the message has to outlive
  // that move to be read at home.
  await expect(page).toHaveURL(/\/home$/);
  await expect(message(page)).toBeVisible();
  await expect(message(page)).toContainText('Series ended, this session was deleted');
});

test('an unknown event shows the not-found state', async ({ page }) => {
  // Opened without openEvent, because that helper waits for the details list of an event that
  // exists.
  await signedIn(page, DEMO_EMAIL, '/events/no-such-event');
  await expect(visible(page).getByTestId('event-not-found')).toContainText(
    'Event not found or deleted',
  );
});

test('picks a cinema seat, joins on it and frees it again', async ({ page }) => {
  const screen = await openEvent(page, 'ev-cinema');
  // The id names the row by letter and the texts by number: B3 reads as row 2, seat 3.
  const seat = screen.getByTestId('place-B3');
  // Dense seats' touch squares overlap; the tap at the seat's centre still picks this seat.
  await seat.click({ force: true });
  // The tap only chooses. The seat is named in the header and on the join button, and becomes the
  // user's after joining.
  await expect(screen.getByTestId('event-scheme-header')).toContainText('chosen: Row 2, seat 3');
  const join = screen.getByTestId('event-join');
  await expect(join).toHaveText('Join · Row 2, seat 3');
  await join.click();
  await expect(message(page)).toContainText('You have joined');
  await expect(screen.getByTestId('event-my-place')).toHaveText('Your place: Row 2, seat 3');
  await expect(seat).toHaveAttribute('data-state', 'mine');

  await seat.click({ force: true });
  // Tapping one's own seat gives up the seat but not the participation, hence the status that
  // stays in while the place line disappears.
  await expect(message(page)).toContainText('Place freed');
  await expect(screen.getByTestId('event-my-place')).toHaveCount(0);
  await expect(screen.getByTestId('event-my-status')).toHaveText("You're in");
});

test('an event that is over promises and offers no place', async ({ page }) => {
  // On its waiting list: where the user stood, and nothing about a place to come.
  let screen = await openEvent(page, 'ev-past-waitlist');
  await expect(screen.getByTestId('event-banner')).toHaveText('The event is over');
  const status = screen.getByTestId('event-my-status');
  // Anchored at both ends, so any added promise after the number would fail. The number itself is
  // left open.
  await expect(status).toHaveText(/^You were number \d+ on the waitlist$/);
  await expect(screen.getByTestId('event-leave')).toHaveCount(0);

  // Still taking sign-ups for the results: the board shows the places, it offers none.
  await page.goto('/events/ev-done-open');
  // The session outlives the page load, so the second event is opened by address with no new
  // sign-in.
  screen = visible(page);
  await expect(screen.getByTestId('event-banner')).toHaveText('The event is over');
  await expect(screen.getByText('Tap a free place to take it')).toHaveCount(0);
  // A slot that cannot be taken is exposed as a picture and not as a control, so assistive
  // technology offers nothing to press.
  await expect(screen.getByTestId('slot-3')).toHaveAttribute('role', 'img');
});
