import { expect, test, type Locator, type Page } from '@playwright/test';
import { signIn, visible } from './support';

// Local dates and DST changes of the journeys are those of the events' zone.
test.use({ timezoneId: 'Europe/Chisinau' });

/** Opens an entry of the organiser's menu on the event page on top. */
async function organiserAction(page: Page, entry: string) {
  await visible(page).getByTestId('organizer-menu').click();
  await page.getByTestId(`menu-${entry}`).click();
}

async function openForm(page: Page): Promise<Locator> {
  await page.goto('/');
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('create-event').click();
  await expect(page).toHaveURL(/\/events\/new$/);
  const form = visible(page);
  await expect(form.getByTestId('event-form-submit')).toBeVisible();
  return form;
}

/** The new event form on Tuesday 12 October 2027, titled and switched to a series. */
async function openSeriesForm(page: Page): Promise<Locator> {
  // Tomorrow is a Wednesday; summer time ends on Sunday 31 October.
  await page.clock.install({ time: new Date('2027-10-12T09:00:00+03:00') });
  const form = await openForm(page);
  await typeInto(form.getByTestId('event-form-title'), 'Wednesday football');
  await form.getByTestId('repeat-switch').click();
  return form;
}

async function choose(page: Page, select: Locator, option: string) {
  await select.click();
  await page.locator('ion-popover').getByRole('radio', { name: option, exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Presses a form's save button once the last transient message, which lies over it, is gone. */
async function save(page: Page, form: Locator) {
  await expect(page.getByTestId('app-message')).toBeHidden({ timeout: 8000 });
  await form.getByTestId('event-form-submit').click();
}

async function typeInto(field: Locator, text: string) {
  await field.locator('input, textarea').fill(text);
}

function eventIdIn(url: string): string {
  return /\/events\/([^/?]+)$/.exec(url)?.[1] ?? '';
}

/** Submits a new event's form; answers the id of the event page it lands on. */
async function create(page: Page, form: Locator, message: string): Promise<string> {
  await form.getByTestId('event-form-submit').click();
  await expect(page.getByTestId('app-message')).toContainText(message);
  await expect(page).toHaveURL(/\/events\/ev-\d+$/);
  return eventIdIn(page.url());
}

/** Opens the form of event `id` from the organiser's menu: the event's own, or its series'. */
async function openEdit(page: Page, id: string, entry: 'edit' | 'edit-series'): Promise<Locator> {
  await organiserAction(page, entry);
  const path = entry === 'edit' ? 'edit' : 'series';
  await expect(page).toHaveURL(new RegExp(`/events/${id}/${path}$`));
  return visible(page);
}

test('an organiser creates an event with a seat scheme, finds it in the games list and edits it', async ({
  page,
}) => {
  const form = await openForm(page);
  await typeInto(form.getByTestId('event-form-title'), 'Product talk at the hub');
  await form.getByTestId('pick-category-business').click();
  await choose(page, form.getByTestId('subcategory-BUSINESS-null'), 'Talk');
  // A talk has seats: the scheme can be switched off, and is left on.
  await expect(form.getByTestId('event-scheme-off')).toBeVisible();
  await expect(form.getByTestId('form-format')).toHaveText('Participants');
  await typeInto(form.getByTestId('event-form-price'), '12,5');
  const id = await create(page, form, 'Event created');

  // The edit form starts from the saved event and goes back to it.
  const edit = await openEdit(page, id, 'edit');
  await expect(edit.getByTestId('event-form-top-bar')).toContainText('Edit event');
  await expect(edit.getByTestId('event-form-title').locator('input')).toHaveValue(
    'Product talk at the hub',
  );
  await expect(edit.getByTestId('event-form-price').locator('input')).toHaveValue('12.5');
  await expect(edit.getByTestId('repeat-switch')).toHaveCount(0);
  await typeInto(edit.getByTestId('event-form-title'), 'Product talk: roadmap');
  await save(page, edit);
  await expect(page.getByTestId('app-message')).toContainText('Event saved');
  await expect(page).toHaveURL(new RegExp(`/events/${id}$`));

  // Back on the games list, tomorrow's events include it, under its new title.
  await visible(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  const board = page.getByTestId('events-board');
  const t = new Date();
  const tomorrow = new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1);
  await board
    .getByTestId(`day-${tomorrow.getFullYear()}-${tomorrow.getMonth() + 1}-${tomorrow.getDate()}`)
    .click();
  await board.getByTestId('events-search').fill('product talk');
  await expect(board.getByTestId(`event-row-${id}`)).toContainText('Product talk: roadmap');
});

test('a weekly series ending in four weeks keeps its last day across the autumn clock change', async ({
  page,
}) => {
  const form = await openSeriesForm(page);
  const editor = form.getByTestId('recurrence-editor');
  await expect(editor).toBeVisible();
  // Tomorrow is a Wednesday, the only day of the rule.
  await expect(editor.getByTestId('weekday-3')).toHaveAttribute('aria-pressed', 'true');
  await expect(editor.getByTestId('weekday-2')).toHaveAttribute('aria-pressed', 'false');
  // An end four weeks on: 13 October + 28 calendar days is 10 November.
  await editor.getByTestId('recurrence-forever').click();
  await expect(editor.getByTestId('recurrence-until')).toContainText('10.11.2027');
  await expect(form.getByTestId('event-form-submit')).toHaveText('Create series');
  const id = await create(page, form, 'Series created');

  // The whole series: the dry run counts all five sessions, 10 November included.
  const series = await openEdit(page, id, 'edit-series');
  await expect(series.getByTestId('event-form-top-bar')).toContainText('Edit series');
  await expect(series.getByTestId('recurrence-editor')).toBeVisible();
  await expect(series.getByTestId('repeat-switch')).toHaveCount(0);
  await expect(series.getByTestId('recurrence-until')).toContainText('10.11.2027');
  await typeInto(series.getByTestId('event-form-title'), 'Wednesday football, evening');

  // Declined: nothing changes and the form stays.
  await save(page, series);
  const preview = page.getByTestId('series-preview');
  await expect(preview).toContainText(
    'Sessions affected: 5 (changed: 5, cancelled: 0, empty ones deleted: 0).',
  );
  await expect(preview).toContainText('Participants to be notified: 0.');
  await page.getByTestId('dialog-cancel').click();
  await expect(preview).toHaveCount(0);
  await expect(series.getByTestId('event-form-title').locator('input')).toHaveValue(
    'Wednesday football, evening',
  );

  await series.getByTestId('event-form-submit').click();
  await expect(page.getByTestId('series-preview')).toBeVisible();
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('app-message')).toContainText(
    'Series changed: sessions affected — 5',
  );
  await expect(page).toHaveURL(new RegExp(`/events/${id}$`));

  // One session on its own.
  const session = await openEdit(page, id, 'edit');
  await expect(session.getByTestId('event-form-top-bar')).toContainText('Edit session');
  await expect(session.getByTestId('event-form-title').locator('input')).toHaveValue(
    'Wednesday football, evening',
  );
  await save(page, session);
  await expect(page.getByTestId('app-message')).toContainText('Session saved');
});

test('a series change that deletes the session shown says so on the next session', async ({
  page,
}) => {
  const form = await openSeriesForm(page);
  await expect(form.getByTestId('recurrence-editor').getByTestId('weekday-3')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const id = await create(page, form, 'Series created');

  // Thursdays instead of Wednesdays: the empty Wednesday sessions go, this one among them.
  const series = await openEdit(page, id, 'edit-series');
  const editor = series.getByTestId('recurrence-editor');
  await editor.getByTestId('weekday-4').click();
  await editor.getByTestId('weekday-3').click();
  await expect(editor.getByTestId('weekday-3')).toHaveAttribute('aria-pressed', 'false');
  await save(page, series);
  await expect(page.getByTestId('series-preview')).toBeVisible();
  await page.getByTestId('dialog-confirm').click();
  await expect(page).toHaveURL(/\/events\/ev-\d+$/);
  expect(eventIdIn(page.url())).not.toBe(id);
  const shown = page.getByTestId('app-message').last();
  await expect(shown).toBeVisible();
  await expect(shown).toContainText(
    'Series changed. This session was deleted together with the change',
  );
});
