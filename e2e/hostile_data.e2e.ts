/*
 * Drives the app through Playwright as a participant, a company, an administrator, a club owner, a
 * user facing new terms and a signed-out visitor. `start` turns the hostile data on through a
 * session storage key before the app loads, then signs in; `open` loads a location and hands back
 * its screen. `clean` waits for the screen, looks for the marker text and passes on to
 * `nothingInjected`, which runs `findInjected` inside the page. What carries over between checks
 * is the script flag on `window`, so it is deleted after each look and a finding belongs to the
 * screen just checked.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { HOSTILE_DATA_KEY, HOSTILE_PAYLOADS, XSS_FLAG } from '../mocks/hostile';
import { openDrawer, signIn, visible } from './support';

// Every display text of the fake API carries markup and script in these journeys. On every
// screen and dialog the markup must show as text and nothing of it may become part of the page.

/**
 * What the page would hold had a payload been parsed: a flag set by script, elements, handlers
 * or script links, in the document and every shadow root. Each finding names the nearest
 * element with a test id, so a failure says which part of the screen took the markup.
 */
function findInjected(flag: string): string[] {
  // Keyed by the finished message, so the same finding in many rows becomes one line with a count:
  // three alike end in `×3`, a single one stands without a number.
  const found = new Map<string, number>();
  const add = (what: string, el: Element) => {
    let at: Element | null = el;
    while (at && !at.hasAttribute('data-testid')) {
      // At the top of a shadow tree `parentElement` is null and the climb goes on from the host.
      // At `html` the root is the document, which has no `host`, so `|| null` ends the loop and
      // the finding is placed in `page`.
      at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null);
    }
    const key = `${what} <${el.tagName.toLowerCase()}> in ${at?.getAttribute('data-testid') ?? 'page'}`;
    found.set(key, (found.get(key) ?? 0) + 1);
  };
  const w = window as unknown as Record<string, unknown>;
  // Any value but undefined counts, false and 0 included, because a flag that is set at all means
  // script ran. There is no element to name here, so the entry bypasses `add`.
  if (w[flag] !== undefined) found.set(`script ran (${flag}=${JSON.stringify(w[flag])})`, 1);
  const roots: (Document | ShadowRoot)[] = [document];
  // The list grows while it is walked, so the length is read anew on each round.
  // `querySelectorAll` stops at shadow roots; pushing each one found lets nested roots be searched
  // too.
  for (let i = 0; i < roots.length; i++) {
    for (const el of roots[i].querySelectorAll('*')) {
      if (el.shadowRoot) roots.push(el.shadowRoot);
      // Shown as text, `<b data-xss>` is only characters. An element can carry the attribute only
      // once the markup has been parsed.
      if (el.hasAttribute('data-xss')) add('element', el);
      // Compares the attribute as written; the `src` property would give the resolved address and
      // never equal `x`.
      if (el.tagName === 'IMG' && el.getAttribute('src') === 'x') add('image', el);
      for (const a of Array.from(el.attributes)) {
        // The handler must mention the flag, so an inline handler that has nothing to do with the
        // payloads is not reported.
        if (/^on/i.test(a.name) && a.value.includes(flag)) add(`handler ${a.name}`, el);
        if (/^(href|src|action|formaction|xlink:href)$/i.test(a.name)) {
          // Browsers ignore leading spaces and letter case in a script address, so ` JavaScript:`
          // has to match as well.
          if (/^\s*javascript:/i.test(a.value)) add(`script link ${a.name}`, el);
        }
      }
    }
  }
  return [...found].map(([key, n]) => (n > 1 ? `${key} ×${n}` : key));
}

/**
 * The one payload that `clean` expects on each screen it checks. Without it a screen that got no
 * hostile data would pass for having shown it properly.
 */
const MARK = HOSTILE_PAYLOADS[2];

/** Nothing of the data became part of the page; the flag is cleared for the next screen. */
async function nothingInjected(page: Page, where: string) {
  // An image that failed to load runs its handler a moment later.
  await page.waitForTimeout(50);
  // The function is sent to the browser as source, so it can't reach this module's constants and
  // gets the flag's name as an argument. `where` becomes the message of the failed check.
  expect.soft(await page.evaluate(findInjected, XSS_FLAG), where).toEqual([]);
  // Moving between screens inside the app keeps the same `window`, so a flag left set would be
  // reported again for every later screen.
  await page.evaluate(
    (flag) => delete (window as unknown as Record<string, unknown>)[flag],
    XSS_FLAG,
  );
}

