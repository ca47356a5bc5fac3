/*
 * Drives the app in a browser and checks its pages in two ways: axe scans of what is on screen,
 * and a walk through the main pages with the Tab key. The scanning tests sign in as the account a
 * page needs, wait for a key of its loaded content and hand the page to `expectAccessible`. Most
 * single pages come from tables of routes, while menus, dialogs and forms with errors are reached
 * by clicking. Both kinds of check report through soft expectations, so one test can gather the
 * findings of several pages.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openDrawer, signedIn, signIn, visible } from './support';

// Tests here walk several pages and run axe on each; a loaded machine needs more than the default.
test.describe.configure({ timeout: 90_000 });

/**
 * The account decides what a page shows. The participant account sees the general pages and
 * manages the events and the club used below, the company account has the venues and the cabinet,
 * and the admin account opens the reports and the feedback.
 */
const PARTICIPANT = 'demo@halvorin.test';
const COMPANY = 'company@halvorin.test';
const ADMIN = 'admin@halvorin.test';

/**
 * Findings looked at and kept: small text in the light palette's warning orange (the few-places
 * count, the waiting-list badge) and info grey-blue (the organiser badge). The design fixes
 * both colours and these texts' small type, and no other colour of the palette means the same.
 */
const ACCEPTED: readonly { rule: string; target: string; colour?: string }[] = [
  { rule: 'color-contrast', target: '.app-status-badge', colour: 'foreground color: #ef6c00' },
  { rule: 'color-contrast', target: '.app-status-badge', colour: 'foreground color: #607d8b' },
  {
    rule: 'color-contrast',
    target: '[data-testid="event-free-places"]',
    colour: 'foreground color: #ef6c00',
  },
];

/**
 * The rule, a part of the selector and, where given, the colour must all match. An orange #ef6c00
 * status badge is let through for contrast, but the same badge in another colour is still
 * reported. A node without a failure summary cannot match an entry that names a colour.
 */
function accepted(rule: string, node: { target: unknown[]; failureSummary?: string }): boolean {
  const target = node.target.join(' ');
  return ACCEPTED.some(
    (a) =>
      a.rule === rule &&
      target.includes(a.target) &&
      (a.colour === undefined || (node.failureSummary ?? '').includes(a.colour)),
  );
}

/**
 * Runs axe on what is on screen and fails on serious and critical findings, listing each with
 * the elements it found so the failure says what to mend.
 */
