/*
 * Covers reporting a comment and sending feedback with a picture. The report steps are shared and
 * stop at the send button, since the first report ends in a dialog and the second in a toast,
 * which the test checks itself. Attaching a picture goes through the browser's file chooser with
 * bytes built in memory, so no file on disk is needed.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_EMAIL, fromDrawer, signedIn } from './support';

// A 1×1 PNG for the screenshot.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Toasts can overlap while an older one fades, so the newest is taken. Callers compare its message
 * property, and that check retries until it matches.
 */
function lastToast(page: Page) {
  return page.locator('ion-toast').last();
}

async function reportComment(page: Page) {
  // Ionic marks covered pages with ion-page-hidden; of those left, the last is the one on top.
  const details = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await details.getByTestId('comment-menu-ev-008-c1').click();
  await page.getByTestId('menu-report').click();
  await page.getByTestId('reason-SPAM').click();
  await page.getByTestId('report-send').click();
}

test('a comment is reported, the second report is recognised, and the author blocked', async ({
  page,
}) => {
  await signedIn(page, DEMO_EMAIL, '/events/ev-008');
  await expect(page.getByTestId('comment-menu-ev-008-c1')).toBeVisible();
  await reportComment(page);
  await expect(page.locator('ion-alert')).toContainText('Report sent');
  await page.getByTestId('report-block').click();
  await expect(lastToast(page)).toHaveJSProperty('message', 'User blocked');
  // The same comment is reported again after its author was blocked, so its row and menu must
  // still be on the page.
  await reportComment(page);
  await expect(lastToast(page)).toHaveJSProperty(
    'message',
    'You have already reported this — the report is under review',
  );
});

test('feedback with a screenshot is sent, and the administrator opens the screenshot', async ({
  page,
  browser,
}) => {
  await signedIn(page);
  await fromDrawer(page, 'feedback');
  const form = page.getByTestId('send-feedback-page');
  await expect(form.getByTestId('feedback-type-BUG')).toBeVisible();
  await form.getByTestId('feedback-type-IDEA').click();
  await form
    .getByTestId('feedback-message')
    .locator('textarea')
    .fill('Please add a price filter to the games list.');
  // Started before the click and awaited after it: a listener added later could miss the chooser's
  // event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByText('Attach a screenshot').click();
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PNG });
  await expect(form.getByText('screen.png')).toBeVisible();
  await form.getByTestId('feedback-what-is-sent').click();
  await expect(
    form.getByText('Password, sign-in tokens, contacts and location are not sent.'),
  ).toBeVisible();
  await form.getByTestId('feedback-send').click();
  await expect(form.getByText('Thank you! Message sent')).toBeVisible();

  // A new context has its own cookies and storage, so the administrator's sign-in does not replace
  // the member's session.
  const admin = await (await browser.newContext()).newPage();
  await signedIn(admin, 'admin@halvorin.test', '/admin/feedback');
  const list = admin.getByTestId('admin-feedback-page');
  const shot = list.locator('[data-testid^="feedback-screenshot-"]').first();
  await shot.click();
  await expect(admin.locator('.feedback-shot-image')).toBeVisible();
});

test('a file that is not an image is refused as a screenshot, by its content and not its name', async ({
  page,
}) => {
  await signedIn(page);
  await fromDrawer(page, 'feedback');
  const form = page.getByTestId('send-feedback-page');
  // The declared type is image/png on every call, so between a refused and an accepted file the
  // deciding difference is the bytes.
  const attach = async (name: string, buffer: Buffer) => {
    const chooser = page.waitForEvent('filechooser');
    await form.getByText('Attach a screenshot').click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
  };
  // SVG markup under a .png name: both name and declared type claim a PNG, and the content does
  // not.
  await attach('drawing.png', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'));
  await expect(lastToast(page)).toHaveJSProperty(
    'message',
    'This file is not a photo the app can use: choose a JPEG, PNG, WebP or HEIC image',
  );
  // Checked after the refusal has been shown, when an absent name means the file was dropped and
  // not that it is still being read.
  await expect(form.getByText('drawing.png')).toHaveCount(0);
  // A real PNG then goes through on the same form, so a refusal does not block the next try.
  await attach('screen.png', PNG);
  await expect(form.getByText('screen.png')).toBeVisible();
});