/**
 * The screen shows hostile text literally and the page took nothing from it. Soft checks, so a
 * failing run lists every screen that fails rather than the first.
 */
async function clean(page: Page, where: string, scope: Locator = visible(page)) {
  // A hard check, unlike the two below: on a screen that never appeared they would say nothing
  // useful.
  await expect(scope).toBeVisible({ timeout: 10_000 });
  // Compares the element's text, where tags that were parsed as markup no longer appear.
  await expect.soft(scope, `${where}: the texts show literally`).toContainText(MARK, {
    timeout: 5_000,
  });
  await nothingInjected(page, where);
}

/**
 * The init script must be registered before `goto`, as it runs ahead of the page's own scripts. It
 * runs again in every later document, so the loads made by `open` keep the hostile data.
 */
async function start(page: Page, email?: string, path = '/') {
  await page.addInitScript((key) => window.sessionStorage.setItem(key, '1'), HOSTILE_DATA_KEY);
  await page.goto(path);
  await signIn(page, email);
}

/** Opens a location of the app afresh (the demo keeps the session across reloads). */
async function open(page: Page, path: string, testId: string): Promise<Locator> {
  await page.goto(path);
  // `last()` settles on one element when several pages with this key are in the document; an
  // action or check on two matches would fail in Playwright's strict mode.
  const screen = page.getByTestId(testId).last();
  await expect(screen).toBeVisible({ timeout: 10_000 });
  return screen;
}

const home = (page: Page) => page.getByTestId('home-page');

// Journeys may run at the same time in separate workers, each with its own page, so none may rely
// on what another one did.
test.describe.configure({ mode: 'parallel' });

test('participant: games list, map, calendar, event details, event form', async ({ page }) => {
  test.setTimeout(60_000);
  await start(page);
  await expect(home(page)).toBeVisible();
  const board = page.getByTestId('events-board');
  await clean(page, 'games list', board);
  await board.getByTestId('view-map').click();
  await expect(
    page.getByTestId('events-field').getByTestId('cluster-marker').first(),
  ).toBeVisible();
  await clean(page, 'games map', page.getByTestId('events-field'));
  await openDrawer(page);
  const drawer = page.getByTestId('home-drawer');
  await clean(page, 'drawer', drawer);
  // The drawer ignores a key pressed while it is still opening.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden({ timeout: 1_000 });
  }).toPass();

  await page.getByTestId('tab-calendar').click();
  const calendar = page.getByTestId('calendar-page');
  await expect(calendar.locator('[data-testid^="event-row-"]').first()).toBeVisible();
  await clean(page, 'calendar', calendar);

  for (const id of ['ev-pitch', 'ev-cinema', 'ev-res-old']) {
    const details = await open(page, `/events/${id}`, 'event-details-list');
    await clean(page, `event ${id}`, details);
  }
  const results = await open(page, '/events/ev-res-old/results', 'event-results-page');
  await clean(page, 'event results', results);

  const form = await open(page, '/events/new', 'event-form-page');
  await expect(form.getByTestId('category-picker')).toBeVisible();
  await clean(page, 'category picker', form.getByTestId('category-picker'));
  await form.getByTestId('pick-category-business').click();
  await form.getByTestId('subcategory-BUSINESS-null').click();
  // The popover is looked up from the page and not from `form`, since it is not checked as part of
  // the form's own element.
  await clean(page, 'subcategories', page.locator('ion-popover'));
  // Escape is pressed again until the popover has left the document, since one still opening could
  // miss a single key and then cover the repeat switch.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0, { timeout: 1_000 });
  }).toPass();
  await form.getByTestId('repeat-switch').click();
  await expect(form.getByTestId('recurrence-editor')).toBeVisible();
  await clean(page, 'recurrence editor', form);
});

