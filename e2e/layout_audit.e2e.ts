/*
 * Walks the app as a participant, a company, an administrator and a club owner in each language
 * and theme, and measures the layout the browser really drew. Each test stores its language and
 * theme before the app starts, signs in and goes through its steps in order, and a step without a
 * path builds on what the one before left. `audit` sets each width, waits for the page to come to
 * rest and joins the results of `findings`, `smallTargets` and the step's own checks. These run
 * mostly inside the page and return plain objects, which are compared softly, so one run can list
 * the faults of many screens. A step's dialogs are opened after its page has been audited, and are
 * closed again unless the next dialog starts from them.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDrawer, signIn, visible } from './support';

// Every main page and dialog at the two phone widths, in English and Russian, light and dark:
// no text runs past the screen or its row, no two texts of a row overlap, and nothing but an
// open overlay sits above a text. LAYOUT_SHOTS=dir also saves a screenshot of each check.
test.describe.configure({ timeout: 180_000 });
// By default an action has no limit of its own and would use up the whole test's 180 s; this way a
// missing control fails after 10 s.
test.use({ actionTimeout: 10_000 });

const PARTICIPANT = 'demo@halvorin.test';
const COMPANY = 'company@halvorin.test';
const ADMIN = 'admin@halvorin.test';
const MARIA = 'maria@halvorin.test';

/**
 * The narrow size has to stay first: the loop at the end takes `SIZES[0]` as the width at which
 * dialogs are opened.
 */
const SIZES = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
] as const;
const LANGUAGES = ['en', 'ro', 'ru'] as const;
const THEMES = ['light', 'dark'] as const;

/**
 * Only strings, as a finding is serialized on its way from the browser to the test. `kind` and
 * `where` are also what `known` matches against.
 */
type Finding = { kind: string; text: string; where: string };

/**
 * Measures, in the page, every element that draws text of its own. A text's drawn box is its
 * text range cut by every ancestor that clips (an ellipsis cut stays inside its column); a row
 * is the nearest board row, item or list item. Shadow roots and slots are followed, so texts in
 * Ionic components count too.
 */
