// The page that `scripts/bench_list.mjs` opens: ?case=<name>&count=N. It renders the list,
// times the first rows, notes the longest task while the list opens and times a scroll to the
// end, and leaves the figures in `window.__listBench`.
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
  await until(shown);
  const inDocumentMs = performance.now() - start;
  await painted();
  const firstRowsMs = performance.now() - start;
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
  const scroller =
    c.scrollerSelector === null
      ? null
      : document.querySelector<HTMLElement>(c.scrollerSelector ?? '[data-bench-scroller]');
  if (c.scrollerSelector !== null && !scroller) throw new Error('no scroller');
  // Row heights are measured as they appear, so the end moves until the last row is shown.
  for (let i = 0; scroller && i < 1000; i++) {
    scroller.scrollTop = scroller.scrollHeight;
    await frame();
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    if (atEnd && document.querySelector(c.lastRowSelector(count))) break;
  }
  await painted();
  const scrollToEndMs = performance.now() - scrollStart;
  window.__listBench = {
    inDocumentMs,
    firstRowsMs,
    longestTaskMs,
    scrollToEndMs,
    mountedRows: document.querySelectorAll(c.rowSelector).length,
  };
}

run().catch((e: unknown) => {
  window.__listBench = { error: String(e) };
});
