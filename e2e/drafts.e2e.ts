/*
 * Checks that typed text survives a send that fails, in two ways. The first group makes the stored
 * tokens stale between typing and sending, follows the app to the sign-in page, and looks at the
 * field again after the return. The second group sets up a delayed 500 answer, leaves the page
 * while the request is pending, waits for the failure message and comes back. In both, the failure
 * must be arranged before the send button is pressed. Navigation back to a page and the stale
 * tokens go through the hook object on window.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { back, DEMO_EMAIL, message, overrideAnswer, signedIn, signIn, visible } from './support';

const MARIA = 'maria@halvorin.test';
const TYPED = 'Goalkeeper on Sundays, draft kept';

/** The field of the page on top whose label is `label`. */
function field(page: Page, label: string): Locator {
  // The label is matched on the Ionic host element, then the step down to the native input gives
  // the element that holds the value. The label matches as a substring, so it must fit one field
  // of the page, or Playwright refuses to act on several.
  return visible(page)
    .locator('ion-input, ion-textarea')
    .filter({ hasText: label })
    .locator('input, textarea');
}

/**
 * Built afresh at each call from the page on top, so the same helper serves before and after the
 * detour through sign-in.
 */
function comment(page: Page): Locator {
  return visible(page).getByTestId('comment-input').locator('textarea');
}

function title(page: Page): Locator {
  return visible(page).getByTestId('event-form-title').locator('input');
}

/** Makes both stored tokens stale, so that the next request ends the session. */
async function staleSession(page: Page) {
  // The exclamation mark only quiets the type checker: if the page has not set the hook, the call
  // throws and the test stops here.
  await page.evaluate(() => window.__halvorinJourney!.staleBothTokens());
}

/** The session ended while sending from `path`: the sign-in page waits to return there. */
async function atSignIn(page: Page, path: string) {
  // The path is encoded as the app puts it in the query: /profile/edit gives
  // /signin?from=%2Fprofile%2Fedit.
  await expect(page).toHaveURL(`/signin?from=${encodeURIComponent(path)}`);
  await expect(page.getByTestId('signin-page')).toBeVisible();
}

async function backAt(page: Page, path: string) {
  // Anchored at the end only, so the origin does not matter. The sign-in address cannot match by
  // accident, because its from value holds %2F where this pattern wants a slash.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
}

test.describe('a session that ends while sending keeps what was typed', () => {
  test('the profile form, back after signing in again', async ({ page }) => {
    await signedIn(page, DEMO_EMAIL, '/profile/edit');
    await field(page, 'About').fill(TYPED);
    await staleSession(page);
    await visible(page).getByTestId('profile-save').click();
    await atSignIn(page, '/profile/edit');
    await signIn(page);
    await backAt(page, '/profile/edit');
    await expect(field(page, 'About')).toHaveValue(TYPED);
    // Sent once the user sends again.
    await visible(page).getByTestId('profile-save').click();
    await expect(message(page)).toContainText('Profile saved');
  });

  test('the event form', async ({ page }) => {
    await signedIn(page, DEMO_EMAIL, '/events/new');
    // Waits for the form to be drawn before typing into it.
    await expect(visible(page).getByTestId('event-form-submit')).toBeVisible();
    await title(page).fill('Friday five-a-side');
    await staleSession(page);
    await visible(page).getByTestId('event-form-submit').click();
    await atSignIn(page, '/events/new');
    await signIn(page);
    await backAt(page, '/events/new');
    await expect(title(page)).toHaveValue('Friday five-a-side');
  });

  test('a comment, neither sent nor lost', async ({ page }) => {
    await signedIn(page, DEMO_EMAIL, '/events/ev-pitch');
    await comment(page).fill('I will bring two balls');
    await staleSession(page);
    await visible(page).getByTestId('comment-send').click();
    await atSignIn(page, '/events/ev-pitch');
    await signIn(page);
    await backAt(page, '/events/ev-pitch');
    await expect(comment(page)).toHaveValue('I will bring two balls');
    // Not sent again by itself: the event still has its one comment.
    await expect(visible(page).getByTestId('comments-header')).toContainText('1');
    // The number alone would not tell which comment is there, so the text of the earlier one is
    // checked too.
    await expect(visible(page).getByTestId('comments-section')).toContainText(
      'Who brings the ball?',
    );
  });

  test('another user who signs in lands at home and sees none of it', async ({ page }) => {
    await signedIn(page, DEMO_EMAIL, '/profile/edit');
    await field(page, 'About').fill(TYPED);
    await staleSession(page);
    await visible(page).getByTestId('profile-save').click();
    await atSignIn(page, '/profile/edit');
    await signIn(page, MARIA);
    // The address still asked for a return to /profile/edit, but that return belongs to the user
    // whose session ended.
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.evaluate(() => window.__halvorinJourney!.go('/profile/edit'));
    // The form is opened on purpose and seen first, so the next check reads Maria's own field and
    // not a page without one.
    await expect(field(page, 'About')).toBeVisible();
    await expect(field(page, 'About')).not.toHaveValue(TYPED);
  });
});

test.describe('a send that fails after its page was left says so and keeps the text', () => {
  test('a comment', async ({ page }) => {
    await signedIn(page, DEMO_EMAIL, '/events/ev-pitch');
    // Set before the send, so that the request meets it. The three seconds leave time to go back
    // while the answer is still pending.
    await overrideAnswer(page, {
      method: 'POST',
      path: '/api/v1/events/ev-pitch/comments',
      status: 500,
      delayMs: 3000,
    });
    await comment(page).fill('See you at seven');
    await visible(page).getByTestId('comment-send').click();
    await back(page);
    // Confirms the page was really left before the failure is reported; otherwise the message
    // could come from the open page.
    await expect(page).not.toHaveURL(/\/events\/ev-pitch$/);
    // The answer alone takes three seconds, so the wait is longer than Playwright's default of
    // five.
    await expect(message(page)).toContainText('Comment not sent', { timeout: 10_000 });
    await page.evaluate(() => window.__halvorinJourney!.go('/events/ev-pitch'));
    await expect(comment(page)).toHaveValue('See you at seven');
  });

  test('the profile', async ({ page }) => {
    await signedIn(page, DEMO_EMAIL, '/profile/edit');
    await overrideAnswer(page, {
      method: 'PUT',
      path: '/api/v1/users/me',
      status: 500,
      delayMs: 3000,
    });
    await field(page, 'About').fill(TYPED);
    await visible(page).getByTestId('profile-save').click();
    await back(page);
    await expect(page).not.toHaveURL(/\/profile\/edit$/);
    await expect(message(page)).toContainText('Profile not saved', { timeout: 10_000 });
    await page.evaluate(() => window.__halvorinJourney!.go('/profile/edit'));
    await expect(field(page, 'About')).toHaveValue(TYPED);
  });
});