async function expectAccessible(page: Page, what: string) {
  // Let Ionic finish its page transition: a page half faded in measures as low contrast.
  await page.waitForTimeout(600);
  // Only rules tagged for WCAG 2.0 and 2.1 at levels A and AA run; axe's best-practice rules are
  // left out.
  const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
  // The team boards draw white numbers on the court or pitch green by design; their slots are
  // named through their labels, so only their contrast is left out.
  const boards = '[data-testid="slots-board"]';
  const main = await new AxeBuilder({ page }).withTags(tags).exclude(boards).analyze();
  const violations = [...main.violations];
  // The boards were excluded from the first scan and get their own, without the contrast rule. The
  // count comes first because axe throws when an included selector matches nothing on the page.
  if ((await page.locator(boards).count()) > 0) {
    const board = await new AxeBuilder({ page })
      .withTags(tags)
      .include(boards)
      .disableRules(['color-contrast'])
      .analyze();
    violations.push(...board.violations);
  }
  // Accepted nodes are removed one by one, and a finding is dropped only when none are left. With
  // two low-contrast nodes of which one is accepted, the finding stays and lists the other.
  const blocking = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !accepted(v.id, n)) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => {
      const nodes = v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`);
      return `${v.id} (${v.impact}): ${nodes.join('; ')}`;
    });
  // Soft, so a test that walks several pages reports every page's findings at once.
  expect.soft(blocking, `${what}: serious or critical findings`).toEqual([]);
}

/** Opens each home tab after the games in turn and runs axe on it. */
async function expectTabsAccessible(page: Page, prefix: string) {
  // The tab must be both selected and visible before the scan, otherwise axe could still be
  // reading the tab before it.
  for (const tab of ['calendar', 'feed', 'clubs', 'profile'] as const) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(`home-tab-${tab}`)).toBeVisible();
    await expectAccessible(page, `${prefix}${tab} tab`);
  }
}

// Nothing is clicked between the intro and the sign-in page: the intro gives way by itself, hence
// the longer wait. Consent comes before sign-up, so the form is reached only after agreeing and
// continuing.
test('the intro, sign-in, terms consent and sign-up pages', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('intro-page')).toBeVisible();
  await expectAccessible(page, 'intro');
  await expect(page.getByTestId('signin-page')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'sign-in');
  await page.getByTestId('signin-signup').click();
  const consent = page.getByTestId('legal-consent-page');
  await expect(consent.getByTestId('legal-consent-poster')).toBeVisible();
  await expectAccessible(page, 'terms consent');
  await consent.getByTestId('legal-agree').click();
  await consent.getByTestId('legal-continue').click();
  await expect(page.getByTestId('signup-page')).toBeVisible();
  await expectAccessible(page, 'sign-up');
});

test('the participant home tabs', async ({ page }) => {
  // Seven scans of full pages: more than the usual time on a loaded machine.
  test.slow();
  await signedIn(page, PARTICIPANT);
  const board = page.getByTestId('events-board');
  await expect(board.locator('[data-testid^="event-row-"]').first()).toBeVisible();
  await expectAccessible(page, 'games list');

  // The first cluster marker shows that the map has its events and not just its frame, so the scan
  // covers the markers too.
  await board.getByTestId('view-map').click();
  await expect(
    page.getByTestId('events-field').getByTestId('cluster-marker').first(),
  ).toBeVisible();
  await expectAccessible(page, 'games map');

  await openDrawer(page);
  await expectAccessible(page, 'drawer');
  await page.keyboard.press('Escape');
  // The drawer lies over the page, so it has to be gone before the tabs beneath it are clicked.
  await expect(page.getByTestId('home-drawer')).toBeHidden();

  await expectTabsAccessible(page, '');
});

test('the company cabinet', async ({ page }) => {
  await signedIn(page, COMPANY);
  await page.getByTestId('tab-company').click();
  await expect(page.getByTestId('company-cabinet-page')).toBeVisible();
  await expectAccessible(page, 'company cabinet');
});

// The pages opened straight by their route, each with the account that sees its normal state.
// `ready`: a key of the page's loaded content, so axe sees the page in its normal state.
const PAGES: readonly { what: string; path: string; email: string; ready: string }[] = [
  { what: 'event details', path: '/events/ev-008', email: PARTICIPANT, ready: 'event-organizer' },
  {
    what: 'talk details',
    path: '/events/ev-010',
    email: PARTICIPANT,
    ready: 'event-organizer',
  },
  {
    what: 'seatless event details',
    path: '/events/ev-015',
    email: PARTICIPANT,
    ready: 'event-business-eyebrow',
  },
  { what: 'new event form', path: '/events/new', email: PARTICIPANT, ready: 'event-form-page' },
  {
    what: 'event results',
    path: '/events/ev-res-open/results',
    email: PARTICIPANT,
    ready: 'results-status',
  },
  { what: 'event chat', path: '/events/ev-008/chat', email: PARTICIPANT, ready: 'chat-input' },
  { what: 'chats', path: '/chats', email: PARTICIPANT, ready: 'chats-tab-group' },
  {
    what: 'direct chat',
    path: '/chats/direct/dc-maria',
    email: PARTICIPANT,
    ready: 'direct-chat-peer',
  },
  { what: 'people', path: '/people', email: PARTICIPANT, ready: 'people-page' },
  { what: 'user profile', path: '/users/u-maria', email: PARTICIPANT, ready: 'user-profile-page' },
  { what: 'clubs', path: '/clubs', email: PARTICIPANT, ready: 'clubs-page' },
  { what: 'club page', path: '/clubs/club-sunday', email: PARTICIPANT, ready: 'clubs-page' },
  {
    what: 'notifications',
    path: '/notifications',
    email: PARTICIPANT,
    ready: 'notifications-page',
  },
  { what: 'feedback', path: '/feedback', email: PARTICIPANT, ready: 'send-feedback-page' },
  { what: 'venues', path: '/venues', email: COMPANY, ready: 'venue-row-v-botanica-hall' },
  { what: 'new venue form', path: '/venues/new', email: COMPANY, ready: 'venue-name' },
  {
    what: 'venue edit form',
    path: '/venues/v-botanica-hall/edit',
    email: COMPANY,
    ready: 'venue-name',
  },
  { what: 'new club form', path: '/clubs/new', email: PARTICIPANT, ready: 'clubs-form-page' },
  { what: 'favourites', path: '/favorites', email: PARTICIPANT, ready: 'favorites-page' },
  { what: 'profile edit', path: '/profile/edit', email: PARTICIPANT, ready: 'profile-edit-page' },
  { what: 'legal documents', path: '/legal', email: PARTICIPANT, ready: 'legal-documents-page' },
  { what: 'admin reports', path: '/admin/reports', email: ADMIN, ready: 'report-rep-001' },
  { what: 'admin feedback', path: '/admin/feedback', email: ADMIN, ready: 'admin-feedback-page' },
];

// One test per row, so a failing page does not stop the others. `what` is part of the title and
// must stay unique, as Playwright rejects two tests of the same title in a file.
for (const { what, path, email, ready } of PAGES) {
  test(`the ${what} page`, async ({ page }) => {
    await signedIn(page, email, path);
    await expectReady(page, ready);
    await expectAccessible(page, what);
  });
}

/** Goes to a route of the app already signed in (the session outlives the reload). */
async function go(page: Page, path: string, ready: string) {
  await page.goto(path);
  // The pattern is anchored at the end, so a redirect or a longer route fails: `/events/ev-yoga-1`
  // does not accept `/events/ev-yoga-1/series`. Only slashes are escaped, which is enough for
  // paths made of letters, digits, hyphens and slashes.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, '\\/')}$`));
  await expectReady(page, ready);
}