async function findings(page: Page, inOverlays: boolean): Promise<Finding[]> {
  // The callback runs in the browser and sees nothing of this module, so its helpers are declared
  // inside it and `inOverlays` is handed over as `only`.
  return page.evaluate((only) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const out: { kind: string; text: string; where: string }[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const overlays =
      'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-menu, ion-picker, ion-loading, ion-toast';
    const rows = '.app-board-row, ion-item, [role="listitem"], [role="row"], [role="option"]';
    // A slotted element goes on to its slot, and so through the wrappers inside the component that
    // may clip or hide it, instead of jumping to the host. At a shadow root the walk continues
    // with the host; at the document there is none, and null ends it.
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? (el.getRootNode() as ShadowRoot).host ?? null;
    // Works like `Element.closest`, starting with the element itself, but also crosses slots and
    // shadow roots, which the built-in one does not.
    const closest = (el: Element, selector: string): Element | null => {
      for (let e: Element | null = el; e; e = parentOf(e)) if (e.matches(selector)) return e;
      return null;
    };
    // Boxes that don't meet give a negative size: 0 to 100 cut with 120 to 200 has left 120 and
    // right 100. `empty` covers that case, as -20 is below 1.
    const cut = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1;
    // Keeps the tag of the text's own element but names the nearest test id above it, so that a
    // finding can be located on the screen.
    const label = (el: Element): string => {
      for (let e: Element | null = el; e; e = parentOf(e)) {
        const id = e.getAttribute('data-testid');
        if (id) return `${el.tagName.toLowerCase()} in [data-testid="${id}"]`;
      }
      return el.tagName.toLowerCase();
    };
    const hidden = (el: Element): boolean => {
      for (let e: Element | null = el; e; e = parentOf(e)) {
        // Opacity and `display: none` act on the whole subtree without showing in a child's
        // computed style, so every ancestor has to be asked.
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0)
          return true;
        // Ionic can mark the router outlet `aria-hidden` while an overlay is open, though the page
        // behind is still drawn. Reaching the outlet therefore answers false; any other element
        // marked like this hides its text.
        if (e.classList.contains('ion-page-hidden') || e.getAttribute('aria-hidden') === 'true')
          return e.tagName !== 'ION-ROUTER-OUTLET';
      }
      return false;
    };
    // The part of a box that its clipping ancestors let show. The body's own clip is the
    // screen's edge, which the checks below measure against.
    const shown = (el: Element, box: Box): Box => {
      let b = box;
      for (let e: Element | null = el; e && e !== document.body; e = parentOf(e)) {
        const s = getComputedStyle(e);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible' || s.contain.includes('paint'))
          b = cut(b, e.getBoundingClientRect());
      }
      return b;
    };
    const texts: { el: Element; box: Box; text: string; nodes: Node[] }[] = [];
    // A tree walker doesn't enter shadow roots, so the function calls itself for each one it
    // meets. All calls add to the same `texts` list.
    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
      for (let n = walker.nextNode() as Element | null; n; n = walker.nextNode() as Element) {
        if (n.shadowRoot) visit(n.shadowRoot);
        // Looks at direct text nodes only and ignores pure white space. A wrapper whose text
        // belongs to its children is passed over, so each text is measured at the element that
        // holds it.
        const own = [...n.childNodes].filter(
          (c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '',
        );
        if (own.length === 0 || hidden(n)) continue;
        // With a dialog open only the overlays' texts are measured; the page beneath had its own
        // audit before the dialog opened.
        if (only && !closest(n, overlays)) continue;
        const range = document.createRange();
        // The range measures the text as laid out. The element's own box would not do, as it can
        // be much wider than the text or narrower than what spills out of it.
        range.setStartBefore(own[0]);
        range.setEndAfter(own[own.length - 1]);
        const r = range.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        const box = shown(n, r);
        if (empty(box)) continue;
        texts.push({
          el: n,
          box,
          text: own.map((c) => c.textContent!.trim()).join(' '),
          nodes: own,
        });
      }
    };
    visit(document);
    const onScreen: Box = { left: 0, top: 0, right: vw, bottom: vh };
    // A line that ends inside a word: after a letter or digit the text goes on one line lower
    // with another, or with the stop or comma that closes the word ("Dum" | "."). Only the lines
    // that show count (a clamped text lays out its hidden lines too).
    const word = /[\p{L}\p{N}]/u;
    const goesOn = /[\p{L}\p{N}.,;:!?)»”’]/u;
    const brokenWord = (t: (typeof texts)[number]): string | null => {
      // A line height of `normal` doesn't parse as a number, so 20 px stands in. A box lower than
      // one and a half lines has no break to look for: at 20 px a box of 24 px is skipped, one of
      // 40 px is examined.
      const lineHeight = parseFloat(getComputedStyle(t.el).lineHeight) || 20;
      if (t.box.bottom - t.box.top < 1.5 * lineHeight) return null;
      const range = document.createRange();
      for (const node of t.nodes) {
        const s = node.textContent ?? '';
        // Every character costs a layout query, so long running texts are left out to keep the
        // time of a check bounded.
        if (s.length > 600) continue;
        let before: DOMRect | null = null;
        for (let i = 0; i < s.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          // Collapsed white space has no width and is skipped, which leaves `before` at the last
          // character that was drawn.
          if (!rect || rect.width === 0) continue;
          const showing = rect.top >= t.box.top - 0.5 && rect.bottom <= t.box.bottom + 0.5;
          // The position is compared with the last drawn character, but the word test uses the
          // character just before in the source. An ordinary wrap thus passes: "Sign" and "in" on
          // two lines have a space before the "i". A break after a hyphen passes in the same way.
          if (
            before &&
            showing &&
            rect.top > before.bottom - 2 &&
            word.test(s[i - 1] ?? '') &&
            goesOn.test(s[i])
          )
            return s.slice(Math.max(0, i - 12), i) + '|' + s.slice(i, i + 12);
          // A character outside the visible part clears the memory, so a visible line is never
          // compared with a hidden one.
          before = showing ? rect : null;
        }
      }
      return null;
    };
    for (const t of texts) {
      const short = t.text.slice(0, 40);
      // Pages scroll their texts in and out of view; an overlay has to fit on the screen.
      const upright = closest(t.el, overlays) && (t.box.top < -0.5 || t.box.bottom > vh + 0.5);
      // Half a pixel of tolerance absorbs fractional layout: at a width of 360 a right edge of
      // 360.4 passes and 361 is reported.
      if (t.box.left < -0.5 || t.box.right > vw + 0.5 || upright)
        out.push({ kind: 'past the screen', text: short, where: label(t.el) });
      const broken = brokenWord(t);
      if (broken) out.push({ kind: `breaks a word: ${broken}`, text: short, where: label(t.el) });
      const row = closest(t.el, rows);
      if (row) {
        const r = row.getBoundingClientRect();
        // Only the sides are compared; a text that is taller than its row is not reported here.
        if (t.box.left < r.left - 0.5 || t.box.right > r.right + 0.5)
          out.push({ kind: 'past its row', text: short, where: label(t.el) });
      }
      // What the finger would hit at the middle of the text: the text, or an open overlay.
      const mid = cut(t.box, onScreen);
      // A text scrolled out of view has no point on the screen to probe. The size checks above
      // have already covered it.
      if (empty(mid)) continue;
      const x = (mid.left + mid.right) / 2;
      const y = (mid.top + mid.bottom) / 2;
      let hit: Element | null = document.elementFromPoint(x, y);
      // From outside, a component answers with its host, so the search goes down one shadow root
      // at a time. A root may answer with nothing or with the host again, and the `break` keeps
      // that from looping for ever.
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
      // Both directions count as the text itself: the point may hit an icon inside the element or
      // a wrapper around it.
      if (related(hit, t.el) || related(t.el, hit)) continue;
      // One control drawn in layers (a seat's tap area over its number, a field's input over its
      // label) is one thing to the finger.
      const control = (e: Element) => closest(e, '[data-testid]');
      // The first test matters: without it two elements that both lack a test id would compare
      // null with null and pass as one control.
      if (control(hit) && control(hit) === control(t.el)) continue;
      // Content scrolls from under the page's own bars.
      if (closest(hit, 'ion-header, ion-footer') && closest(t.el, 'ion-content')) continue;
      // An open overlay covers what lies under it, a dialog opened from a dialog included.
      const over = closest(hit, overlays);
      // Only a different overlay is excused. Something inside a dialog that covers a text of the
      // same dialog is still a finding.
      if (over && over !== closest(t.el, overlays)) continue;
      // The floating action button floats over the list by design; the list scrolls from under it.
      if (closest(hit, 'ion-fab')) continue;
      // The map's markers pan under the bars and the sheet that lie over the map.
      if (closest(t.el, '.leaflet-container') && !closest(hit, '.leaflet-container')) continue;
      const hitRow = closest(hit, rows);
      // Within one row, covering is left to the pairwise comparison below, which sees how large
      // the overlap is.
      if (hitRow && hitRow === closest(t.el, rows)) continue;
      out.push({ kind: `under ${label(hit)}`, text: short, where: label(t.el) });
    }
    // Texts of one row that overlap each other.
    const byRow = new Map<Element, typeof texts>();
    // Each text is filed under its nearest row only, so a row nested in another is compared within
    // itself and not with the outer row's texts.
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
          // For two texts 20 px high the limit is 8 px: a shared strip of 6 px passes and one of
          // 10 px is reported. Disjoint boxes give negative sizes and fail the comparison by
          // themselves.
          if (o.right - o.left > 2 && o.bottom - o.top > 0.4 * least)
            out.push({
              kind: `overlaps "${b.text.slice(0, 30)}"`,
              text: a.text.slice(0, 40),
              where: label(a.el),
            });
        }
    return out;
  }, inOverlays);
}

