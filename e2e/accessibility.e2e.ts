import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openDrawer, signIn, visible } from './support';

const PARTICIPANT = 'demo@halvorin.test';
const COMPANY = 'company@halvorin.test';
const ADMIN = 'admin@halvorin.test';

/**
 * Findings looked at and kept:
 * - buttons whose only visible text is a person's initials in their avatar (hidden from screen
 *   readers as the person's picture), named for what they do;
 * - text in the light palette's warning orange and info grey-blue, which no other value of the
 *   palette can stand for; mending those is a change of the palette itself.
 */
const ACCEPTED: readonly { rule: string; target: string; colour?: string }[] = [
  { rule: 'label-content-name-mismatch', target: '.profile-photo-button' },
  { rule: 'label-content-name-mismatch', target: '[data-testid="activity-actor-' },
  { rule: 'color-contrast', target: '', colour: 'foreground color: #ef6c00' },
  { rule: 'color-contrast', target: '', colour: 'foreground color: #607d8b' },
];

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
  const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
  // The team boards draw white numbers on the court or pitch green by design; their slots are
  // named through their labels, so only their contrast is left out.
  const boards = '[data-testid="slots-board"]';
  const main = await new AxeBuilder({ page }).withTags(tags).exclude(boards).analyze();
  const violations = [...main.violations];
  if ((await page.locator(boards).count()) > 0) {
    const board = await new AxeBuilder({ page })
      .withTags(tags)
      .include(boards)
      .disableRules(['color-contrast'])
      .analyze();
    violations.push(...board.violations);
  }
  const blocking = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !accepted(v.id, n)) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => {
      const nodes = v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`);
      return `${v.id} (${v.impact}): ${nodes.join('; ')}`;
    });
  expect(blocking, `${what}: serious or critical findings`).toEqual([]);
}

/** Opens a route of the app signed in as `email`: the app sends the guest to sign in first. */
async function openAs(page: Page, path: string, email: string) {
  await page.goto(path);
  await signIn(page, email);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, '\\/')}$`));
}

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
  await page.goto('/');
  await signIn(page, PARTICIPANT);
  await expect(page).toHaveURL(/\/home$/);
  const board = page.getByTestId('events-board');
  await expect(board.locator('[data-testid^="event-row-"]').first()).toBeVisible();
  await expectAccessible(page, 'games list');

  await board.getByTestId('view-map').click();
  await expect(
    page.getByTestId('events-field').getByTestId('cluster-marker').first(),
  ).toBeVisible();
  await expectAccessible(page, 'games map');

  await openDrawer(page);
  await expectAccessible(page, 'drawer');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-drawer')).toBeHidden();

  for (const tab of ['calendar', 'feed', 'clubs', 'profile'] as const) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(`home-tab-${tab}`)).toBeVisible();
    await expectAccessible(page, `${tab} tab`);
  }
});

test('the company cabinet', async ({ page }) => {
  await page.goto('/');
  await signIn(page, COMPANY);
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
  { what: 'club page', path: '/clubs/club-sunday', email: PARTICIPANT, ready: 'club-page' },
  {
    what: 'notifications',
    path: '/notifications',
    email: PARTICIPANT,
    ready: 'notifications-page',
  },
  { what: 'feedback', path: '/feedback', email: PARTICIPANT, ready: 'feedback-page' },
  { what: 'venues', path: '/venues', email: COMPANY, ready: 'venue-row-v-botanica-hall' },
  { what: 'new venue form', path: '/venues/new', email: COMPANY, ready: 'venue-name' },
  {
    what: 'venue edit form',
    path: '/venues/v-botanica-hall/edit',
    email: COMPANY,
    ready: 'venue-name',
  },
  { what: 'new club form', path: '/clubs/new', email: PARTICIPANT, ready: 'club-form-page' },
  { what: 'favourites', path: '/favorites', email: PARTICIPANT, ready: 'favorites-page' },
  { what: 'profile edit', path: '/profile/edit', email: PARTICIPANT, ready: 'profile-edit-page' },
  { what: 'legal documents', path: '/legal', email: PARTICIPANT, ready: 'legal-documents-page' },
  { what: 'admin reports', path: '/admin/reports', email: ADMIN, ready: 'report-rep-001' },
  { what: 'admin feedback', path: '/admin/feedback', email: ADMIN, ready: 'feedback-admin-page' },
];

for (const { what, path, email, ready } of PAGES) {
  test(`the ${what} page`, async ({ page }) => {
    await openAs(page, path, email);
    const shown = visible(page);
    await expect(
      shown.and(page.getByTestId(ready)).or(shown.getByTestId(ready)).first(),
    ).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, what);
  });
}
