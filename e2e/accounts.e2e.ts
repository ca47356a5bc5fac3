/*
 * Takes a browser through account journeys: sign-up behind a consent step, renewed consent at
 * sign-in, reading the documents, passkeys and account deletion. A journey starts signed out at
 * the root or enters through `signedIn`, then acts on elements by test id and checks what the user
 * would see. The passkey sign-in also questions a virtual authenticator over the DevTools
 * protocol. The tests count on fixture data that starts anew: one takes the demo user from two
 * passkeys to three, another ends with one.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, fromDrawer, signedIn, signIn, visible } from './support';

// Fixture passwords only: nothing real is typed into these journeys.
const NEW_PASSWORD = 'fixture-pass-1';

async function fill(scope: ReturnType<Page['locator']>, testId: string, text: string) {
  // The test id sits on a wrapper, so the real input is looked up inside it; `fill` replaces what
  // is there.
  await scope.getByTestId(testId).locator('input').fill(text);
}

test('a new participant reads and accepts the documents, signs up and lands at home', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('signin-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('signin-signup').click();

  const consent = page.getByTestId('legal-consent-page');
  await expect(consent.getByTestId('legal-consent-poster')).toBeVisible();
  // The state is read from the attribute, so a missing `aria-disabled` fails as well as a false
  // one. Checking it before the box is ticked shows that consent is not given by default.
  await expect(consent.getByTestId('legal-continue')).toHaveAttribute('aria-disabled', 'true');
  await expect(consent.getByTestId('legal-agree')).toContainText(
    'I accept “Terms of use” and “Privacy policy”',
  );

  // Read one document in full, then come back to the consent page.
  await consent.getByTestId('legal-read-terms').click();
  const doc = page.getByTestId('legal-document-page');
  await expect(doc.getByRole('heading', { name: 'Terms of use' }).first()).toBeVisible();
  await page.goBack();
  await expect(consent).toBeVisible();

  await consent.getByTestId('legal-agree').click();
  await consent.getByTestId('legal-continue').click();

  const signup = page.getByTestId('signup-page');
  await expect(signup).toBeVisible();
  await signup.getByTestId('submitRegistration').click();
  await expect(signup.getByTestId('firstName-error')).toHaveText('Fill in the field');

  await fill(signup, 'firstName', 'Elena');
  await fill(signup, 'lastName', 'Munteanu');
  await fill(signup, 'email', 'elena.new@halvorin.test');
  await fill(signup, 'password', NEW_PASSWORD);
  await fill(signup, 'phone', '+373 69 000 111');
  await signup.getByTestId('submitRegistration').click();

  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Checked after home is visible: a count of zero also holds on a page still loading, so on its
  // own it would not show that the fresh consent spares the new user the gate.
  await expect(page.getByTestId('legal-reaccept-screen')).toHaveCount(0);
});

test('a taken e-mail shows the server message and keeps the consent', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('signin-signup').click({ timeout: 10_000 });
  const consent = page.getByTestId('legal-consent-page');
  await consent.getByTestId('legal-agree').click();
  await consent.getByTestId('legal-continue').click();
  const signup = page.getByTestId('signup-page');
  await fill(signup, 'firstName', 'Dan');
  await fill(signup, 'lastName', 'Rusu');
  await fill(signup, 'email', 'demo@halvorin.test');
  await fill(signup, 'password', NEW_PASSWORD);
  await fill(signup, 'phone', '069000111');
  await signup.getByTestId('submitRegistration').click();
  await expect(signup.getByTestId('registrationError')).toHaveText(
    'This email is already registered. Sign in to your account.',
  );
  // Still being on the sign-up route after the refusal is what stands for the kept consent: the
  // user is not sent back a step to tick the box again.
  await expect(page).toHaveURL(/\/signup$/);
});

test('a user with a new terms version is held at the gate, reads inside it, accepts and goes on', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'legal@halvorin.test', DEMO_PASSWORD);
  const gate = page.getByTestId('legal-reaccept-screen');
  await expect(gate.getByTestId('legal-reaccept-poster')).toBeVisible({ timeout: 10_000 });
  // With the gate already visible, zero matches means that home is not in the DOM at all, which is
  // stricter than home being hidden behind the gate.
  await expect(page.getByTestId('home-page')).toHaveCount(0);

  // The linked privacy policy opens inside the gate's own stack, not on the app's router.
  await gate.getByTestId('legal-read-terms').click();
  const doc = gate.getByTestId('legal-document-page');
  await doc.getByRole('link', { name: 'Privacy policy' }).click();
  await expect(doc.getByRole('heading', { name: 'Privacy policy' }).first()).toBeVisible();
  await expect(page).not.toHaveURL(/\/legal/);
  // The link put the privacy policy on top of the terms, so two steps back are needed: first to
  // the terms, then to the acceptance form.
  await doc.getByRole('button', { name: 'Back' }).click();
  await expect(doc.getByRole('heading', { name: 'Terms of use' }).first()).toBeVisible();
  await doc.getByRole('button', { name: 'Back' }).click();

  const body = gate.getByTestId('legal-reaccept-page');
  await body.getByTestId('legal-agree').click();
  await body.getByTestId('legal-continue').click();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await expect(gate).toHaveCount(0);
});

test('the documents are open to signed-out users', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('signin-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('legal-documents').click();
  const list = visible(page).getByTestId('legal-documents-list');
  await expect(list.getByTestId('legal-cookies')).toContainText('Version 1 of 01.09.2025');
  await list.getByTestId('legal-privacy').click();
  await expect(
    visible(page).getByRole('heading', { name: 'Privacy policy' }).first(),
  ).toBeVisible();
  await expect(visible(page).getByTestId('legal-open-web')).toBeVisible();
});

/** A platform authenticator in the browser, as a phone would have, before the app starts. */
async function withVirtualAuthenticator(page: Page) {
  // DevTools sessions exist in Chromium browsers only, so a test that calls this cannot run in
  // Firefox or WebKit.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  // `internal` makes it a built-in authenticator instead of a plugged-in key. Resident keys let a
  // credential be found without a user name, which the later sign-in relies on, and the last two
  // options answer the verification and touch prompts that would otherwise wait for a person.
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}

