import { expect, type Page } from '@playwright/test';

export const DEMO_EMAIL = 'demo@halvorin.test';
export const DEMO_PASSWORD = 'demo1234';

/** The page on top of the page stack: Ionic keeps the pages under it in the document, hidden. */
export function visible(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** Taps the back button of the page on top. */
export async function back(page: Page) {
  await visible(page).getByRole('button', { name: 'Back' }).click();
}

/** The newest message of the app (its toast). */
export function message(page: Page) {
  return page.getByTestId('app-message').last();
}

export async function signIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  const signin = page.getByTestId('signin-page');
  await expect(signin).toBeVisible({ timeout: 10_000 });
  await signin.getByTestId('signin-email').locator('input').fill(email);
  await signin.getByTestId('signin-password').locator('input').fill(password);
  await signin.getByTestId('signin-submit').click();
}

/**
 * Opens `path` as a guest, signs in as `email` on the sign-in page the app sends the guest to,
 * and waits until the app is back at `path`: at home, shown, for the root.
 */
export async function signedIn(page: Page, email = DEMO_EMAIL, path = '/') {
  await page.goto(path);
  await signIn(page, email);
  if (path === '/') {
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  } else {
    await expect(page).toHaveURL(new RegExp(`${path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`));
  }
}

export async function openDrawer(page: Page) {
  const home = page.getByTestId('home-page');
  await home.getByTestId('home-top-bar').locator('ion-buttons[slot="start"] ion-button').click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
}

/** Opens the drawer and taps its entry `entry`: "feedback" is the one keyed "drawer-feedback". */
export async function fromDrawer(page: Page, entry: string) {
  await openDrawer(page);
  await page.getByTestId(`drawer-${entry}`).click();
}

/** The key of a day's cell in the day strips and the calendar. */
export function dayCell(t: Date): string {
  return `day-${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`;
}

/** Local midnight `days` days from today. */
export function plusDays(days: number): Date {
  const t = new Date();
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() + days);
}

/**
 * Replaces the next answer(s) of one fake-API endpoint in the page: a status (503, 500, 401),
 * a wait, or both. `path` is matched after the API's origin, MSW style ("/api/v1/users/me").
 */
export async function overrideAnswer(
  page: Page,
  answer: {
    method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
    path: string;
    status?: number;
    delayMs?: number;
    times?: number;
  },
) {
  await page.waitForFunction(() => window.__halvorinFakeApi !== undefined);
  await page.evaluate((a) => window.__halvorinFakeApi!.override(a), answer);
}