test('participant: chats, clubs, invite search and club form', async ({ page }) => {
  test.setTimeout(60_000);
  await start(page);
  await expect(home(page)).toBeVisible();
  await home(page).getByTestId('chats-button').click();
  // A locator is resolved at each use, so `chats` still works after the chat has been opened and
  // `goBack()` has returned to the list.
  const chats = visible(page);
  await expect(chats.getByTestId('chats-tab-group')).toBeVisible();
  await clean(page, 'group chats', chats);
  await chats.locator('[data-testid^="group-chat-"]').first().click();
  await clean(page, 'an event chat');
  await page.goBack();
  await chats.getByTestId('chats-tab-direct').click();
  await clean(page, 'direct chats', chats);
  await chats.getByTestId('direct-chat-dc-maria').click();
  await clean(page, 'a direct chat');

  await page.goto('/home');
  await home(page).getByTestId('tab-clubs').click();
  await home(page).getByTestId('clubs-tab-mine').click();
  await clean(page, 'my clubs', home(page));
  await home(page).getByTestId('clubs-tab-find').click();
  await clean(page, 'find clubs', home(page));

  const club = await open(page, '/clubs/club-dan', 'clubs-page');
  await clean(page, 'club details', club);
  const members = await open(page, '/clubs/club-dan/members', 'clubs-members-page');
  await clean(page, 'club members', members);
  await members.getByTestId('club-invite').click();
  const invite = page.getByTestId('clubs-invite-dialog');
  await invite.getByTestId('club-invite-search').locator('input').fill('Andrei');
  // Waits for a search result first; otherwise the check could pass on the dialog's other texts
  // before the found names are drawn.
  await expect(invite.locator('[data-testid^="club-invite-u-"]').first()).toBeVisible();
  await clean(page, 'invite search', invite);

  const edit = await open(page, '/clubs/club-dan/edit', 'clubs-form-page');
  await clean(page, 'club form', edit);
});

test('participant: people, profiles, feed, notifications, profile edit, feedback, report, legal', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await start(page);
  await expect(home(page)).toBeVisible();
  await page.getByTestId('tab-profile').click();
  const profile = page.getByTestId('profile-page');
  const stats = profile.getByTestId('profile-stats');
  await stats.getByTestId('profile-stats-SPORT').locator('ion-item[slot="header"]').click();
  await clean(page, 'own statistics', stats);
  await clean(page, 'own achievements', profile.getByTestId('profile-achievements'));

  await page.getByTestId('tab-feed').click();
  await expect(home(page).getByTestId('activity-u-demo-a1')).toBeVisible();
  await clean(page, 'feed', home(page));

  const people = await open(page, '/people', 'people-page');
  await clean(page, 'people', people);
  const maria = await open(page, '/users/u-maria', 'user-profile-page');
  await clean(page, 'a profile', maria);
  await clean(page, 'its statistics', maria.getByTestId('profile-stats'));
  await maria.getByTestId('profile-menu').click();
  await page.getByTestId('menu-report').click();
  await expect(page.locator('[data-testid^="reason-"]').first()).toBeVisible();
  // The report reasons are in the modal that opened last, which is the last one in the document.
  await clean(page, 'report reasons', page.locator('ion-modal').last());

  const followers = await open(page, '/users/u-maria/followers', 'people-list-followers');
  await clean(page, 'followers', followers);
  const notifications = await open(page, '/notifications', 'notifications-page');
  await clean(page, 'notifications', notifications);
  const edit = await open(page, '/profile/edit', 'profile-edit-page');
  await nothingInjected(page, 'profile edit');
  // What an input holds is its value and not text content, so `clean` would not find the payload
  // here. The value itself has to keep the markup character for character.
  await expect(edit.locator('input').first()).toHaveValue(/<b data-xss>x<\/b>/);
  const feedback = await open(page, '/feedback', 'send-feedback-page');
  await clean(page, 'feedback form', feedback);

  const legal = await open(page, '/legal', 'legal-documents-page');
  await clean(page, 'legal documents', legal);
  await legal.locator('[data-testid^="legal-"]').first().click();
  const doc = page.getByTestId('legal-document-page');
  await clean(page, 'a legal document', doc);
  // Following the link is the test: had its script address survived, the click would set the flag,
  // and the next check would report that script ran.
  await doc.getByText('xss link').first().click();
  await nothingInjected(page, 'a script link');
});