test('a passkey added with the device authenticator signs the user in after sign-out', async ({
  page,
}) => {
  const { cdp, authenticatorId } = await withVirtualAuthenticator(page);
  await signedIn(page, DEMO_EMAIL, '/account/passkeys');
  const passkeys = visible(page);
  await expect(passkeys.getByTestId('passkeys-poster')).toBeVisible({ timeout: 10_000 });
  await expect(passkeys.getByTestId('passkey-pk-demo-phone')).toContainText('Added 04.05.2026');
  // The number runs straight into its label in the element's text, hence `2passkeys`. This is the
  // starting count that the later `3passkeys` is measured against.
  await expect(passkeys.getByTestId('passkeys-stats')).toContainText('2passkeys');

  // A wrong password is refused with the server's word for it.
  await passkeys.getByTestId('passkey-add').click();
  await page.getByTestId('passkey-password').locator('input').fill('not-the-password');
  await page.getByTestId('passkey-password-ok').click();
  await expect(page.getByTestId('app-message')).toContainText('Wrong password');

  await passkeys.getByTestId('passkey-add').click();
  await page.getByTestId('passkey-password').locator('input').fill(DEMO_PASSWORD);
  await page.getByTestId('passkey-password-ok').click();
  await expect(page.getByTestId('app-message')).toContainText('Passkey added');
  await expect(passkeys.getByTestId('passkeys-stats')).toContainText('3passkeys');
  // The authenticator itself is asked, not the app: exactly one credential shows that the key was
  // really created and that the refused attempt left none behind.
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  expect(credentials).toHaveLength(1);

  // Rename the new one.
  const row = passkeys.locator('[data-testid^="passkey-pk-"]').last();
  // `row` is worked out anew at each use and stands for the last passkey, so the new one has to be
  // listed last. The `passkey-pk-` prefix does not match the `passkeys-menu-` buttons inside the
  // rows.
  await row.locator('[data-testid^="passkeys-menu-"]').click();
  await page.getByRole('menuitem', { name: 'Rename' }).click();
  await page.getByTestId('passkey-name').locator('input').fill('  My laptop  ');
  await page.getByTestId('passkey-name-ok').click();
  await expect(row).toContainText('My laptop');

  await passkeys.getByTestId('poster-back').click();
  await fromDrawer(page, 'sign-out');
  const signin = page.getByTestId('signin-page');
  await expect(signin).toBeVisible();
  // No e-mail is typed: the credential held by the authenticator tells the server which account to
  // open, so it has to outlive the sign-out.
  await signin.getByTestId('passkey-signin').click();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
});

test('a passkey is deleted after the password is confirmed', async ({ page }) => {
  await signedIn(page, DEMO_EMAIL, '/account/passkeys');
  const passkeys = visible(page);
  const row = passkeys.getByTestId('passkey-pk-demo-key');
  await row.getByTestId('passkeys-menu-pk-demo-key').click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(page.getByRole('dialog', { name: 'Delete “Security key”?' })).toBeVisible();
  await page.getByTestId('passkey-password').locator('input').fill(DEMO_PASSWORD);
  await page.getByTestId('passkey-password-ok').click();
  await expect(page.getByTestId('app-message')).toContainText('Passkey deleted');
  await expect(row).toHaveCount(0);
  await expect(passkeys.getByTestId('passkeys-stats')).toContainText('1passkey');
});

test('the account is deleted for good and the user is signed out', async ({ page }) => {
  await signedIn(page);
  await page.getByTestId('tab-profile').click();
  const profile = page.getByTestId('profile-page');
  await profile.getByTestId('delete-account').click();
  const del = visible(page);
  await expect(del.getByTestId('delete-account-poster')).toContainText('demo@halvorin.test', {
    timeout: 10_000,
  });
  await expect(del.getByTestId('delete-submit')).toHaveAttribute('aria-disabled', 'true');

  await del.getByTestId('delete-password').locator('input').fill('not-the-password');
  await del.getByTestId('delete-confirm').click();
  // A destructive button in the theme's error colour, with white on it, once it can be pressed.
  const fill = () =>
    del
      .getByTestId('delete-submit')
      .evaluate(
        (b) => getComputedStyle(b.shadowRoot!.querySelector('.button-native')!).backgroundColor,
      );
  // The colour is polled because it may still be changing just after the tick. It is read from the
  // native button inside the shadow root, where the component paints it; `rgb(179, 38, 30)` is
  // `#b3261e`.
  await expect.poll(fill).toBe('rgb(179, 38, 30)');
  await del.getByTestId('delete-submit').click();
  await expect(del.getByTestId('delete-password')).toContainText('Wrong password');

  // The confirmation is not ticked again, so it has to survive the refusal; `fill` replaces the
  // wrong password.
  await del.getByTestId('delete-password').locator('input').fill(DEMO_PASSWORD);
  await del.getByTestId('delete-submit').click();
  await expect(page.getByTestId('signin-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('app-message')).toContainText('Account deleted');

  // The sign-in page alone would also follow a plain sign-out. Trying the same account again shows
  // that it is gone, as its credentials are now refused.
  await signIn(page);
  await expect(page.getByTestId('app-message')).toContainText('Wrong email or password');
});
