import { expect, test, type Page } from '@playwright/test';
import { openDrawer, signIn, visible } from './support';

// Every main page and dialog at the two phone widths, in English and Russian, light and dark:
// no text runs past the screen or its row, no two texts of a row overlap, and nothing but an
// open overlay sits above a text. LAYOUT_SHOTS=dir also saves a screenshot of each check.
test.describe.configure({ timeout: 180_000 });

const PARTICIPANT = 'demo@halvorin.test';
const COMPANY = 'company@halvorin.test';
const ADMIN = 'admin@halvorin.test';
const MARIA = 'maria@halvorin.test';

const SIZES = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
] as const;
const LANGUAGES = ['en', 'ru'] as const;
const THEMES = ['light', 'dark'] as const;

type Finding = { kind: string; text: string; where: string };

/**
 * Measures, in the page, every element that draws text of its own. A text's drawn box is its
 * text range cut by every ancestor that clips (an ellipsis cut stays inside its column); a row
 * is the nearest board row, item or list item. Shadow roots and slots are followed, so texts in
 * Ionic components count too.
 */
async function findings(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const out: { kind: string; text: string; where: string }[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const overlays =
      'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-menu, ion-picker, ion-loading, ion-toast';
    const rows = '.app-board-row, ion-item, [role="listitem"], [role="row"], [role="option"]';
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? (el.getRootNode() as ShadowRoot).host ?? null;
    const closest = (el: Element, selector: string): Element | null => {
      for (let e: Element | null = el; e; e = parentOf(e)) if (e.matches(selector)) return e;
      return null;
    };
    const cut = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1;
    const label = (el: Element): string => {
      for (let e: Element | null = el; e; e = parentOf(e)) {
        const id = e.getAttribute('data-testid');
        if (id) return `${el.tagName.toLowerCase()} in [data-testid="${id}"]`;
      }
      return el.tagName.toLowerCase();
    };
    const hidden = (el: Element): boolean => {
      for (let e: Element | null = el; e; e = parentOf(e)) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0)
          return true;
        if (e.classList.contains('ion-page-hidden') || e.getAttribute('aria-hidden') === 'true')
          return e.tagName !== 'ION-ROUTER-OUTLET';
      }
      return false;
    };
    // The part of a box that its clipping ancestors let show.
    const shown = (el: Element, box: Box): Box => {
      let b = box;
      for (let e: Element | null = el; e; e = parentOf(e)) {
        const s = getComputedStyle(e);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible' || s.contain.includes('paint'))
          b = cut(b, e.getBoundingClientRect());
      }
      return b;
    };
    const texts: { el: Element; box: Box; text: string }[] = [];
    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
      for (let n = walker.nextNode() as Element | null; n; n = walker.nextNode() as Element) {
        if (n.shadowRoot) visit(n.shadowRoot);
        const own = [...n.childNodes].filter(
          (c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '',
        );
        if (own.length === 0 || hidden(n)) continue;
        const range = document.createRange();
        range.setStartBefore(own[0]);
        range.setEndAfter(own[own.length - 1]);
        const r = range.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        const box = shown(n, r);
        if (empty(box)) continue;
        texts.push({ el: n, box, text: own.map((c) => c.textContent!.trim()).join(' ') });
      }
    };
    visit(document);
    const onScreen: Box = { left: 0, top: 0, right: vw, bottom: vh };
    for (const t of texts) {
      const short = t.text.slice(0, 40);
      if (t.box.left < -0.5 || t.box.right > vw + 0.5)
        out.push({ kind: 'past the screen', text: short, where: label(t.el) });
      const row = closest(t.el, rows);
      if (row) {
        const r = row.getBoundingClientRect();
        if (t.box.left < r.left - 0.5 || t.box.right > r.right + 0.5)
          out.push({ kind: 'past its row', text: short, where: label(t.el) });
      }
      // What the finger would hit at the middle of the text: the text, or an open overlay.
      const mid = cut(t.box, onScreen);
      if (empty(mid)) continue;
      const x = (mid.left + mid.right) / 2;
      const y = (mid.top + mid.bottom) / 2;
      let hit: Element | null = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      if (!hit) continue;
      const related = (a: Element, b: Element) => {
        for (let e: Element | null = a; e; e = parentOf(e)) if (e === b) return true;
        return false;
      };
      if (related(hit, t.el) || related(t.el, hit)) continue;
      // One control drawn in layers (a seat's tap area over its number, a field's input over its
      // label) is one thing to the finger.
      const control = (e: Element) => closest(e, '[data-testid]');
      if (control(hit) && control(hit) === control(t.el)) continue;
      // Content scrolls from under the page's own bars.
      if (closest(hit, 'ion-header, ion-footer') && closest(t.el, 'ion-content')) continue;
      if (closest(hit, overlays) && !closest(t.el, overlays)) continue;
      // The floating action button floats over the list by design; the list scrolls from under it.
      if (closest(hit, 'ion-fab')) continue;
      const hitRow = closest(hit, rows);
      if (hitRow && hitRow === closest(t.el, rows)) continue;
      out.push({ kind: `under ${label(hit)}`, text: short, where: label(t.el) });
    }
    // Texts of one row that overlap each other.
    const byRow = new Map<Element, typeof texts>();
    for (const t of texts) {
      const row = closest(t.el, rows);
      if (row) byRow.set(row, [...(byRow.get(row) ?? []), t]);
    }
    for (const list of byRow.values())
      for (let i = 0; i < list.length; i++)
        for (let j = i + 1; j < list.length; j++) {
          const a = list[i];
          const b = list[j];
          const o = cut(a.box, b.box);
          // Lines stacked tightly share a few pixels of their font boxes: only an overlap of
          // a good part of both glyph heights hides letters.
          const least = Math.min(a.box.bottom - a.box.top, b.box.bottom - b.box.top);
          if (o.right - o.left > 2 && o.bottom - o.top > 0.4 * least)
            out.push({
              kind: `overlaps "${b.text.slice(0, 30)}"`,
              text: a.text.slice(0, 40),
              where: label(a.el),
            });
        }
    return out;
  });
}

