import { expect, test, type Page } from '@playwright/test';
import { back, dayCell, fromDrawer, openDrawer, plusDays, signedIn, visible } from './support';

/**
 * Of the markers matching `selector` whose middle lies between the top bars and the sheet, the
 * one that `score` rates highest (the first on a tie).
 */
async function inOpenArea(
  page: Page,
  selector: string,
  score: (label: string) => number = () => 0,
) {
  const field = page.getByTestId('events-field');
  const all = field.locator(selector);
  await expect(all.first()).toBeAttached();
  const box = (await field.boundingBox())!;
  // One reading of all markers at once, taken when two readings in a row agree: a map that
  // moves reloads and redraws its markers, and a marker read one by one may be gone by then.
  const read = () =>
    all.evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return {
          id: e.getAttribute('data-testid') ?? '',
          label: e.getAttribute('aria-label') ?? '',
          x: r.x + r.width / 2,
          y: r.y + r.height / 2,
        };
      }),
    );
  let markers = await read();
  await expect
    .poll(async () => {
      const last = JSON.stringify(markers);
      markers = await read();
      return JSON.stringify(markers) === last;
    })
    .toBe(true);
  let best: { index: number; score: number } | undefined;
  markers.forEach((m, index) => {
    const open =
      m.y > box.y + 130 &&
      m.y < box.y + box.height * 0.6 &&
      m.x > 30 &&
      m.x < box.x + box.width - 60;
    if (!open) return;
    const value = score(m.label);
    if (!best || value > best.score) best = { index, score: value };
  });
  if (!best) throw new Error(`no ${selector} in the open part of the map`);
  // By its key where it has its own: the markers are redrawn, and their order changes, when
  // the map reloads.
  const byKey = field.getByTestId(markers[best.index].id);
  return (await byKey.count()) === 1 ? byKey : all.nth(best.index);
}

const venuesOf = (label: string) => Number(/Group: (\d+) venues/.exec(label)?.[1] ?? 0);

async function openGames(page: Page) {
  await signedIn(page);
  const board = page.getByTestId('events-board');
  await expect(board).toBeVisible();
  await expect(board.locator('[data-testid^="event-row-"]').first()).toBeVisible();
  return board;
}

test('a user finds events by text and day, on the map, and in the calendar', async ({ page }) => {
  const board = await openGames(page);
  const rows = board.locator('[data-testid^="event-row-"]');

  // Text: after the pause only matching events are left.
  await board.getByTestId('events-search').fill('volleyball');
  await expect(async () => {
    const titles = await rows.allTextContents();
    expect(titles.length).toBeGreaterThan(0);
    for (const t of titles) expect(t.toLowerCase()).toContain('volleyball');
  }).toPass();
  await board.getByTestId('events-search').fill('');

  // Another day of the strip.
  const tomorrow = board.getByTestId(dayCell(plusDays(1)));
  await tomorrow.click();
  await expect(tomorrow).toHaveAttribute('aria-selected', 'true');
  await expect(board.getByTestId('results-day-header')).not.toContainText('Today');
  await expect(rows.first()).toBeVisible();

  // The map groups the yard courts; a tap on the group zooms in on it.
  await board.getByTestId('view-map').click();
  const field = page.getByTestId('events-field');
  await expect(field).toBeVisible();
  await expect(field.getByTestId('cluster-marker').first()).toBeVisible();
  // The biggest group is the yard courts; zoomed in, it falls apart into its venues.
  await (await inOpenArea(page, '[data-testid="cluster-marker"]', venuesOf)).click();
  const venue = await inOpenArea(page, '[data-testid^="venue-marker-v-yard-"]');
  await venue.click();
  await expect(venue).toHaveAttribute('aria-pressed', 'true');
  await expect(field.getByTestId('results-count')).toContainText('Venue: ');

  // The sheet opens up to the list; a row opens its event.
  await field.getByTestId('results-expand').click();
  const row = field.locator('[data-testid^="event-row-"]').first();
  await expect(row).toBeVisible();
  const id = ((await row.getAttribute('data-testid')) ?? '').replace('event-row-', '');
  await row.click();
  await expect(page).toHaveURL(new RegExp(`/events/${id}$`));
  await back(page);
  await expect(page).toHaveURL(/\/home$/);

  // The calendar moves a week on.
  await page.getByTestId('tab-calendar').click();
  const calendar = page.getByTestId('calendar-page');
  await expect(calendar.getByTestId(dayCell(plusDays(0)))).toHaveAttribute('aria-selected', 'true');
  await calendar.getByTestId('calendar-next-week').click();
  await expect(calendar.getByTestId(dayCell(plusDays(7)))).toHaveAttribute('aria-selected', 'true');
  await expect(calendar.getByTestId('calendar-day-header')).toBeVisible();
});

test('favourites list the events the user marked, and open them', async ({ page }) => {
  await openGames(page);
  await fromDrawer(page, 'favorites');
  await expect(page).toHaveURL(/\/favorites$/);
  const favorites = visible(page);
  await expect(favorites).toHaveAttribute('data-testid', 'favorites-page');
  const row = favorites.locator('[data-testid^="event-row-"]').first();
  await expect(row).toBeVisible();
  await row.click();
  await expect(page).toHaveURL(/\/events\/ev-/);
});

test('a language chosen in the drawer reaches the rows already in the list at once', async ({
  page,
}) => {
  await signedIn(page);
  const home = page.getByTestId('home-page');
  const rows = home.locator('[data-testid^="event-row-"]');
  await expect(rows.first()).toBeVisible();
  const kinds = () =>
    rows
      .locator('.app-board-row-meta')
      .evaluateAll((all) => all.map((m) => (m.textContent ?? '').split(' · ')[0]));
  expect((await kinds()).some((k) => /[A-Za-z]/.test(k))).toBe(true);

  await openDrawer(page);
  await page.getByTestId('language').click();
  await page.getByTestId('language-ru').click();
  await page.keyboard.press('Escape');
  // The plural texts follow at once; the sports and kinds the server names follow with them.
  await expect(home.getByTestId('results-day-header')).toHaveText(/Сегодня/);
  await expect.poll(async () => (await kinds()).filter((k) => /[A-Za-z]/.test(k))).toEqual([]);
});
