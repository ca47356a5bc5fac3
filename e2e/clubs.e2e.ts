/*
 * Drives the clubs screens of the app in a browser, finding elements by test id and waiting on
 * what they show. The first test is one long chain: a member joins and applies, then the owner
 * signs in on the same page and acts on that application, so no step can be moved or dropped
 * alone. The second test starts from its own sign-in and only reads roles and the member list.
 * Locators are resolved again at each use, so those made before a step back still work after it.
 */
import { expect, test } from '@playwright/test';
import { fromDrawer, signedIn, signIn } from './support';

test('a member finds clubs, joins an open one and applies to a closed one; the owner approves and promotes', async ({
  page,
}) => {
  // Twice Playwright's default of 30 seconds, because this one test goes through two sign-ins and
  // many page changes.
  test.setTimeout(60_000);
  await signedIn(page);
  const clubs = page.getByTestId('home-page');
  await clubs.getByTestId('tab-clubs').click();
  await clubs.getByTestId('clubs-tab-find').click();
  await clubs.getByTestId('clubs-category-SPORT').click();
  await clubs.getByTestId('club-search').locator('input').fill('sunday');
  await expect(clubs.getByTestId('club-club-runners')).toHaveCount(0);
  const sunday = clubs.getByTestId('club-club-sunday');
  await expect(sunday).toBeVisible();
  await expect(clubs.getByTestId('club-club-boardgames')).toHaveCount(0);
  await sunday.click();

  // Pages opened earlier can stay in the DOM under the current one, so last() takes the one on
  // top.
  const club = page.getByTestId('clubs-page').last();
  await club.getByTestId('club-join').click();
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', 'You are in the club');
  await expect(club.getByTestId('club-leave')).toBeVisible();

  await page.goBack();
  // The search for sunday had hidden club-runners, so the field is refilled before that club is
  // clicked.
  await clubs.getByTestId('club-search').locator('input').fill('');
  await clubs.getByTestId('club-club-runners').click();
  const runners = page.getByTestId('clubs-page').last();
  await runners.getByTestId('club-join').click();
  await expect(page.locator('ion-toast').last()).toHaveJSProperty(
    'message',
    'Request sent to the club admins',
  );
  // The same club-leave button serves both states, so its text is what tells a pending application
  // from a membership.
  await expect(runners.getByTestId('club-leave')).toHaveText(/Withdraw request/);

  // The owner signs in on the same device (the demo server lives in this tab) and approves.
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await clubs.getByTestId('tab-games').click();
  await fromDrawer(page, 'sign-out');
  await signIn(page, 'maria@halvorin.test');
  // Only another name for the same page: from here on page and owner drive one tab, now in Maria's
  // session.
  const owner = page;
  await owner.getByTestId('tab-clubs').click();
  await owner.getByTestId('home-page').getByTestId('club-club-runners').click();
  const ownerClub = owner.getByTestId('clubs-page').last();
  await ownerClub.getByTestId('club-menu').click();
  await owner.getByTestId('clubs-menu-applications').click();
  const apps = owner.getByTestId('clubs-applications-page');
  await expect(apps.getByText('Dan Rusu')).toBeVisible();
  // Approve buttons are numbered by row, so the applicant's position gives the button's id: a row
  // found at 1 means club-approve-1. evaluateAll does not wait for rows, which is why the name
  // must be visible first. A missing name would give -1, an id with no button.
  const index = await apps
    .locator('[data-testid^="club-application-"]')
    .evaluateAll((rows) => rows.findIndex((r) => r.textContent?.includes('Dan Rusu')));
  await apps.getByTestId(`club-approve-${index}`).click();
  await expect(owner.locator('ion-toast').last()).toHaveJSProperty(
    'message',
    'Accepted into the club',
  );
  await owner.goBack();

  await ownerClub.getByTestId('club-members').click();
  const members = owner.getByTestId('clubs-members-page');
  // Menu buttons also have ids starting with club-member-. Left in, they would be counted as rows
  // and shift the index used for club-member-menu below.
  const rows = members.locator('[data-testid^="club-member-"]:not([data-testid*="menu"])');
  await expect(rows.filter({ hasText: 'Dan Rusu' })).toBeVisible();
  const at = await rows.evaluateAll((all) =>
    all.findIndex((r) => r.textContent?.includes('Dan Rusu')),
  );
  await members.getByTestId(`club-member-menu-${at}`).click();
  await owner.getByTestId('club-role-admin').click();
  await expect(owner.locator('ion-toast').last()).toHaveJSProperty('message', 'Role changed');

  await owner.goBack();
  // An extended floating button: its label is on it, not only in its name.
  await expect(ownerClub.getByTestId('club-event-create')).toHaveText('Club event');
  await ownerClub.getByTestId('club-event-create').click();
  await expect(owner).toHaveURL(/\/clubs\/club-runners\/events\/new$/);
  // Who sees the event, in the server's words rather than its codes.
  await expect(owner.getByTestId('clubs-visibility-members')).toHaveText('Club members');
  await expect(owner.getByTestId('clubs-visibility-everyone')).toHaveText('Everyone');
});

test("the user's own club reads its role in the list, and its three members end the list", async ({
  page,
}) => {
  await signedIn(page);
  const home = page.getByTestId('home-page');
  await home.getByTestId('tab-clubs').click();
  // The id passed in already starts with club-, and the row adds its own prefix: club-dan is
  // looked up as club-club-dan.
  const badge = (id: string) => home.getByTestId(`club-${id}`).locator('.app-status-badge');
  await expect(badge('club-dan')).toHaveText('Owner');
  await expect(badge('club-boardgames')).toHaveText('Member');
  await home.getByTestId('club-club-dan').click();
  await page.getByTestId('clubs-page').last().getByTestId('club-members').click();
  const members = page.getByTestId('clubs-members-page');
  // Rows count from zero, so 2 is the third member and 3 would be a fourth. Waiting for the third
  // row first matters, since the absence checks below would also pass on a list that has not
  // loaded.
  await expect(members.getByTestId('club-member-2')).toBeVisible();
  await expect(members.getByTestId('club-member-3')).toHaveCount(0);
  // The club counts three: there is nothing more to ask for.
  await expect(members.getByTestId('club-members-more')).toHaveCount(0);
});
