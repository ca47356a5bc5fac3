/*
 * Follows venues from the form to the list and the map: creating, editing, starring, changing a
 * photo and choosing a marker. Most steps go through visible(), since the list, the form and home
 * can lie stacked in one document. Changes made in the form are then looked for in the list, which
 * shows that they were saved and not just displayed.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_EMAIL, signIn, signedIn, visible } from './support';

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=',
  'base64',
);

// A tap on the wheel's middle row lets it take digits: "0900" sets 09 and 00.
async function pickTime(page: Page, title: string, time: string) {
  // The opening and closing pickers share one test id, so the title keeps the second call from
  // acting on the first dialog.
  const dialog = page.getByTestId('time-picker').filter({ hasText: title });
  await expect(dialog).toBeVisible();
  const wheel = dialog.getByTestId('time-picker-input');
  await wheel.locator('ion-picker').click();
  // The wheel takes bare digits, so "18:00" is typed as "1800".
  await page.keyboard.type(time.replace(':', ''));
  // The columns hold numbers, so "09:00" becomes 9 and 0; comparing with the text "09" would fail.
  const [hour, minute] = time.split(':').map(Number);
  // Both columns must have taken their digits before OK is tapped, or a half-entered time would be
  // confirmed.
  await expect(wheel.locator('ion-picker-column').nth(0)).toHaveJSProperty('value', hour);
  await expect(wheel.locator('ion-picker-column').nth(1)).toHaveJSProperty('value', minute);
  await dialog.getByTestId('time-picker-ok').click();
  await expect(dialog).toBeHidden();
}

test('a company creates a venue, finds it nearby, stars it and gives it a photo', async ({
  page,
}) => {
  await page.goto('/venues');
  await signIn(page, 'company@halvorin.test');
  await expect(page).toHaveURL(/\/venues$/);
  // "list", "form" and "venues" are all the same lookup of the page on top, made afresh at each
  // use. The address check before each one makes sure the app has moved on to the expected page.
  const list = visible(page);
  await expect(list.getByTestId('venue-row-v-botanica-hall')).toBeVisible();

  await list.getByTestId('venue-add').click();
  await expect(page).toHaveURL(/\/venues\/new$/);
  const form = visible(page);
  await expect(form.getByTestId('venue-form-poster')).toContainText('New venue');
  await form.getByTestId('venue-name').locator('input').fill('Riverside Court');
  await expect(form.getByTestId('venue-form-poster')).toContainText('Riverside Court');

  // Mark the point: the address and city come from the point.
  await expect(form.getByTestId('venue-point')).toHaveText('Tap the map to mark the venue');
  await form.getByTestId('venue-form-map').click();
  await expect(form.getByTestId('venue-point')).toContainText('Point: ');
  await expect(form.getByTestId('venue-form-marker')).toBeVisible();
  // The address is filled in some time after the tap, so this waits for any text instead of
  // reading the field once.
  await expect(form.getByTestId('venue-address').locator('input')).not.toHaveValue('', {
    timeout: 5_000,
  });
  await expect(form.getByTestId('venue-city').locator('input')).toHaveValue('Chișinău');
  await expect(form.getByTestId('venue-address-attribution')).toContainText('OpenStreetMap');

  // Type an address of one's own and pick one of the places found for it.
  await form.getByTestId('venue-address').locator('input').fill('Dacia');
  await form.getByTestId('venue-address-find').click();
  const hits = page.locator('ion-action-sheet.venue-place-hits');
  await expect(hits).toContainText('Choose a place');
  await hits.getByTestId('venue-place-hit-1').click();
  await expect(form.getByTestId('venue-point')).toHaveText('Point: 46.98140, 28.87110');
  // Picking a place moves the point but leaves the typed text alone: the field still says "Dacia".
  await expect(form.getByTestId('venue-address').locator('input')).toHaveValue('Dacia');
  await form.getByTestId('venue-address').locator('input').fill('Bd. Dacia 47');

  // Company fields: capacity, a sport, opening hours.
  await form.getByTestId('venue-capacity').locator('input').fill('0');
  await form.getByTestId('venue-save').click();
  await expect(form.getByTestId('venue-capacity-error')).toHaveText(
    'A whole number greater than zero',
  );
  await form.getByTestId('venue-capacity').locator('input').fill('24');
  await form.getByTestId('sport-chip-TENNIS').click();
  await expect(form.getByTestId('sport-chip-TENNIS')).toHaveAttribute('aria-checked', 'true');
  await form.getByTestId('hours-add-1').click();
  // Adding an interval asks for two times in turn, opening first. The finished row is keyed by day
  // and opening time, here "hours-1-09:00", and shows 18:00 as its end.
  await pickTime(page, 'Opens', '09:00');
  await pickTime(page, 'Closes', '18:00');
  await expect(form.getByTestId('hours-1-09:00')).toContainText('18:00');
  // A second day copies the last interval.
  await form.getByTestId('hours-add-3').click();
  await expect(form.getByTestId('hours-3-09:00')).toBeVisible();

  await form.getByTestId('venue-save').click();
  await expect(page).toHaveURL(/\/venues$/);

  // Back on the list, which was loaded again.
  const venues = visible(page);
  const row = venues.locator('[data-testid^="venue-row-"]', { hasText: 'Riverside Court' });
  await expect(row).toBeVisible();
  await expect(row).toContainText('Bd. Dacia 47 · Hall of Arena Sport SRL');
  await expect(row).toContainText('Tennis');
  // The venue is new, so its id is not known beforehand; it is cut from the row's test id and used
  // to reach the star and the photo button.
  const id = (await row.getAttribute('data-testid'))!.replace('venue-row-', '');

  const star = venues.getByTestId(`venue-favorite-${id}`);
  await expect(star).toHaveAttribute('title', 'Add to favourites');
  await star.click();
  await expect(star).toHaveAttribute('title', 'Remove from favourites');
  // Waits until the star can be tapped again before the list is narrowed to favourites.
  await expect(star).toBeEnabled();
  await venues.getByTestId('venues-filter-favorites').click();
  await expect(venues.getByTestId(`venue-row-${id}`)).toBeVisible();

  // The wait starts before the taps that open the chooser and is awaited only afterwards. Begun
  // later it could miss the event, and awaited here it would block the taps that cause it.
  const chooser = page.waitForEvent('filechooser');
  await venues.getByTestId(`venue-photo-change-${id}`).click();
  await page.getByTestId('photo-gallery').click();
  await (await chooser).setFiles({ name: 'court.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('app-message')).toContainText('Photo updated');
  await expect(venues.getByTestId(`venue-row-${id}`).getByTestId('venue-photo')).toBeVisible();
});

test('a company edits its hall from a link and finds the change in the venues list', async ({
  page,
}) => {
  await page.goto('/venues/v-botanica-hall/edit');
  await signIn(page, 'company@halvorin.test');
  await expect(page).toHaveURL(/\/venues\/v-botanica-hall\/edit$/);
  const form = visible(page);
  await expect(form.getByTestId('venue-form-poster')).toContainText('Botanica Sports Hall');
  await expect(form.getByTestId('venue-capacity').locator('input')).toHaveValue('120');
  await expect(form.getByTestId('venue-point')).toHaveText('Point: 46.98620, 28.85970');

  // Saturday's interval is removed; a second Monday interval that overlaps is refused.
  await form.getByTestId('hours-6-09:00').getByTestId('hours-remove').click();
  await expect(form.getByTestId('hours-day-6')).toContainText('closed');
  await form.getByTestId('hours-add-1').click();
  await expect(form.getByTestId('opening-hours-error')).toHaveText('Mon: intervals overlap');
  // Saving with the overlap in place must keep the form open and repeat the same message as the
  // form's own error.
  await form.getByTestId('venue-save').click();
  await expect(form.getByTestId('venue-form-error-text')).toHaveText('Mon: intervals overlap');
  // The key matches one row only, as a click on two would fail, so the interval just added starts
  // at another time. Removing the 09:00 one leaves Monday with a single interval and nothing to
  // overlap.
  await form.getByTestId('hours-1-09:00').getByTestId('hours-remove').click();
  await expect(form.getByTestId('opening-hours-error')).toHaveCount(0);

  await form.getByTestId('venue-name').locator('input').fill('Botanica Arena');
  await form.getByTestId('venue-save').click();
  // Nothing was under the form, so it closes to the home page.
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('open-venues').click();
  await expect(page).toHaveURL(/\/venues$/);
  await expect(visible(page).getByTestId('venue-row-v-botanica-hall')).toContainText(
    'Botanica Arena',
  );
});

test('the message of a new photo sits above "Add", which stays tappable', async ({ page }) => {
  await page.goto('/venues');
  await signIn(page, 'company@halvorin.test');
  const venues = visible(page);
  const id = 'v-botanica-hall';
  await expect(venues.getByTestId(`venue-row-${id}`)).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await venues.getByTestId(`venue-photo-change-${id}`).click();
  await page.getByTestId('photo-gallery').click();
  await (await chooser).setFiles({ name: 'hall.png', mimeType: 'image/png', buffer: PNG });
  const toast = page.getByTestId('app-message');
  await expect(toast).toContainText('Photo updated');
  const wrapper = toast.locator('.toast-wrapper');
  // boundingBox gives null for an element that is not visible, so the toast has to be showing
  // before its box is taken as present.
  await expect(wrapper).toBeVisible();
  const box = (await wrapper.boundingBox())!;
  const add = (await venues.getByTestId('venue-add').boundingBox())!;
  // The toast's bottom edge may pass the button's top by one pixel at most, which absorbs
  // rounding: 700.6 against 700 passes, 702 does not.
  expect(box.y + box.height).toBeLessThanOrEqual(add.y + 1);
  // Playwright clicks only where the button itself would receive the tap, so a toast lying over it
  // would make this step fail.
  await venues.getByTestId('venue-add').click();
  await expect(page).toHaveURL(/\/venues\/new$/);
});

test('a venue tapped on the venues map comes into view in the sheet, as the chosen one', async ({
  page,
}) => {
  await signedIn(page, DEMO_EMAIL, '/venues');
  const venues = visible(page);
  await venues.getByTestId('view-map').click();
  const carousel = venues.getByTestId('map-sheet-carousel');
  const cards = carousel.locator('[data-testid^="venue-card-"]');
  // At least six cards must exist before the last one is read; on a list still filling, "last"
  // would name a different card.
  await expect(cards.nth(5)).toBeAttached();
  const last = cards.last();
  const id = (await last.getAttribute('data-testid'))!.replace('venue-card-', '');
  // Compares left and right edges only, with a pixel of slack. In a view from 0 to 390, a card at
  // 300 that is 280 wide ends at 580 and is out; at 55 it ends at 335 and is in.
  const inView = async () => {
    const [card, view] = [await last.boundingBox(), await carousel.boundingBox()];
    return (
      !!card && !!view && card.x >= view.x - 1 && card.x + card.width <= view.x + view.width + 1
    );
  };
  // The card has to start out of view, or the final check would pass without the carousel having
  // moved.
  expect(await inView()).toBe(false);

  // Leaflet takes the marker's own click, wherever the marker lies on the map.
  await venues.getByTestId(`venue-marker-${id}`).dispatchEvent('click');
  await expect(last).toHaveAttribute('aria-selected', 'true');
  // Boxes are measured at one instant, so the check is repeated until the carousel has brought the
  // card in.
  await expect.poll(inView).toBe(true);
});