async function expectReady(page: Page, ready: string) {
  const shown = visible(page);
  // The key may sit on the visible page element itself, which `and` finds, or on something inside
  // it, which the nested lookup finds. `first` is needed because Playwright's strict mode refuses
  // an expectation on several matches.
  await expect(shown.and(page.getByTestId(ready)).or(shown.getByTestId(ready)).first()).toBeVisible(
    { timeout: 10_000 },
  );
}

test('the series form, a new event with repeat, the organiser menu and its dialogs', async ({
  page,
}) => {
  await signedIn(page, PARTICIPANT);
  await go(page, '/events/ev-yoga-1/series', 'recurrence-editor');
  await expectAccessible(page, 'series form');

  await go(page, '/events/new', 'repeat-switch');
  await visible(page).getByTestId('repeat-switch').click();
  await expect(visible(page).getByTestId('recurrence-editor')).toBeVisible();
  await expectAccessible(page, 'new event with repeat');
  // The form is submitted with only the repeat switch changed, to bring up its error messages for
  // the scan.
  await visible(page).getByTestId('event-form-submit').click();
  await expectAccessible(page, 'new event form with its errors');

  await go(page, '/events/ev-yoga-1', 'organizer-menu');
  await visible(page).getByTestId('organizer-menu').click();
  await expect(page.getByTestId('menu-end-series')).toBeVisible();
  await expectAccessible(page, 'organiser menu');
  // Choosing the entry opens a preview first. The test ends there without confirming, so the
  // series is left as it was.
  await page.getByTestId('menu-end-series').click();
  await expect(page.getByTestId('series-preview')).toBeVisible();
  await expectAccessible(page, 'series preview');
});

