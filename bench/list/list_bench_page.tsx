// The page that `scripts/bench_list.mjs` opens: ?case=<name>&count=N. It renders the list,
// times the first rows and the full first screen (real rows from the top to the bottom of the
// viewport, no stand-in left in it), notes the longest task while the list opens and times a
// scroll to the end, and leaves the figures in `window.__listBench`.
// The app's global style sheets, theme and fonts, as on the screens the lists live on: the cost of
// styling the rows depends on them.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { applyBrightness, installThemeCss } from '@core/theme/theme_scope';
import { LIST_BENCH_CASES } from './list_bench_cases';

setupIonicReact({ mode: 'md' });
installThemeCss();
applyBrightness('light');

declare global {
  interface Window {
    __listBench?:
      | {
          inDocumentMs: number;
          firstRowsMs: number;
          fullScreenMs: number;
          longestTaskMs: number;
          scrollToEndMs: number;
          mountedRows: number;
        }
      | {
          error: string;
        };
  }
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
// A paint has happened once a frame has passed after the one the change was made in.
const painted = async () => {
  await frame();
  await frame();
};

// Work the list leaves for after its first paint (effects, measuring, observers) counts too.
const SETTLE_MS = 600;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

async function until(selector: string) {
  while (!document.querySelector(selector)) await frame();
}

/**
 * Whether the viewport of `scroller` (the window, where null) shows the list's rows from its top
 * to its bottom, or to the list's end, with no stand-in among them. The list library places each
 * item absolutely in one container: the items are that container's children.
 */
function screenFull(rowSelector: string, scroller: HTMLElement | null): boolean {
  container ??= containerOf(rowSelector);
  if (!container) return false;
  const box = scroller?.getBoundingClientRect();
  const top = Math.max(0, box?.top ?? 0);
  const bottom = Math.min(window.innerHeight, box?.bottom ?? window.innerHeight);
  let reached = top;
  for (const child of container.children) {
    const r = child.getBoundingClientRect();
    if (r.bottom <= top || r.top >= bottom || r.height === 0) continue;
    if (child.hasAttribute('data-stand-in') || child.querySelector('[data-stand-in]')) return false;
    reached = Math.max(reached, r.bottom);
  }
  // Or the list ends above the bottom: nothing is left to show.
  return reached >= bottom - 1 || container.getBoundingClientRect().bottom <= reached + 1;
}

// Found once, as it stays: the checks at each frame cost the lists as little as the bare one.
let container: Element | null | undefined;

function containerOf(rowSelector: string): Element | null | undefined {
  let item = document.querySelector(rowSelector);
  while (item && getComputedStyle(item).position !== 'absolute') item = item.parentElement;
  return item?.parentElement;
}

function inScroller(view: ReactNode) {
  return (
    <div data-bench-scroller style={{ height: '100vh', overflowY: 'auto' }}>
      {view}
    </div>
  );
}

async function run() {
  const params = new URLSearchParams(location.search);
  const c = LIST_BENCH_CASES.find((x) => x.name === params.get('case'));
  if (!c) throw new Error(`no case ${params.get('case')}`);
  const count = Number(params.get('count') ?? 5000);
  const prepared = c.prepare(count);
  const host = document.getElementById('root')!;

  // The app's views, Ionic's components and the list library are already running when a screen
  // opens (its first screen is a long list): a short list of the library is shown and removed
  // first, then one row of the case, so the figures are the list's own. Without the first, a
  // list that mounts a one-row view whole would meet the library's code cold, unlike the others.
  const bare = LIST_BENCH_CASES.find((x) => x.name === 'bare')!;
  const library = createRoot(host);
  library.render(inScroller(bare.prepare(100).view));
  await until(bare.rowSelector);
  await painted();
  library.unmount();
  await painted();
  const warm = createRoot(host);
  warm.render(inScroller(c.prepare(1).view));
  await until(c.rowSelector);
  // The app has its fonts by the time a list opens (its first screen, the games list, writes in
  // every weight its rows use): all faces of its style sheets are loaded, not only those of the
  // one row, or the first row in a weight the warm-up row lacks (a bold unread count) would load
  // it inside the list's own frame.
  await Promise.all([...document.fonts].map((face) => face.load()));
  await document.fonts.ready;
  document.documentElement.classList.add('theme-animate');
  await painted();
  warm.unmount();
  await painted();

  const tasks: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask' });

  const view = inScroller(prepared.view);
  let start: number;
  let shown: string;
  if (prepared.arrive) {
    createRoot(host).render(view);
    await until(c.rowSelector);
    await painted();
    await wait(SETTLE_MS);
    performance.mark('list-bench-start');
    start = performance.now();
    prepared.arrive();
    shown = c.lastRowSelector(count);
  } else {
    // Marks bound the timed window in a performance trace.
    performance.mark('list-bench-start');
    start = performance.now();
    createRoot(host).render(view);
    shown = c.rowSelector;
  }
  const scroller =
    c.scrollerSelector === null
      ? null
      : () => document.querySelector<HTMLElement>(c.scrollerSelector ?? '[data-bench-scroller]');
  // Checked after each frame, in a task its callback posts, ahead of the list's own steps (posted
  // later in the same frame): the layout is the one the frame drew, so reading it costs nothing
  // and the list's timing of its frames is left as it is. Like the first row, counted once the
  // second frame after the one that drew it has come, as `painted` counts.
  const viewport = () =>
    scroller
      ? scroller()
      : (document.querySelector(shown)?.closest<HTMLElement>('.message-list') ?? null);
  let inDocumentMs: number | undefined;
  let firstRowsMs: number | undefined;
  let fullScreenMs: number | undefined;
  let firstFrame = -1;
  let fullFrame = -1;
  for (let n = 0; firstRowsMs === undefined || fullScreenMs === undefined; n++) {
    await frame();
    const now = performance.now() - start;
    if (firstFrame < 0 && document.querySelector(shown)) {
      firstFrame = n;
      inDocumentMs = now;
    }
    if (firstFrame >= 0 && fullFrame < 0) {
      const drawn = n;
      setTimeout(() => {
        if (fullFrame < 0 && screenFull(c.rowSelector, viewport())) fullFrame = drawn;
      });
    }
    if (firstFrame >= 0 && n === firstFrame + 2) firstRowsMs = now;
    if (fullFrame >= 0 && n === fullFrame + 2) fullScreenMs = now;
    if (n > 100_000) throw new Error('the first screen never filled');
  }
  performance.mark('list-bench-painted');
  await wait(SETTLE_MS);
  tasks.push(...observer.takeRecords());
  observer.disconnect();
  // A task that was running when the window opened counts: the list's work may be in it.
  const longestTaskMs = Math.max(
    0,
    ...tasks.filter((t) => t.startTime + t.duration > start).map((t) => t.duration),
  );

  const scrollStart = performance.now();
  const scrolled = scroller?.() ?? null;
  if (scroller && !scrolled) throw new Error('no scroller');
  // Row heights are measured as they appear, so the end moves until the last row is shown.
  for (let i = 0; scrolled && i < 1000; i++) {
    scrolled.scrollTop = scrolled.scrollHeight;
    await frame();
    const atEnd = scrolled.scrollTop + scrolled.clientHeight >= scrolled.scrollHeight - 1;
    if (atEnd && document.querySelector(c.lastRowSelector(count))) break;
  }
  await painted();
  const scrollToEndMs = performance.now() - scrollStart;
  window.__listBench = {
    inDocumentMs: inDocumentMs ?? 0,
    firstRowsMs: firstRowsMs ?? 0,
    fullScreenMs: fullScreenMs ?? 0,
    longestTaskMs,
    scrollToEndMs,
    mountedRows: document.querySelectorAll(c.rowSelector).length,
  };
}

run().catch((e: unknown) => {
  window.__listBench = { error: String(e) };
});
