import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Virtualizer } from 'virtua';

/**
 * The element that scrolls inside an `IonContent`, or null until Ionic has made it. Checked after
 * every render, since a page may swap the content it points at.
 */
export function useContentScroller(
  content: RefObject<HTMLIonContentElement | null>,
): RefObject<HTMLElement | null> | null {
  const scroller = useRef<HTMLElement | null>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void content.current?.getScrollElement().then((el) => {
      if (!alive || el === scroller.current) return;
      scroller.current = el;
      setReady(true);
    });
    return () => {
      alive = false;
    };
  });
  return ready ? scroller : null;
}

/**
 * How far below the top of the scrolled content `list` starts. Followed as whatever stands above
 * it (headers, cards, other sections) changes height; looked at anew after every render, since
 * what stands above may have changed with it.
 */
function useOffsetIn(
  list: RefObject<HTMLElement | null>,
  scroller: RefObject<HTMLElement | null> | null,
): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const el = list.current;
    const box = scroller?.current;
    if (!el || !box) return;
    let frame = 0;
    const measure = () => {
      const top = el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
      setOffset(Math.max(0, Math.round(top)));
    };
    // Its first report comes after the next layout: measuring now would force one more. The new
    // margin moves rows, which resizes what is observed: it waits for the next frame, or the
    // observer would report a loop.
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    });
    observer.observe(box);
    for (let node: Element | null = el; node && node !== box; node = node.parentElement) {
      if (node.tagName === 'ION-CONTENT') break;
      for (let s = node.previousElementSibling; s; s = s.previousElementSibling)
        observer.observe(s);
    }
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  });
  return offset;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Stable across pages and refreshes: it decides which mounted row is which. */
  keyOf: (item: T, index: number) => string;
  row: (item: T, index: number) => ReactNode;
  /** The element that scrolls the list; a long list mounts no rows while it is null. */
  scrollRef: RefObject<HTMLElement | null> | null;
  /** A first guess at a row's height in pixels; rows are measured once shown. */
  itemSize: number;
  testId?: string;
  /** The list's last item, after the rows; always mounted. */
  footer?: ReactNode;
}

/**
 * How many rows of about `itemSize` pixels a list mounts with its first render, before the
 * viewport is measured: enough to fill the window. virtua keeps these rows until the first
 * scroll, so a fixed count would leave the lower part of a tall screen blank.
 */
export function rowsToFill(itemSize: number): number {
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return Math.max(1, Math.ceil(height / itemSize) + 1);
}

// The rows of a list's first render, before any row has been timed.
const FIRST_ROWS = 3;
// The time each later step of a growing list may take to render and commit its new rows: with
// the frame's layout and paint after it, a step stays well within a 50 ms task on a slow phone.
const STEP_BUDGET_MS = 10;

/**
 * How many of `total` rows a long list builds so far; the others are placeholders. Building a
 * screenful of rows at once is one long task on a slow phone, in which the page answers no touch;
 * so a list starts with a few rows and builds more after each frame, as many as the time the last
 * ones took allows, until `fill` rows (the first screen) are built, and then all of them. It
 * grows once, when it first opens: rows that come later (a refresh, a next page) are built at
 * once. A new value of `since` starts the growing again from a few rows (a list that grows at
 * its end when many rows arrive at once).
 */
export function useGrowingCount(total: number, fill: number, since?: unknown): number {
  // `asked`, `from`: when the last step was asked for, and from how many rows; its render
  // follows at once.
  const [state, setState] = useState({ since, shown: FIRST_ROWS, asked: 0, from: 0 });
  let current = state;
  if (state.since !== since) {
    current = { since, shown: FIRST_ROWS, asked: 0, from: 0 };
    setState(current);
  }
  const { shown, asked, from } = current;
  const grown = shown >= fill;
  useLayoutEffect(() => {
    if (grown || total <= shown) return;
    const perRow = asked > 0 ? (performance.now() - asked) / Math.max(1, shown - from) : 0;
    const step = perRow > 0 ? Math.max(1, Math.floor(STEP_BUDGET_MS / perRow)) : FIRST_ROWS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that lays out and paints the rows just committed.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const next = {
          since,
          shown: Math.min(fill, shown + step),
          asked: performance.now(),
          from: shown,
        };
        setState((s) => (s.since === since ? next : s));
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [grown, shown, asked, from, total, fill, since]);
  return grown ? total : Math.min(total, shown);
}

/**
 * Where a row of a growing list is not built yet: as tall as its guess, so that the list has its
 * full height and scrolls as it will; empty for assistive technology meanwhile.
 */
export function RowPlaceholder({ height }: { height: number }) {
  return <div aria-hidden="true" style={{ height: `${height}px` }} />;
}

// Shorter lists are mounted whole: they cost less than measuring, and every row stays in the
// page for find-in-page and assistive technology.
const ALL_MOUNTED_UP_TO = 30;

/**
 * A list of which, once it is long, only the rows near the viewport are mounted. Each row is a
 * list item of the list, so assistive technology still reads it as one list.
 */
export function VirtualList<T>({
  items,
  keyOf,
  row,
  scrollRef,
  itemSize,
  testId,
  footer,
}: VirtualListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const virtual = items.length > ALL_MOUNTED_UP_TO;
  const startMargin = useOffsetIn(list, virtual ? scrollRef : null);
  const fill = rowsToFill(itemSize);
  // Short lists are built whole at once.
  const grown = useGrowingCount(virtual ? items.length : 0, fill);
  const count = virtual ? grown : items.length;
  const item = (it: T, i: number) =>
    i < count ? (
      <div key={keyOf(it, i)} role="listitem">
        {row(it, i)}
      </div>
    ) : (
      <RowPlaceholder key={keyOf(it, i)} height={itemSize} />
    );
  return (
    <div ref={list} role="list" data-testid={testId}>
      {!virtual ? (
        items.map(item)
      ) : scrollRef ? (
        <Virtualizer
          data={items}
          scrollRef={scrollRef}
          itemSize={itemSize}
          startMargin={startMargin}
          ssrCount={Math.min(items.length, fill)}
        >
          {item}
        </Virtualizer>
      ) : null}
      {footer ? <div role="listitem">{footer}</div> : null}
    </div>
  );
}