test('the join position picker, the results recording and the confirm dialog', async ({ page }) => {
  await signedIn(page, PARTICIPANT);
  await go(page, '/events/ev-pitch', 'slot-7');
  await visible(page).getByTestId('slot-7').click();
  await expect(page.getByTestId('position-picker')).toBeVisible();
  await expectAccessible(page, 'position picker');
  // The picker is left by choosing no position, which clears the way to the comments below it.
  await page.getByTestId('position-picker').getByTestId('position-none').click();

  const comments = visible(page).getByTestId('comments-section');
  await comments.locator('[data-testid^="comment-menu-"]').first().click();
  await expectAccessible(page, 'comment menu');
  await page.keyboard.press('Escape');

  await go(page, '/events/ev-res-open/results', 'results-status');
  const results = visible(page);
  const rows = results.locator('[data-testid^="results-row-"]');
  // One row is ticked and one score typed, so the scan sees the form in use. Nothing is submitted.
  await rows.nth(0).locator('ion-checkbox').click();
  await results.getByTestId('results-score-0').locator('input').fill('3');
  await expectAccessible(page, 'results recording');
});

test('the club members, join applications, club event form of its owner; the report sheet', async ({
  page,
}) => {
  await signedIn(page, PARTICIPANT);
  await go(page, '/clubs/club-dan/members', 'clubs-members-page');
  await expect(visible(page).locator('[data-testid^="club-member-menu-"]').first()).toBeVisible();
  await expectAccessible(page, 'club members');
  // The menu is scanned open and closed with Escape; none of its actions on the member is chosen.
  await visible(page).locator('[data-testid^="club-member-menu-"]').first().click();
  await expectAccessible(page, 'club member menu');
  await page.keyboard.press('Escape');

  await go(page, '/clubs/club-dan/applications', 'clubs-applications-page');
  await expect(visible(page).locator('[data-testid^="club-application-"]').first()).toBeVisible();
  await expectAccessible(page, 'club applications');

  await go(page, '/clubs/club-dan/events/new', 'event-form-page');
  await expectAccessible(page, 'club event form');

  await go(page, '/users/u-maria', 'profile-menu');
  await visible(page).getByTestId('profile-menu').click();
  // The sheet is ready once its first reason is shown. The test stops there and sends no report.
  await page.getByTestId('menu-report').click();
  await expect(page.locator('[data-testid^="reason-"]').first()).toBeVisible();
  await expectAccessible(page, 'report sheet');
});

test('the account pages: passkeys, a document, the privacy sheet, account deletion', async ({
  page,
}) => {
  await signedIn(page, PARTICIPANT);
  await go(page, '/account/passkeys', 'passkeys-poster');
  await expect(visible(page).getByTestId('passkey-pk-demo-phone')).toBeVisible();
  await expectAccessible(page, 'passkeys');
  await visible(page).getByTestId('passkeys-menu-pk-demo-phone').click();
  await expect(page.getByRole('menuitem', { name: 'Rename' })).toBeVisible();
  await expectAccessible(page, 'passkey menu');
  // The rename dialog is opened only to be scanned. Escape leaves the passkey with its name, and
  // the next `go` loads a fresh page in any case.
  await page.getByRole('menuitem', { name: 'Rename' }).click();
  await expect(page.getByTestId('passkey-name')).toBeVisible();
  await expectAccessible(page, 'passkey name dialog');
  await page.keyboard.press('Escape');

  await go(page, '/legal/terms', 'legal-document-page');
  await expect(visible(page).getByRole('heading', { name: 'Terms of use' }).first()).toBeVisible();
  await expectAccessible(page, 'a legal document');

  await go(page, '/profile/edit', 'profile-edit-page');
  await expectAccessible(page, 'profile edit');

  // The privacy sheet and the account deletion are both opened from the profile tab, so the test
  // returns to the home page first.
  await go(page, '/home', 'home-page');
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-page').getByTestId('privacy').click();
  await expect(page.locator('.privacy-sheet')).toBeVisible();
  await expectAccessible(page, 'privacy sheet');
  await page.keyboard.press('Escape');
  // The sheet must have left the document, not merely begun to close, or it could take the click
  // meant for the entry beneath it.
  await expect(page.locator('.privacy-sheet')).toHaveCount(0);

  await page.getByTestId('profile-page').getByTestId('delete-account').click();
  // Only the page that explains the deletion is scanned; nothing on it is pressed, so the account
  // remains.
  await expectReady(page, 'delete-account-poster');
  await expectAccessible(page, 'account deletion');
});