async function audit(page: Page, what: string, config: string) {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // Let Ionic finish its transition and the lists measure the new width.
    await page.waitForTimeout(500);
    const found = await findings(page);
    const name = `${what} at ${size.width} px, ${config}`;
    if (process.env.LAYOUT_SHOTS) {
      const file = `${name.replace(/[^a-z0-9]+/gi, '_')}.png`;
      await page.screenshot({ path: `${process.env.LAYOUT_SHOTS}/${file}` });
    }
    expect.soft(found, name).toEqual([]);
  }
}

async function prepare(page: Page, language: string, theme: string) {
  await page.addInitScript(
    ([lang, mode]) => {
      localStorage.setItem('CapacitorStorage.app_language', lang);
      localStorage.setItem('CapacitorStorage.theme_mode', mode);
    },
    [language, theme],
  );
}

async function signedIn(page: Page, email: string) {
  await page.goto('/');
  await signIn(page, email);
  await expect(page).toHaveURL(/\/home$/);
}

/** Goes to a route of the app already signed in (the session outlives the reload). */
async function go(page: Page, path: string, ready: string) {
  await page.goto(path);
  const shown = visible(page);
  await expect(shown.and(page.getByTestId(ready)).or(shown.getByTestId(ready)).first()).toBeVisible(
    { timeout: 15_000 },
  );
}

async function tab(page: Page, name: string) {
  await page.getByTestId(`tab-${name}`).click();
  await expect(page.getByTestId(`tab-${name}`)).toHaveAttribute('aria-selected', 'true');
  await expect(
    page.getByTestId(name === 'company' ? 'company-cabinet-page' : `home-tab-${name}`),
  ).toBeVisible();
}

type Step = { what: string; path: string; ready: string; then?: (page: Page) => Promise<void> };

const WALKS: readonly { account: string; email: string; steps: readonly Step[] }[] = [
  {
    account: 'participant',
    email: PARTICIPANT,
    steps: [
      { what: 'games list', path: '/home', ready: 'events-board' },
      ...(['calendar', 'feed', 'clubs', 'profile'] as const).map((t) => ({
        what: `${t} tab`,
        path: '/home',
        ready: 'events-board',
        then: (page: Page) => tab(page, t),
      })),
      {
        what: 'drawer',
        path: '/home',
        ready: 'events-board',
        then: (page) => openDrawer(page),
      },
      { what: 'event details', path: '/events/ev-008', ready: 'event-organizer' },
      { what: 'seated event', path: '/events/ev-010', ready: 'event-organizer' },
      { what: 'event form', path: '/events/new', ready: 'event-form-page' },
      { what: 'results', path: '/events/ev-res-open/results', ready: 'results-status' },
      { what: 'event chat', path: '/events/ev-008/chat', ready: 'chat-input' },
      { what: 'chats', path: '/chats', ready: 'chats-tab-group' },
      { what: 'direct chat', path: '/chats/direct/dc-maria', ready: 'direct-chat-peer' },
      { what: 'people', path: '/people', ready: 'people-page' },
      { what: 'user profile', path: '/users/u-maria', ready: 'user-profile-page' },
      { what: 'club page', path: '/clubs/club-sunday', ready: 'clubs-page' },
      { what: 'club members', path: '/clubs/club-dan/members', ready: 'clubs-members-page' },
      { what: 'notifications', path: '/notifications', ready: 'notifications-page' },
      { what: 'feedback', path: '/feedback', ready: 'send-feedback-page' },
      { what: 'profile edit', path: '/profile/edit', ready: 'profile-edit-page' },
      { what: 'favourites', path: '/favorites', ready: 'favorites-page' },
      { what: 'legal documents', path: '/legal', ready: 'legal-documents-page' },
    ],
  },
  {
    account: 'company',
    email: COMPANY,
    steps: [
      {
        what: 'cabinet',
        path: '/home',
        ready: 'home-page',
        then: (page) => tab(page, 'company'),
      },
      { what: 'venues', path: '/venues', ready: 'venue-row-v-botanica-hall' },
      { what: 'venue form', path: '/venues/v-botanica-hall/edit', ready: 'venue-name' },
    ],
  },
  {
    account: 'administrator',
    email: ADMIN,
    steps: [
      { what: 'reports moderation', path: '/admin/reports', ready: 'report-rep-001' },
      { what: 'feedback moderation', path: '/admin/feedback', ready: 'admin-feedback-page' },
    ],
  },
  {
    account: 'club owner',
    email: MARIA,
    steps: [
      {
        what: 'club applications',
        path: '/clubs/club-runners/applications',
        ready: 'clubs-applications-page',
      },
    ],
  },
];

for (const language of LANGUAGES)
  for (const theme of THEMES)
    for (const { account, email, steps } of WALKS)
      test(`layout as the ${account}, ${language}, ${theme}`, async ({ page }) => {
        const config = `${language}, ${theme}`;
        await prepare(page, language, theme);
        await signedIn(page, email);
        for (const step of steps) {
          await go(page, step.path, step.ready);
          if (step.then) await step.then(page);
          await audit(page, step.what, config);
        }
      });