test('company: cabinet and venue form', async ({ page }) => {
  test.setTimeout(60_000);
  await start(page, 'company@halvorin.test');
  await page.getByTestId('tab-company').click();
  const cabinet = page.getByTestId('company-cabinet');
  await clean(page, 'company cabinet', cabinet);
  await cabinet.getByTestId('hall-menu-v-botanica-hall').click();
  await page.getByTestId('halls-action-edit').click();
  const venue = page.getByTestId('venue-form-page').last();
  await expect(venue.getByTestId('venue-form-poster')).toBeVisible();
  await clean(page, 'venue form', venue);

  // Address lookups: the address of a point, and the places found for a typed street.
  const venues = await open(page, '/venues', 'venues-page');
  await clean(page, 'venues', venues);
  const form = await open(page, '/venues/new', 'venue-form-page');
  await form.getByTestId('venue-form-map').click();
  // The click on the map fills in the address of that point. It arrives as an input value, so it
  // is checked with `toHaveValue`.
  await expect(form.getByTestId('venue-address').locator('input')).toHaveValue(/<b data-xss>/);
  await form.getByTestId('venue-address').locator('input').fill('Dacia');
  await form.getByTestId('venue-address-find').click();
  await clean(page, 'places found', page.locator('ion-action-sheet.venue-place-hits'));
});

test('administrator: reports and feedback moderation with their filters', async ({ page }) => {
  test.setTimeout(60_000);
  await start(page, 'admin@halvorin.test');
  await expect(home(page)).toBeVisible();
  await openDrawer(page);
  await page.getByTestId('home-drawer').getByText('Reports', { exact: true }).click();
  const reports = page.getByTestId('reports-admin-page');
  await expect(reports.getByTestId('report-rep-001')).toBeVisible();
  await clean(page, 'reports', reports);
  // `hasText` matches any part of the text and ignores case, so a second chip containing "all"
  // would make this click ambiguous.
  await reports.locator('ion-chip', { hasText: 'All' }).click();
  await clean(page, 'all reports', reports);

  const feedback = await open(page, '/admin/feedback', 'admin-feedback-page');
  await clean(page, 'feedback moderation', feedback);
  await feedback.locator('ion-chip', { hasText: 'All' }).click();
  await clean(page, 'all feedback', feedback);
});

test('club owner: members and the invite search', async ({ page }) => {
  test.setTimeout(60_000);
  await start(page, 'maria@halvorin.test');
  await expect(home(page)).toBeVisible();
  const members = await open(page, '/clubs/club-runners/members', 'clubs-members-page');
  await clean(page, 'club members', members);
  await members.getByTestId('club-invite').click();
  const invite = page.getByTestId('clubs-invite-dialog');
  await invite.getByTestId('club-invite-search').locator('input').fill('Dan');
  await expect(invite.getByTestId('club-invite-u-demo')).toBeVisible();
  await clean(page, 'invite search', invite);
  const applications = await open(
    page,
    '/clubs/club-runners/applications',
    'clubs-applications-page',
  );
  await clean(page, 'club applications', applications);
});

test('new terms: the screen that asks to accept them', async ({ page }) => {
  // This account gets the acceptance screen after signing in, so there is no wait for the home
  // page as in the other journeys.
  await start(page, 'legal@halvorin.test');
  const screen = page.getByTestId('legal-reaccept-screen');
  await clean(page, 're-accept screen', screen);
});

test('signed out: sign-up with consent', async ({ page }) => {
  // Sets the key by hand because `start` would also sign in, and this journey has to stay signed
  // out.
  await page.addInitScript((key) => window.sessionStorage.setItem(key, '1'), HOSTILE_DATA_KEY);
  await page.goto('/');
  await expect(page.getByTestId('signin-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('signin-signup').click();
  const consent = page.getByTestId('legal-consent-page');
  await clean(page, 'consent', consent);
  await consent.getByTestId('legal-agree').click();
  await consent.getByTestId('legal-continue').click();
  await expect(page.getByTestId('signup-page')).toBeVisible();
  // Only the absence of injected markup is checked; the sign-up form is not expected to show the
  // marker text.
  await nothingInjected(page, 'sign-up');
});
