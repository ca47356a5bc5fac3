// The page that `scripts/bench_list.mjs` opens: ?case=<name>&view=virtualized|plain&count=N.
// It renders the list, times the first rows and a scroll to the end, and leaves the figures in
// `window.__listBench`.
// The app's global style sheets, theme and fonts, as on the screens the lists live on: the cost of
// styling the rows depends on them.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { applyBrightness, installThemeCss } from '@core/theme/theme_scope';
import { LIST_BENCH_CASES } from './list_bench_cases';

setupIonicReact({ mode: 'md' });
installThemeCss();
applyBrightness('light');

declare global {
  interface Window {
    __listBench?:
      | { inDocumentMs: number; firstRowsMs: number; scrollToEndMs: number; mountedRows: number }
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

async function run() {
  const params = new URLSearchParams(location.search);
  const c = LIST_BENCH_CASES.find((x) => x.name === params.get('case'));
  if (!c) throw new Error(`no case ${params.get('case')}`);
  const count = Number(params.get('count') ?? 5000);
  const view = params.get('view') === 'plain' ? 'plain' : 'virtualized';
  const views = c.prepare(count);
  const host = document.getElementById('root')!;

  // The app's views and Ionic's components are already running when a screen opens: one row
  // is shown and removed first, so the figures are the list's own.
  const warm = createRoot(host);
  warm.render(c.prepare(1).plain);
  while (!document.querySelector(c.rowSelector)) await frame();
  // The app has its fonts by the time a list opens.
  await document.fonts.ready;
  document.documentElement.classList.add('theme-animate');
  await painted();
  warm.unmount();
  await painted();

  // Marks bound the timed window in a performance trace.
  performance.mark('list-bench-start');
  const start = performance.now();
  createRoot(host).render(
    <div data-bench-scroller style={{ height: '100vh', overflowY: 'auto' }}>
      {views[view]}
    </div>,
  );
  while (!document.querySelector(c.rowSelector)) await frame();
  const inDocumentMs = performance.now() - start;
  await painted();
  const firstRowsMs = performance.now() - start;
  performance.mark('list-bench-painted');

  const scroller = document.querySelector<HTMLElement>('[data-bench-scroller]')!;
  const scrollStart = performance.now();
  // Row heights are measured as they appear, so the end moves until the last row is shown.
  for (let i = 0; i < 1000; i++) {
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
    scrollToEndMs,
    mountedRows: document.querySelectorAll(c.rowSelector).length,
  };
}

run().catch((e: unknown) => {
  window.__listBench = { error: String(e) };
});