test('the language and appearance dialogs of the drawer', async ({ page }) => {
  await signedIn(page, PARTICIPANT);
  await openDrawer(page);
  await page.getByTestId('language').click();
  await expect(page.getByTestId('language-ro')).toBeVisible();
  await expectAccessible(page, 'language dialog');
  // Escape closes the language dialog but leaves the drawer open, so the appearance entry can be
  // clicked without opening the drawer again.
  await page.keyboard.press('Escape');
  await page.getByTestId('theme-mode').click();
  await expect(page.getByTestId('theme-dark')).toBeVisible();
  await expectAccessible(page, 'appearance dialog');
});

test('sign-up with its errors, and a document read from the consent page', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('signin-signup').click({ timeout: 10_000 });
  const consent = page.getByTestId('legal-consent-page');
  await consent.getByTestId('legal-read-terms').click();
  await expect(
    page.getByTestId('legal-document-page').getByRole('heading', { name: 'Terms of use' }).first(),
  ).toBeVisible();
  await expectAccessible(page, 'a document before sign-up');
  // Going back returns to the consent page, where the agreement still has to be given before the
  // sign-up form opens.
  await page.goBack();
  await consent.getByTestId('legal-agree').click();
  await consent.getByTestId('legal-continue').click();
  const signup = page.getByTestId('signup-page');
  // Sending the empty form brings out the field errors. The one under the first name tells that
  // validation has run.
  await signup.getByTestId('submitRegistration').click();
  await expect(signup.getByTestId('firstName-error')).toBeVisible();
  await expectAccessible(page, 'sign-up with its errors');
});

test('the re-accept screen of a user with a new terms version', async ({ page }) => {
  await page.goto('/');
  // This account is stopped by the re-accept screen after signing in, so the test waits for that
  // screen and not for the home page.
  await signIn(page, 'legal@halvorin.test');
  const gate = page.getByTestId('legal-reaccept-screen');
  await expect(gate.getByTestId('legal-reaccept-poster')).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 're-accept screen');
});

test("the company cabinet's dialogs and the venue form's", async ({ page }) => {
  await signedIn(page, COMPANY);
  await page.getByTestId('tab-company').click();
  const cabinet = page.getByTestId('company-cabinet');
  // The company's name shows that the card has its data, so the edit button is not pressed on a
  // card still loading.
  await expect(cabinet.getByTestId('company-card')).toContainText('Arena Sport SRL');
  await cabinet.getByTestId('company-edit').click();
  // The dialog may be either kind of Ionic overlay. The last one in the document is taken, as
  // others may still be present before it.
  await expect(page.locator('ion-modal, ion-alert').last()).toBeVisible();
  await expectAccessible(page, 'company dialog');
  await page.keyboard.press('Escape');

  await cabinet.getByTestId('hall-menu-v-arena-studio').click();
  await expect(page.getByTestId('halls-action-hide')).toBeVisible();
  await expectAccessible(page, 'hall menu');
  // Hiding asks for confirmation, and that dialog is what gets scanned. Escape then declines, so
  // the hall stays listed for whatever follows.
  await page.getByTestId('halls-action-hide').click();
  await expect(page.getByTestId('hall-hide-confirm')).toBeVisible();
  await expectAccessible(page, 'hide hall dialog');
  await page.keyboard.press('Escape');

  await cabinet.getByTestId('company-new-series').click();
  await expect(page.locator('[data-testid^="series-hall-"]').first()).toBeVisible();
  await expectAccessible(page, 'hall chooser');

  await go(page, '/venues/new', 'venue-name');
  // Saving the untouched form shows its errors. The form stays open, and the time picker is then
  // reached from its opening hours.
  await visible(page).getByTestId('venue-save').click();
  await expect(visible(page).getByTestId('venue-name-error')).toBeVisible();
  await expectAccessible(page, 'venue form with its errors');
  await visible(page).getByTestId('hours-add-1').click();
  await expect(page.getByTestId('time-picker')).toBeVisible();
  await expectAccessible(page, 'opening hours time picker');
});