/** The games map's sheet, fully open, leaves the search bar and the chips above it whole. */
async function sheetUnderSearchBar(page: Page): Promise<Finding[]> {
  const field = visible(page).getByTestId('events-field');
  const sheet = await field.getByTestId('results-sheet').boundingBox();
  const bar = await field.locator('.games-field-top').boundingBox();
  // Without a box for either part there is nothing to compare. With the bar at 60 px and 100 px
  // high its lower edge is 160: a sheet starting at 160 passes, one at 150 covers the bar.
  if (!sheet || !bar || sheet.y >= bar.y + bar.height - 0.5) return [];
  return [{ kind: 'covers the search bar', text: 'results sheet', where: 'events-field' }];
}

/** What Ionic shows as an open overlay (the drawer included). */
const OPEN_OVERLAYS = [
  'ion-modal',
  'ion-popover',
  'ion-alert',
  'ion-action-sheet',
  'ion-picker',
  'ion-loading',
]
  .map((o) => `${o}:not(.overlay-hidden)`)
  .concat('ion-menu.show-menu')
  .join(', ');

/** Waits until Ionic's transitions have run and the lists have measured the new width. */
async function settle(page: Page) {
  // Animations that repeat for ever, such as a spinner, are left out, since waiting for them would
  // never end.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  // The second frame callback runs only after the first frame has been laid out and painted, so
  // work triggered by the new size has had a full frame to run.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  // Leaves a little time for updates driven by timers, which neither of the waits above can see.
  await page.waitForTimeout(150);
}

// Known defects, left to the screens' owners; each still shows in the screenshots.
const KNOWN: readonly { where: string; kind: RegExp }[] = [];
/**
 * Both parts must match, `where` as a substring and `kind` as a pattern, so an entry excuses one
 * sort of finding in one place. While `KNOWN` is empty every finding is kept.
 */
const known = (f: Finding) => KNOWN.some((k) => f.where.includes(k.where) && k.kind.test(f.kind));

/**
 * Texts under `scope` that their box cuts (an ellipsis, a clamp or a clip): labels that must show
 * whole, as the event page's bottom bar.
 */
