import { expect, test, type Page } from '@playwright/test';
import { signedIn, visible } from './support';

// A picker is a dialog: the page around it darkens by the scrim of the app's alerts (Material's
// black at 32 %), and the picker itself stands on the alerts' surface, not on the page's colour.
const SCRIM = 0.32;

type Rgb = readonly number[];

type Picker = {
  what: string;
  /** Opens the page the picker is on; `opener` taps it open. */
  start: (page: Page) => Promise<void>;
  opener: string;
  /** An element of the open picker. */
  shown: string;
};

const PICKERS: readonly Picker[] = [
  {
    what: "event form's date",
    start: (page) => signedIn(page, undefined, '/events/new'),
    opener: 'event-form-date',
    shown: '[data-testid="date-picker"]',
  },
  {
    what: "event form's time",
    start: (page) => signedIn(page, undefined, '/events/new'),
    opener: 'event-form-time',
    shown: '[data-testid="time-picker"]',
  },
  {
    what: "profile's birth date",
    start: (page) => signedIn(page, undefined, '/profile/edit'),
    opener: 'profile-birth-date',
    shown: '[data-testid="profile-birth-picker"]',
  },
  {
    what: "sign-up's birth date",
    start: async (page) => {
      await page.goto('/');
      await page.getByTestId('signin-signup').click({ timeout: 10_000 });
      const consent = page.getByTestId('legal-consent-page');
      await consent.getByTestId('legal-agree').click();
      await consent.getByTestId('legal-continue').click();
      await expect(page.getByTestId('signup-page')).toBeVisible();
    },
    opener: 'birthday',
    shown: '[data-testid="birthday-picker"]',
  },
  {
    what: "venue's opening hours",
    start: (page) => signedIn(page, 'company@halvorin.test', '/venues/new'),
    opener: 'hours-add-1',
    shown: '[data-testid="time-picker"]',
  },
];

/** Waits until Ionic's transitions have run and the next frames are drawn. */
async function settle(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** The colours a screenshot shows at `points`. */
async function colours(page: Page, points: readonly { x: number; y: number }[]): Promise<Rgb[]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const blob = await (await fetch(`data:image/png;base64,${png}`)).blob();
      const image = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(image.width, image.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(image, 0, 0);
      return points.map(({ x, y }) => [
        ...g.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3),
      ]);
    },
    { png, points },
  );
}

/** `--app-surface` as the page resolves it. */
function surface(page: Page): Promise<Rgb> {
  return page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.background = 'var(--app-surface)';
    document.body.append(probe);
    const m = /(\d+), (\d+), (\d+)/.exec(getComputedStyle(probe).backgroundColor)!;
    probe.remove();
    return [Number(m[1]), Number(m[2]), Number(m[3])];
  });
}

const text = (cs: readonly Rgb[]) => cs.map((c) => `rgb(${c.join(', ')})`).join(' ');

function near(actual: Rgb, expected: Rgb, slack = 3) {
  return actual.every((c, i) => Math.abs(c - expected[i]) <= slack);
}

for (const theme of ['light', 'dark'] as const)
  for (const picker of PICKERS)
    test(`the ${picker.what} picker stands on the dialog surface over the dimmed page, ${theme}`, async ({
      page,
    }) => {
      await page.addInitScript((mode) => {
        localStorage.setItem('CapacitorStorage.theme_mode', mode);
      }, theme);
      await picker.start(page);
      const opener = visible(page).getByTestId(picker.opener).first();
      await opener.scrollIntoViewIfNeeded();
      await settle(page);
      // The screen's left edge, outside the dialog at any phone width.
      const { height } = page.viewportSize()!;
      const edge = [0.2, 0.5, 0.8].map((f) => ({ x: 3, y: height * f }));
      const before = await colours(page, edge);

      // Measured once the dialog has presented: its scrim fades in first.
      await page.evaluate(() => {
        const mark = () => document.body.setAttribute('data-presented', '');
        document.addEventListener('ionModalDidPresent', mark, { once: true });
      });
      await opener.click();
      await expect(page.locator(picker.shown)).toBeVisible();
      await expect(page.locator('body')).toHaveAttribute('data-presented');
      await settle(page);
      // Inside the dialog, by its left side half way down: its own background.
      const inside = await page.locator(picker.shown).evaluate((el) => {
        const dialog = el.closest('ion-modal')!.shadowRoot!.querySelector('.modal-wrapper')!;
        const { left, top, height } = dialog.getBoundingClientRect();
        return { x: left + 5, y: top + height / 2 };
      });
      const after = await colours(page, [...edge, inside]);

      const dimmed = before.map((c) => c.map((v) => Math.round(v * (1 - SCRIM))));
      const behind = after.slice(0, edge.length);
      expect(
        behind.every((c, i) => near(c, dimmed[i])),
        `behind ${text(behind)}, expected ${text(dimmed)}`,
      ).toBe(true);
      const own = await surface(page);
      expect(
        near(after[edge.length], own),
        `inside ${text([after[edge.length]])}, expected ${text([own])}`,
      ).toBe(true);
    });