// The dark appearance, chosen before the app starts, on the main pages of each account.
const DARK: readonly { email: string; pages: readonly { path: string; ready: string }[] }[] = [
  {
    email: PARTICIPANT,
    pages: [
      { path: '/events/ev-008', ready: 'event-organizer' },
      { path: '/events/ev-010', ready: 'event-organizer' },
      { path: '/events/ev-015', ready: 'event-business-eyebrow' },
      { path: '/events/new', ready: 'event-form-page' },
      { path: '/events/ev-res-open/results', ready: 'results-status' },
      { path: '/events/ev-008/chat', ready: 'chat-input' },
    ],
  },
  {
    email: PARTICIPANT,
    pages: [
      { path: '/chats', ready: 'chats-tab-group' },
      { path: '/chats/direct/dc-maria', ready: 'direct-chat-peer' },
      { path: '/notifications', ready: 'notifications-page' },
      { path: '/users/u-maria', ready: 'user-profile-page' },
    ],
  },
  {
    email: PARTICIPANT,
    pages: [
      { path: '/clubs/club-sunday', ready: 'clubs-page' },
      { path: '/profile/edit', ready: 'profile-edit-page' },
      { path: '/account/passkeys', ready: 'passkeys-poster' },
      { path: '/legal/terms', ready: 'legal-document-page' },
    ],
  },
  {
    email: COMPANY,
    pages: [
      { path: '/venues', ready: 'venue-row-v-botanica-hall' },
      { path: '/venues/v-botanica-hall/edit', ready: 'venue-name' },
    ],
  },
  {
    email: ADMIN,
    pages: [
      { path: '/admin/reports', ready: 'report-rep-001' },
      { path: '/admin/feedback', ready: 'admin-feedback-page' },
    ],
  },
];

async function startDark(page: Page) {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // the first navigation, and the choice also holds through the reloads of `go`. The key has the
  // prefix under which Capacitor's Preferences plugin stores values on the web.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.theme_mode', 'dark'));
}