async function cutTexts(page: Page, scope: string): Promise<Finding[]> {
  return page.evaluate((sel) => {
    const out: { kind: string; text: string; where: string }[] = [];
    for (const root of document.querySelectorAll(sel)) {
      // Ionic keeps earlier pages in the document with this class, and the selector would match
      // their copies too.
      if (root.closest('.ion-page-hidden')) continue;
      for (const el of [root, ...root.querySelectorAll('*')]) {
        const own = [...el.childNodes].some(
          (c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '',
        );
        if (!own || !(el instanceof HTMLElement) || el.offsetWidth === 0) continue;
        const s = getComputedStyle(el);
        // An element that lets its content overflow doesn't cut its text itself.
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        // The text's own width, unrounded: an ellipsis may cut less than the pixel that
        // scrollWidth rounds away.
        const range = document.createRange();
        range.selectNodeContents(el);
        // The width left for text, with fractions: a box of 100 px with 8 px of padding and 1 px
        // of border on each side leaves 82. A single line of 82.4 px is then cut, being over 82.1.
        const inner =
          el.getBoundingClientRect().width -
          parseFloat(s.paddingLeft) -
          parseFloat(s.paddingRight) -
          parseFloat(s.borderLeftWidth) -
          parseFloat(s.borderRightWidth);
        // Measuring the whole text against one line makes sense only where it can't wrap. Wrapped
        // and clamped texts are caught by the scroll sizes below.
        const wide =
          s.whiteSpace.startsWith('nowrap') && range.getBoundingClientRect().width > inner + 0.1;
        // These sizes are whole pixels, so a difference of one may be mere rounding and is
        // allowed.
        if (wide || el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
          out.push({
            kind: 'cut',
            text: (el.textContent ?? '').trim().slice(0, 40),
            where: `${el.tagName.toLowerCase()} in ${sel}`,
          });
      }
    }
    return out;
  }, scope);
}

/** Texts under `scope` below 4.5:1 against the first opaque background behind them. */
async function lowContrast(page: Page, scope: string): Promise<Finding[]> {
  return page.evaluate((sel) => {
    const out: { kind: string; text: string; where: string }[] = [];
    const rgba = (c: string) => {
      // Takes the numbers from a computed colour: `rgb(18, 20, 24)` gives three and alpha 1, while
      // a fourth number is the alpha. A string without numbers becomes transparent.
      const m = c.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return { r: m[0], g: m[1], b: m[2], a: m.length > 3 ? m[3] : 1 };
    };
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white: each channel is made
    // linear before the weights are applied.
    const lum = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const f = (v: number) => {
        const x = v / 255;
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    for (const root of document.querySelectorAll(sel)) {
      if (root.closest('.ion-page-hidden')) continue;
      for (const el of [root, ...root.querySelectorAll('*')]) {
        const own = [...el.childNodes].some(
          (c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '',
        );
        if (!own || !(el instanceof HTMLElement) || el.offsetWidth === 0) continue;
        // White stands in when no ancestor has a background of its own.
        let bg = { r: 255, g: 255, b: 255, a: 1 };
        for (let e: Element | null = el; e; e = e.parentElement) {
          const b = rgba(getComputedStyle(e).backgroundColor);
          // A background with an alpha above 0.5 ends the search and is used as if it were solid;
          // a fainter one is passed over for what lies behind it.
          if (b.a > 0.5) {
            bg = b;
            break;
          }
        }
        const fg = rgba(getComputedStyle(el).color);
        // Blends translucent text with its background first, as the eye sees it: black at 0.6 on
        // white gives 0 × 0.6 + 255 × 0.4 = 102 in each channel.
        const mix = (f: number, b: number) => f * fg.a + b * (1 - fg.a);
        const text = { r: mix(fg.r, bg.r), g: mix(fg.g, bg.g), b: mix(fg.b, bg.b) };
        // The lighter one goes on top, so light text on dark and dark text on light are judged
        // alike. Black on white gives 1.05 / 0.05 = 21.
        const [hi, lo] = [lum(text), lum(bg)].sort((a, b) => b - a);
        const ratio = (hi + 0.05) / (lo + 0.05);
        if (ratio < 4.5)
          out.push({
            kind: `contrast ${ratio.toFixed(2)}:1`,
            text: (el.textContent ?? '').trim().slice(0, 40),
            where: `${el.tagName.toLowerCase()} in ${sel}`,
          });
      }
    }
    return out;
  }, scope);
}

/**
 * Controls drawn smaller than a finger that must still take a tap 24 px from their centre, in
 * every direction where no other control is nearer (a neighbour takes the tap there).
 */
const SMALL_TARGETS = [
  'ion-chip',
  '.category-filter-chip',
  'ion-alert .alert-button',
  '[data-testid="locate"]',
  '[data-testid="profile-write"]',
].join(', ');

/**
 * Probes four points 23 px from each control's centre, just inside the 24 px it has to cover. A
 * point passes when it meets the control itself, lies off the screen, or belongs to another
 * control or another overlay. Since the real hit is tested, an enlarged tap area counts even when
 * the control is drawn small.
 */
async function smallTargets(page: Page, overlaysOnly: boolean): Promise<Finding[]> {
  return page.evaluate(
    ([sel, only]) => {
      const out: { kind: string; text: string; where: string }[] = [];
      const controls =
        'button, a[href], input, ion-button, ion-chip, ion-item[button], [role="button"], [role="radio"], [role="tab"], .alert-button, .category-filter-chip';
      const overlays = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-menu';
      const up = (e: Element): Element | null =>
        e.parentElement ?? (e.getRootNode() as ShadowRoot).host ?? null;
      const within = (e: Element | null, root: Element) => {
        for (let x = e; x; x = up(x)) if (x === root) return true;
        return false;
      };
      // Goes down through shadow roots to the innermost element, with the same guard against a
      // root that answers with its own host.
      const hitAt = (x: number, y: number) => {
        let hit = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(x, y);
          if (!inner || inner === hit) break;
          hit = inner;
        }
        return hit;
      };
      // The nearest tappable element around a point. Null means that a tap there would reach no
      // control from the list above.
      const control = (e: Element | null) => {
        for (let x = e; x; x = up(x)) if (x.matches(controls)) return x;
        return null;
      };
      for (const el of document.querySelectorAll(sel)) {
        if (el.closest('.ion-page-hidden')) continue;
        const overlay = el.closest(overlays);
        if (only && !overlay) continue;
        const r = el.getBoundingClientRect();
        // `elementFromPoint` knows only what is on the screen, so a control scrolled away can't be
        // probed.
        if (r.width < 1 || r.height < 1 || r.bottom < 0 || r.top > innerHeight) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        // The control itself must be what a finger at its centre meets.
        if (!within(hitAt(cx, cy), el)) continue;
        for (const [x, y] of [
          [cx, cy - 23],
          [cx, cy + 23],
          [cx - 23, cy],
          [cx + 23, cy],
        ]) {
          // Near an edge a point may lie outside the screen, where no finger could land.
          if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
          const hit = hitAt(x, y);
          if (within(hit, el)) continue;
          const other = control(hit);
          if (other && other !== el) continue;
          // A point just outside a dialog's control may fall on a different overlay, and that one
          // rightly takes the tap.
          if (hit && hit.closest(overlays) && hit.closest(overlays) !== overlay) continue;
          // 48 px is twice the reach of 24 px. The size in brackets is the drawn one, which may be
          // smaller without being a fault by itself.
          out.push({
            kind: `target under 48 px (${Math.round(r.width)}×${Math.round(r.height)})`,
            text: (el.textContent ?? '').trim().slice(0, 40),
            where: el.getAttribute('data-testid') ?? el.tagName.toLowerCase(),
          });
          // One failing direction is enough, so a control is reported once at most.
          break;
        }
      }
      return out;
    },
    [SMALL_TARGETS, overlaysOnly] as const,
  );
}

/** Checks the page, or only its open overlays, at both widths. */
async function audit(
  page: Page,
  what: string,
  config: string,
  inOverlays = false,
  extra?: (page: Page) => Promise<Finding[]>,
) {
  // The viewport stays at the last, wider size afterwards, which is why the test loop sets the
  // narrow one again before it opens a dialog.
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await settle(page);
    const found = [
      ...(await findings(page, inOverlays)),
      ...(await smallTargets(page, inOverlays)),
      ...((await extra?.(page)) ?? []),
    ].filter((f) => !known(f));
    const name = `${what} at ${size.width} px, ${config}`;
    if (process.env.LAYOUT_SHOTS) {
      // Each run of other characters becomes one underscore: "games list at 360 px, en, light" is
      // saved as `games_list_at_360_px_en_light.png`.
      const file = `${name.replace(/[^a-z0-9]+/gi, '_')}.png`;
      await page.screenshot({ path: `${process.env.LAYOUT_SHOTS}/${file}` });
    }
    expect.soft(found, name).toEqual([]);
  }
}

async function prepare(page: Page, language: string, theme: string) {
  // Has to be called before the first `goto`, as the values must be in storage when the app's
  // scripts first read them.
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
  // Waits for the home address, so that the first `go` doesn't move the app while the sign-in is
  // still under way.
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Opens a route of the app as its only page, the way a fresh start there would, but without
 * reloading: a reload costs the app's whole start.
 */
async function go(page: Page, path: string, ready: string) {
  // An overlay left open would lie above the new page and take its taps.
  await closeAll(page);
  await page.evaluate((to) => window.__halvorinJourney!.go(to), path);
  // The closing `$` keeps a longer address from passing: `/clubs/club-dan` must not be satisfied
  // by `/clubs/club-dan/members`. The start is open because the address begins with the origin.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, '\\/')}$`));
  const shown = visible(page);
  // `ready` may be the key of the page itself, which `and` finds, or of something inside it, which
  // `or` adds. `first()` is needed as both can match at once.
  await expect(shown.and(page.getByTestId(ready)).or(shown.getByTestId(ready)).first()).toBeVisible(
    { timeout: 15_000 },
  );
}

async function tab(page: Page, name: string) {
  await page.getByTestId(`tab-${name}`).click();
  await expect(page.getByTestId(`tab-${name}`)).toHaveAttribute('aria-selected', 'true');
  // The company tab shows a page under its own key, while the other tabs follow the `home-tab-`
  // pattern.
  await expect(
    page.getByTestId(name === 'company' ? 'company-cabinet-page' : `home-tab-${name}`),
  ).toBeVisible();
}

/** Taps a control of the page on top. */
async function tap(page: Page, testId: string) {
  // Looks only in the visible page, since a page kept beneath it may hold a control with the same
  // key.
  await visible(page).getByTestId(testId).first().click();
}

/** Taps a control inside the open overlays. */
async function choose(page: Page, testId: string) {
  await page.locator(OPEN_OVERLAYS).getByTestId(testId).first().click();
}

/** Taps the first control of the page on top whose test key starts so. */
async function tapFirst(page: Page, prefix: string) {
  await visible(page).locator(`[data-testid^="${prefix}"]`).first().click();
}

/** Waits for a visible element anywhere (overlays live outside the page). */
async function shows(page: Page, selector: string) {
  await expect(page.locator(selector).first()).toBeVisible();
}

/**
 * A dialog or sheet: `open` runs from the page (or from the dialog before it) and returns once
 * it shows; `close` puts the page back (Escape by default). `stay` leaves it open for the next
 * dialog, which opens from it.
 */
type Dialog = {
  /**
   * Goes into the name of the check together with the step's own name, as in "report sheet (event
   * details)".
   */
  what: string;
  open: (page: Page) => Promise<void>;
  stay?: boolean;
};

/** A page to check; without a path it goes on from where the step before left the app. */
type Step = {
  /**
   * Names the page in failures and screenshots, and is added in brackets to the names of its
   * dialogs.
   */
  what: string;
  path?: string;
  /**
   * Tells that the page at `path` has arrived. It is read only along with `path`, so a step
   * without one waits inside `then`.
   */
  ready?: string;
  /**
   * Runs after the page has opened and before it is audited, to bring it into the state to be
   * measured.
   */
  then?: (page: Page) => Promise<void>;
  /** Checks of this page beyond the common ones, at both widths. */
  checks?: (page: Page) => Promise<Finding[]>;
  /**
   * Opened in the order of the list, once the page itself has been audited at both widths.
   */
  dialogs?: readonly Dialog[];
};

/** Closes the open overlays with Escape, the way the system back closes them one by one. */
async function closeAll(page: Page) {
  const open = page.locator(OPEN_OVERLAYS);
  for (let before = await open.count(); before > 0; before = await open.count()) {
    await page.keyboard.press('Escape');
    // Each press must lower the count before the next is sent, so a key isn't spent on an overlay
    // that is already closing. A confirmation over a menu goes 2, 1, 0; an overlay that ignores
    // Escape fails here after 3 s.
    await expect.poll(() => open.count(), { timeout: 3_000 }).toBeLessThan(before);
  }
}

/**
 * These selectors name what a dialog check waits for and leave out overlays that Ionic has hidden
 * but kept in the document.
 */
const actionSheet = 'ion-action-sheet:not(.overlay-hidden) .action-sheet-group';
const popover = 'ion-popover:not(.overlay-hidden)';
const alertBox = 'ion-alert:not(.overlay-hidden) .alert-wrapper';

/** The report sheet, opened from a menu that is open already. */
const reportSheet = (menuEntry: string): Dialog => ({
  what: 'report sheet',
  // Relies on the entry before it in the list having `stay`; otherwise the menu would be closed
  // and its entry could not be found.
  open: async (page) => {
    await choose(page, menuEntry);
    await shows(page, '[data-testid^="reason-"]');
  },
});

/**
 * The order matters: the tab, category and map steps have no path and continue from each other, so
 * moving one changes what the next ones measure.
 */
const PARTICIPANT_HOME: readonly Step[] = [
  { what: 'games list', path: '/home', ready: 'events-board' },
  ...(['calendar', 'feed', 'clubs'] as const).map((t) => ({
    what: `${t} tab`,
    then: (page: Page) => tab(page, t),
  })),
  {
    what: 'profile tab',
    then: (page) => tab(page, 'profile'),
    dialogs: [
      {
        what: 'achievement',
        open: async (page) => {
          await tapFirst(page, 'achievement-');
          await shows(page, alertBox);
        },
      },
      {
        what: 'privacy sheet',
        open: async (page) => {
          await page.getByTestId('profile-page').getByTestId('privacy').click();
          await shows(page, '.privacy-sheet');
        },
      },
    ],
  },
  {
    what: 'games list with a category',
    then: async (page) => {
      await tab(page, 'games');
      await tap(page, 'category-music');
      await expect(visible(page).getByTestId('subcategory-row')).toBeVisible();
    },
  },
  {
    what: 'games map',
    then: async (page) => {
      await tap(page, 'view-map');
      await expect(visible(page).getByTestId('events-field')).toBeVisible();
    },
    checks: (page) => cutTexts(page, '[data-testid="results-sheet"] .results-header'),
  },
  {
    what: 'games map, sheet expanded',
    then: async (page) => {
      // Every category: the longest count.
      await tap(page, 'category-all');
      await tap(page, 'results-expand');
      // The sheet carries its height as an inline style, and 94% is the value it has when fully
      // open. Waiting for it keeps the audit from measuring a sheet that has not got there yet.
      await expect
        .poll(() =>
          visible(page)
            .getByTestId('results-sheet')
            .evaluate((e) => e.style.height),
        )
        .toBe('94%');
    },
    checks: async (page) => [
      ...(await cutTexts(page, '[data-testid="results-sheet"] .results-header')),
      ...(await sheetUnderSearchBar(page)),
    ],
  },
  {
    what: 'drawer',
    then: (page) => openDrawer(page),
    dialogs: [
      {
        what: 'language dialog',
        open: async (page) => {
          // The step has just opened the drawer and it is still open, so the entry can be tapped
          // straight away.
          await page.getByTestId('language').click();
          await shows(page, '[data-testid="language-ro"]');
        },
      },
      {
        what: 'appearance dialog',
        open: async (page) => {
          // Closing the language dialog also closed the drawer, which `OPEN_OVERLAYS` counts as an
          // overlay, so it has to be opened again.
          await openDrawer(page);
          await page.getByTestId('theme-mode').click();
          await shows(page, '[data-testid="theme-dark"]');
        },
      },
    ],
  },
  {
    what: 'profile edit',
    path: '/profile/edit',
    ready: 'profile-edit-page',
    dialogs: [
      {
        what: 'birth date picker',
        open: async (page) => {
          await tap(page, 'profile-birth-date');
          await shows(page, '[data-testid="profile-birth-picker"]');
        },
      },
      {
        what: 'gender chooser',
        open: async (page) => {
          await tap(page, 'profile-gender');
          await shows(page, popover);
        },
      },
    ],
  },
  { what: 'notifications', path: '/notifications', ready: 'notifications-page' },
  { what: 'feedback', path: '/feedback', ready: 'send-feedback-page' },
  { what: 'favourites', path: '/favorites', ready: 'favorites-page' },
  { what: 'legal documents', path: '/legal', ready: 'legal-documents-page' },
];

const PARTICIPANT_EVENTS: readonly Step[] = [
  {
    what: 'event details',
    path: '/events/ev-008',
    ready: 'event-organizer',
    dialogs: [
      {
        what: 'event menu',
        stay: true,
        open: async (page) => {
          await tap(page, 'event-menu');
          await shows(page, '[data-testid="menu-report"]');
        },
      },
      reportSheet('menu-report'),
      {
        what: 'comment menu',
        open: async (page) => {
          await tap(page, 'comment-menu-ev-008-c1');
          await shows(page, popover);
        },
      },
    ],
  },
  {
    what: 'seated event with a seat chosen',
    path: '/events/ev-010',
    ready: 'event-organizer',
    then: (page) => tap(page, 'place-B3'),
  },
  {
    what: 'event with zones, one chosen',
    path: '/events/ev-017',
    ready: 'event-organizer',
    then: (page) => tapFirst(page, 'place-'),
  },
  {
    what: 'team event',
    path: '/events/ev-pitch',
    ready: 'slot-7',
    checks: (page) => cutTexts(page, '[data-testid="event-cta"]'),
    dialogs: [
      {
        what: 'position picker',
        open: async (page) => {
          await tap(page, 'slot-7');
          await shows(page, '[data-testid="position-picker"]');
        },
      },
    ],
  },
  {
    what: 'team event after joining',
    path: '/events/ev-pitch',
    ready: 'event-join',
    // Joining changes the state of the event, so the step that looks at the same event before
    // joining has to stay ahead of this one.
    then: async (page) => {
      await tap(page, 'event-join');
      await page
        .locator(OPEN_OVERLAYS)
        .locator('[data-testid^="position-"]:not([disabled])')
        .last()
        .click();
      await expect(visible(page).getByTestId('event-leave')).toBeVisible();
      await expect(visible(page).getByTestId('change-position')).toBeVisible();
    },
    checks: (page) => cutTexts(page, '[data-testid="event-cta"]'),
  },
  {
    what: 'one-team board',
    path: '/events/ev-yoga-1',
    ready: 'slots-board',
    // Covering is tested only for texts on the screen, so the board is brought into view before
    // the audit.
    then: (page) => visible(page).getByTestId('slots-board').scrollIntoViewIfNeeded(),
    checks: (page) => lowContrast(page, '[data-testid="slots-board"]'),
  },
  {
    what: 'own series session',
    path: '/events/ev-yoga-1',
    ready: 'organizer-menu',
    dialogs: [
      {
        what: 'organiser menu',
        stay: true,
        open: async (page) => {
          await tap(page, 'organizer-menu');
          await shows(page, '[data-testid="menu-end-series"]');
        },
      },
      {
        what: 'end the series confirmation',
        open: async (page) => {
          // Opens the confirmation from the menu that stayed open and never accepts it; Escape
          // closes it and the series is left as it was.
          await choose(page, 'menu-end-series');
          await shows(page, '[data-testid="series-preview"]');
        },
      },
    ],
  },
  {
    what: 'event form',
    path: '/events/new',
    ready: 'event-form-page',
    dialogs: [
      {
        what: 'subcategory chooser',
        open: async (page) => {
          await tapFirst(page, 'subcategory-');
          await shows(page, popover);
        },
      },
      {
        what: 'venue chooser',
        open: async (page) => {
          await tap(page, 'event-form-venue');
          await shows(page, popover);
        },
      },
      {
        what: 'date picker',
        open: async (page) => {
          await tap(page, 'event-form-date');
          await shows(page, '[data-testid="date-picker"]');
        },
      },
      {
        what: 'time picker',
        open: async (page) => {
          await tap(page, 'event-form-time');
          await shows(page, '[data-testid="time-picker"]');
        },
      },
      {
        what: 'duration chooser',
        open: async (page) => {
          await tap(page, 'event-form-duration');
          await shows(page, popover);
        },
      },
    ],
  },
  { what: 'results', path: '/events/ev-res-open/results', ready: 'results-status' },
  {
    what: 'event chat',
    path: '/events/ev-008/chat',
    ready: 'chat-input',
    dialogs: [
      {
        what: 'message menu',
        open: async (page) => {
          await tapFirst(page, 'chat-menu-');
          await shows(page, actionSheet);
        },
      },
    ],
  },
];

const PARTICIPANT_PEOPLE: readonly Step[] = [
  { what: 'chats', path: '/chats', ready: 'chats-tab-group' },
  {
    what: 'direct chat',
    path: '/chats/direct/dc-maria',
    ready: 'direct-chat-peer',
    dialogs: [
      {
        what: 'own message menu',
        stay: true,
        open: async (page) => {
          // Takes a message of the user's own, marked by `mine`, because the next dialog needs the
          // delete entry in its menu.
          await visible(page)
            .locator('.chat-bubble-row.mine [data-testid^="chat-menu-"]')
            .last()
            .click();
          await shows(page, '[data-testid="chat-delete"]');
        },
      },
      {
        what: 'delete message confirmation',
        open: async (page) => {
          await choose(page, 'chat-delete');
          await shows(page, '[data-testid="chat-delete-confirm"]');
        },
      },
    ],
  },
  { what: 'people', path: '/people', ready: 'people-page' },
  {
    what: 'user profile',
    path: '/users/u-maria',
    ready: 'user-profile-page',
    dialogs: [
      {
        what: 'profile menu',
        stay: true,
        open: async (page) => {
          await tap(page, 'profile-menu');
          await shows(page, '[data-testid="menu-report"]');
        },
      },
      reportSheet('menu-report'),
      {
        what: 'block confirmation',
        open: async (page) => {
          // The report sheet before this was closed together with its menu, so the menu is opened
          // anew.
          await tap(page, 'profile-menu');
          await choose(page, 'menu-block');
          await shows(page, alertBox);
        },
      },
    ],
  },
  { what: 'club page', path: '/clubs/club-sunday', ready: 'clubs-page' },
  {
    what: "member's club page",
    path: '/clubs/club-boardgames',
    ready: 'club-leave',
    dialogs: [
      {
        what: 'club menu',
        open: async (page) => {
          await tap(page, 'club-menu');
          await shows(page, actionSheet);
        },
      },
      {
        what: 'leave the club confirmation',
        open: async (page) => {
          await tap(page, 'club-leave');
          await shows(page, alertBox);
        },
      },
    ],
  },
  {
    what: 'club members',
    path: '/clubs/club-dan/members',
    ready: 'clubs-members-page',
    dialogs: [
      {
        what: 'member sheet',
        stay: true,
        open: async (page) => {
          await tapFirst(page, 'club-member-menu-');
          await shows(page, '[data-testid="club-remove"]');
        },
      },
      {
        what: 'remove the member confirmation',
        open: async (page) => {
          await choose(page, 'club-remove');
          await shows(page, alertBox);
        },
      },
      {
        what: 'invite dialog',
        open: async (page) => {
          await tap(page, 'club-invite');
          const invite = page.getByTestId('clubs-invite-dialog');
          await invite.getByTestId('club-invite-search').locator('input').fill('Andrei');
          await expect(invite.locator('[data-testid^="club-invite-u-"]').first()).toBeVisible();
        },
      },
    ],
  },
  {
    what: 'passkeys',
    path: '/account/passkeys',
    ready: 'passkeys-poster',
    dialogs: [
      {
        what: 'passkey menu',
        stay: true,
        open: async (page) => {
          await tap(page, 'passkeys-menu-pk-demo-phone');
          await shows(page, '[role="menuitem"][data-value="rename"]');
        },
      },
      {
        what: 'passkey name dialog',
        open: async (page) => {
          // This entry is found by its role and value, as it is addressed without a test id and
          // `choose` looks for nothing else.
          await page.locator('[role="menuitem"][data-value="rename"]').click();
          await shows(page, '[data-testid="passkey-name"]');
        },
      },
    ],
  },
];

/**
 * The participant's steps are split into three walks, so that each part has the full time limit of
 * a test to itself. `part` serves only to tell their titles apart.
 */
const WALKS: readonly { account: string; part?: string; email: string; steps: readonly Step[] }[] =
  [
    { account: 'participant', part: 'home', email: PARTICIPANT, steps: PARTICIPANT_HOME },
    { account: 'participant', part: 'events', email: PARTICIPANT, steps: PARTICIPANT_EVENTS },
    { account: 'participant', part: 'people', email: PARTICIPANT, steps: PARTICIPANT_PEOPLE },
    {
      account: 'company',
      email: COMPANY,
      steps: [
        {
          what: 'cabinet',
          path: '/home',
          ready: 'home-page',
          then: (page) => tab(page, 'company'),
          dialogs: [
            {
              what: 'company dialog',
              open: async (page) => {
                await page.getByTestId('company-cabinet').getByTestId('company-edit').click();
                await shows(page, 'ion-modal:not(.overlay-hidden)');
              },
            },
            {
              what: 'hall menu',
              stay: true,
              open: async (page) => {
                await page
                  .getByTestId('company-cabinet')
                  .getByTestId('hall-menu-v-arena-studio')
                  .click();
                await shows(page, '[data-testid="halls-action-hide"]');
              },
            },
            {
              what: 'hide the hall confirmation',
              open: async (page) => {
                await choose(page, 'halls-action-hide');
                await shows(page, '[data-testid="hall-hide-confirm"]');
              },
            },
            {
              what: 'hall chooser',
              open: async (page) => {
                await page.getByTestId('company-cabinet').getByTestId('company-new-series').click();
                await shows(page, '[data-testid^="series-hall-"]');
              },
            },
          ],
        },
        { what: 'venues', path: '/venues', ready: 'venue-row-v-botanica-hall' },
        {
          what: 'venue form',
          path: '/venues/new',
          ready: 'venue-name',
          dialogs: [
            {
              what: 'opening hours time picker',
              open: async (page) => {
                await tap(page, 'hours-add-1');
                await shows(page, '[data-testid="time-picker"]');
              },
            },
            {
              what: 'places found',
              open: async (page) => {
                await visible(page).getByTestId('venue-address').locator('input').fill('Dacia');
                await tap(page, 'venue-address-find');
                await shows(page, 'ion-action-sheet.venue-place-hits');
              },
            },
          ],
        },
        {
          what: 'venue form, opening hours',
          // Goes on in the form of the step before, whose dialogs have been closed by now, and
          // scrolls so that the editor's texts can be probed on the screen.
          then: (page) =>
            visible(page).getByTestId('opening-hours-editor').scrollIntoViewIfNeeded(),
        },
        {
          what: 'venue form, a new opening hours row',
          then: async (page) => {
            await tap(page, 'hours-add-2');
            // The new row's times, when the form asks for them, as they are offered.
            const picker = page.locator(OPEN_OVERLAYS).getByTestId('time-picker-ok');
            const row = visible(page).locator('[data-testid^="hours-2-"]').first();
            // Confirms each time picker that comes up with the time it offers until the new row
            // shows. Rounds without a picker wait 250 ms, so 20 of them give up after about 5 s
            // and the checks below fail.
            for (let i = 0; i < 20 && !(await row.isVisible()); i++) {
              if (await picker.isVisible()) {
                await picker.click();
                await settle(page);
              } else await page.waitForTimeout(250);
            }
            // The step is audited as a plain page, so no picker may be left lying over the row.
            await expect(page.locator(OPEN_OVERLAYS)).toHaveCount(0);
            await expect(row).toBeVisible();
            await row.scrollIntoViewIfNeeded();
          },
          checks: (page) => cutTexts(page, '[data-testid="hours-day-2"]'),
        },
        { what: 'venue edit form', path: '/venues/v-botanica-hall/edit', ready: 'venue-name' },
      ],
    },
    {
      account: 'administrator',
      email: ADMIN,
      steps: [
        {
          what: 'reports moderation',
          path: '/admin/reports',
          ready: 'report-rep-001',
          dialogs: [
            {
              what: 'report status menu',
              open: async (page) => {
                await tap(page, 'report-status-rep-001');
                await shows(page, actionSheet);
              },
            },
          ],
        },
        {
          what: 'feedback moderation',
          path: '/admin/feedback',
          ready: 'admin-feedback-page',
          dialogs: [
            {
              what: 'screenshot viewer',
              open: async (page) => {
                await tapFirst(page, 'feedback-screenshot-');
                // Waits for the picture inside the dialog, as the dialog alone could be measured
                // before its content is there.
                await shows(
                  page,
                  '[data-testid="admin-feedback-shot-dialog"] .feedback-shot-image',
                );
              },
            },
            {
              what: 'feedback status menu',
              open: async (page) => {
                await tapFirst(page, 'feedback-status-');
                await shows(page, actionSheet);
              },
            },
          ],
        },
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
        {
          what: 'club members',
          path: '/clubs/club-runners/members',
          ready: 'clubs-members-page',
          dialogs: [
            {
              what: "owner's member sheet",
              open: async (page) => {
                await tapFirst(page, 'club-member-menu-');
                await shows(page, '[data-testid="club-remove"]');
              },
            },
          ],
        },
      ],
    },
  ];

// Three languages, two themes and six walks make 36 tests. Their titles have to differ, as
// Playwright refuses two equal ones in a file, and the three participant walks differ only by
// `part`.
for (const language of LANGUAGES)
  for (const theme of THEMES)
    for (const { account, part, email, steps } of WALKS)
      test(`layout as the ${account}, ${language}, ${theme}${part ? `: ${part}` : ''}`, async ({
        page,
      }) => {
        const config = `${language}, ${theme}`;
        // Comes before `signedIn`, which loads the app for the first time.
        await prepare(page, language, theme);
        await signedIn(page, email);
        for (const step of steps) {
          if (step.path) await go(page, step.path, step.ready ?? '');
          if (step.then) await step.then(page);
          await audit(page, step.what, config, false, step.checks);
          for (const dialog of step.dialogs ?? []) {
            // Opened at the narrow width: a popover keeps the place it got when it opened, which
            // still lies on the wider screen, while the other way round it would not.
            await page.setViewportSize(SIZES[0]);
            await dialog.open(page);
            // Passing true limits the audit to the open overlays, so faults of the page beneath
            // are not reported a second time.
            await audit(page, `${dialog.what} (${step.what})`, config, true);
            // With `stay` the overlay remains for the next dialog to start from. The last one in a
            // list may leave it out, as `closeAll` then clears whatever has piled up.
            if (!dialog.stay) await closeAll(page);
          }
        }
      });