test('the participant home tabs in the dark appearance', async ({ page }) => {
  await startDark(page);
  await signedIn(page, PARTICIPANT);
  // Confirms that the stored choice took effect; without it the scans could pass on the light
  // palette.
  await expect(page.locator('html')).toHaveClass(/theme-dark/);
  await expect(
    page.getByTestId('events-board').locator('[data-testid^="event-row-"]').first(),
  ).toBeVisible();
  await expectAccessible(page, 'dark games list');
  await openDrawer(page);
  await expectAccessible(page, 'dark drawer');
  await page.getByTestId('theme-mode').click();
  await expect(page.getByTestId('theme-dark')).toBeVisible();
  await expectAccessible(page, 'dark appearance dialog');
  await page.keyboard.press('Escape');
  // Two layers are open, and each Escape closes the top one. The dialog has to be gone before the
  // second press, or that press could go to the dialog and leave the drawer open.
  await expect(page.getByTestId('theme-dark')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-drawer')).toBeHidden();
  await expectTabsAccessible(page, 'dark ');
});

// Several entries share the participant account, so the part number keeps the titles apart. It
// also splits the pages over tests, each with its own timeout.
for (const [i, { email, pages }] of DARK.entries()) {
  test(`main pages in the dark appearance, part ${i + 1}`, async ({ page }) => {
    await startDark(page);
    await signedIn(page, email);
    for (const { path, ready } of pages) {
      await go(page, path, ready);
      await expectAccessible(page, `dark ${path}`);
    }
    // The cabinet is a tab of the home page and is reached by a click, so it cannot be a row of
    // the table.
    if (email === COMPANY) {
      await go(page, '/home', 'home-page');
      await page.getByTestId('tab-company').click();
      await expect(page.getByTestId('company-cabinet-page')).toBeVisible();
      await expectAccessible(page, 'dark company cabinet');
    }
  });
}

/**
 * Each list holds short descriptions of elements, so a failed comparison names them. A page passes
 * when all three are empty.
 */
interface KeyboardWalk {
  /** Stops where nothing shows the focus. */
  unseen: string[];
  /** Stops reached out of document order. */
  outOfOrder: string[];
  /** Controls that take taps but no keyboard focus. */
  unreachable: string[];
}

/**
 * Tabs through the page on top until the focus comes round again, and checks each stop shows
 * the focus and comes after the one before; then looks for controls (anything drawn with the
 * pointer cursor) that no Tab can reach.
 */
async function walkByKeyboard(page: Page): Promise<KeyboardWalk> {
  // The stops are kept on the page's window because DOM elements cannot be handed back to the test
  // between calls. Each walk starts with empty lists, and a page load during the walk would lose
  // them.
  await page.evaluate(() => {
    const w = window as unknown as { kb: { stops: Element[]; unseen: string[] } };
    w.kb = { stops: [], unseen: [] };
  });
  // The limit ends the walk where the focus never comes round; on a page with more stops, those
  // after the 150th press are not looked at.
  for (let i = 0; i < 150; i++) {
    await page.keyboard.press('Tab');
    // Measured while the stop holds the focus, once Ionic has drawn its focus classes.
    const round = await page.evaluate(async () => {
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const { kb } = window as unknown as { kb: { stops: Element[]; unseen: string[] } };
      let el = document.activeElement;
      // For focus inside a web component the document reports only the host, so the search goes
      // down through the open shadow roots to the element that really holds it.
      while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
      // With the focus on the body there is no stop to judge, so nothing is recorded and the next
      // Tab is pressed.
      if (!el || el === document.body) return false;
      // Coming back to any recorded stop ends the walk, not just to the first, so a focus trapped
      // in a small loop ends it as well.
      if (kb.stops.includes(el)) return true;
      kb.stops.push(el);
      // The element, the hosts it lies in, and the box a bare field sits in.
      let top = el as HTMLElement;
      const chain = [el, ...(el.parentElement ? [el.parentElement] : [])];
      // Climbs from shadow root to host until the element in the main document is reached. Every
      // host passed joins the chain, since a component may draw the focus on itself and not on its
      // inner button.
      while ((top.getRootNode() as ShadowRoot).host) {
        top = (top.getRootNode() as ShadowRoot).host as HTMLElement;
        chain.push(top);
      }
      // One element of the chain showing the focus is enough: an inner button without an outline
      // passes if its host has `ion-focused`.
      const shown = chain.some((h) => {
        const cs = getComputedStyle(h);
        return (
          (cs.outlineStyle !== 'none' && parseFloat(cs.outlineWidth) > 0) ||
          h.classList.contains('ion-focused')
        );
      });
      // Text fields show it on their field: Ionic's focus highlight and the caret.
      const field = !!el.closest('.has-focus, .searchbar-has-focus');
      // Recorded by the outermost host and its own test id, so an `ion-button` without one reads
      // `ion-button[]`.
      if (!shown && !field)
        kb.unseen.push(`${top.tagName.toLowerCase()}[${top.dataset.testid ?? ''}]`);
      return false;
    });
    if (round) break;
  }
  return page.evaluate(() => {
    const { kb } = window as unknown as { kb: { stops: Element[]; unseen: string[] } };
    // Positions can be compared meaningfully only within one tree, so each stop is first replaced
    // by its outermost host in the main document.
    const outer = (el: Element) => {
      let n = el;
      while ((n.getRootNode() as ShadowRoot).host) n = (n.getRootNode() as ShadowRoot).host;
      return n as HTMLElement;
    };
    const describe = (el: Element) => {
      const top = outer(el);
      // Falls back on the nearest test id around the element, so that a control without its own
      // can still be found in the report.
      const key = top.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      return `${top.tagName.toLowerCase()}[${key}] "${(top.textContent ?? '').trim().slice(0, 30)}"`;
    };
    const outOfOrder: string[] = [];
    for (let i = 1; i < kb.stops.length; i++) {
      const a = outer(kb.stops[i - 1]);
      const b = outer(kb.stops[i]);
      // A long list mounts only the rows near the view: a row scrolled past may be gone.
      const placed = a.isConnected && b.isConnected;
      // The bit is set when `b` comes before `a`, which means Tab went backwards. It is also set
      // when `b` contains `a`. Two stops within the same host have equal outer elements and are
      // skipped, as their order cannot be told here.
      if (placed && a !== b && a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_PRECEDING) {
        outOfOrder.push(`${describe(a)} → ${describe(b)}`);
      }
    }
    // Being focusable by Tab means a `tabIndex` of 0 or more and no `disabled`. An Ionic host
    // usually has neither itself, so the elements in its shadow root are tried too, one level
    // deep.
    const takesFocus = (el: Element) => {
      const own = el as HTMLElement;
      if (own.tabIndex >= 0 && !own.hasAttribute('disabled')) return true;
      return [...(el.shadowRoot?.querySelectorAll('*') ?? [])].some(
        (c) => (c as HTMLElement).tabIndex >= 0 && !c.hasAttribute('disabled'),
      );
    };
    const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    // The last page not hidden in the outlet is the one on top. Without such a page, as where no
    // router outlet is present, the whole body is searched.
    const root = pages[pages.length - 1] ?? document.body;
    const unreachable = [...root.querySelectorAll('*')]
      .filter((el) => {
        const cs = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        // The pointer cursor is taken as the sign of a control; elements with no width or hidden
        // from view cannot be tapped and are passed over.
        if (cs.cursor !== 'pointer' || box.width === 0 || cs.visibility === 'hidden') return false;
        // Only the outermost element of a control: the pointer is inherited.
        const parent = el.parentElement;
        if (parent && getComputedStyle(parent).cursor === 'pointer') return false;
        if (el.closest('[disabled], [aria-disabled="true"]')) return false;
        // Ionic draws every chip with the pointer; one without a role is a plain label.
        if (el.tagName === 'ION-CHIP' && !el.hasAttribute('role')) return false;
        // Reached when it, something in it or something around it takes the focus.
        for (let n: Element | null = el; n && n !== root; n = n.parentElement) {
          // The climb stops short of the page itself: a focusable page root would otherwise make
          // every control in it count as reachable.
          if (takesFocus(n)) return false;
        }
        // Covers a plain wrapper that shows the pointer while the real button or link lies inside
        // it.
        return ![...el.querySelectorAll('*')].some(takesFocus);
      })
      .map(describe);
    return { unseen: kb.unseen, outOfOrder, unreachable };
  });
}

test('by keyboard: every control of the main pages is reached in order and shows its focus', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('signin-page')).toBeVisible({ timeout: 10_000 });
  // The same pause as before a scan: during a page transition the page being left could still take
  // part in the walk.
  await page.waitForTimeout(600);
  // The sign-in page is walked first, while the session is still signed out.
  const walks: Record<string, KeyboardWalk> = { 'sign-in': await walkByKeyboard(page) };
  await signIn(page, PARTICIPANT);
  await expect(
    page.getByTestId('events-board').locator('[data-testid^="event-row-"]').first(),
  ).toBeVisible();
  walks['games list'] = await walkByKeyboard(page);
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('home-tab-profile')).toBeVisible();
  walks['profile tab'] = await walkByKeyboard(page);
  const pages = [
    { path: '/events/ev-pitch', ready: 'slot-7' },
    { path: '/events/new', ready: 'pick-category-sport' },
    { path: '/profile/edit', ready: 'profile-edit-page' },
    { path: '/feedback', ready: 'send-feedback-page' },
  ];
  for (const { path, ready } of pages) {
    await go(page, path, ready);
    await page.waitForTimeout(600);
    // Kept by path, so that each result is reported under the page it belongs to.
    walks[path] = await walkByKeyboard(page);
  }
  const empty: KeyboardWalk = { unseen: [], outOfOrder: [], unreachable: [] };
  // Compared only after all the walks, and softly, so one run lists the findings of every page.
  for (const [what, walk] of Object.entries(walks)) expect.soft(walk, what).toEqual(empty);
});
