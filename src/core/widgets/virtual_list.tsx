import {
  type ReactElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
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

/**
 * How many rows of about `itemSize` pixels a growing list builds one by one before it builds the
 * rest at once: the first screen and the rows virtua mounts beyond it (up to 400 pixels, the
 * longest buffer of the app's lists), so that the last step adds no screenful of its own.
 */
export function rowsToGrow(itemSize: number): number {
  return rowsToFill(itemSize) + Math.ceil(400 / itemSize);
}

// The rows of a list's first render: one, so that its first frame, in which virtua measures the
// list and renders it again, holds little more than the list itself.
const FIRST_ROWS = 1;
// The first step, before any step has been timed.
const UNTIMED_STEP = 2;
// What a step may cost, in the render of its rows or in the frame that lays them out, measures
// them and paints them (each its own task), fixed costs included; with what else the page does,
// either stays within a 50 ms task on a slow phone.
const STEP_BUDGET_MS = 36;

/**
 * The rows the next step may add, from the cost of the last two: a step costs a fixed part (the
 * frame's paint, virtua's measuring pass) and a part per row, told apart by two steps of
 * different sizes; without them, all of it counts as per row. At most twice the last step.
 */
function nextStep(added: number, cost: number, before?: { added: number; cost: number }): number {
  let perRow = cost / added;
  if (before && before.added !== added) {
    const slope = (cost - before.cost) / (added - before.added);
    if (slope > 0 && slope < perRow) perRow = slope;
  }
  const fixed = Math.max(0, cost - perRow * added);
  return Math.min(2 * added, Math.max(1, Math.floor((STEP_BUDGET_MS - fixed) / perRow)));
}

/**
 * How many of `total` rows a long list builds so far; the others are placeholders. Building a
 * screenful of rows at once is one long task on a slow phone, in which the page answers no touch;
 * so a list starts with one row and builds more after each frame, as many as the time the last
 * step took (its render, and the frame that drew it) allows, until `grow` rows (the first screen
 * and what virtua mounts beyond it) are built, and then all of them. It grows once, when it
 * first opens: rows that come later (a refresh, a next page) are built at once. A new value of
 * `since` starts the growing again from one row (a list that grows at its end when many rows
 * arrive at once).
 */
export function useGrowingCount(total: number, grow: number, since?: unknown): number {
  // `asked`, `from`: when the last step was asked for, and from how many rows; its render
  // follows at once.
  // `last`: what the step before it added and cost.
  const [state, setState] = useState<{
    since: unknown;
    shown: number;
    asked: number;
    from: number;
    last?: { added: number; cost: number };
  }>({ since, shown: FIRST_ROWS, asked: 0, from: 0 });
  let current = state;
  if (state.since !== since) {
    current = { since, shown: FIRST_ROWS, asked: 0, from: 0 };
    setState(current);
  }
  const { shown, asked, from, last } = current;
  const grown = shown >= grow;
  useLayoutEffect(() => {
    if (grown || total <= shown) return;
    const added = Math.max(1, shown - from);
    const rendered = asked > 0 ? performance.now() - asked : 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that lays out, measures and paints the rows just committed: a timer set in
    // the frame's callback fires once the frame is done.
    const frame = requestAnimationFrame(() => {
      const drawing = performance.now();
      timer = setTimeout(() => {
        const cost = Math.max(rendered, performance.now() - drawing);
        const step = asked > 0 ? nextStep(added, cost, last) : UNTIMED_STEP;
        const next = {
          since,
          shown: Math.min(grow, shown + step),
          asked: performance.now(),
          from: shown,
          last: asked > 0 ? { added, cost } : undefined,
        };
        // Rendered in this task: left to React's scheduler, it would wait for a task of its own.
        flushSync(() => setState((s) => (s.since === since ? next : s)));
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [grown, shown, asked, from, last, total, grow, since]);
  return grown ? total : Math.min(total, shown);
}

/**
 * Where a row of a growing list is not built yet: as tall as its guess, so that the list has its
 * full height and scrolls as it will; empty for assistive technology meanwhile.
 */
export function RowPlaceholder({ height }: { height: number }) {
  return <div aria-hidden="true" data-stand-in="" style={{ height: `${height}px` }} />;
}

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((x, i) => Object.is(x, b[i]));
}

/**
 * The element made for each index of a long list, kept while what it was made from is the same.
 * virtua renders its rows again whenever it measures them, and wraps each in a memoised item: an
 * element it has seen before lets that item skip its render.
 */
export function useRowElements(): (
  index: number,
  deps: readonly unknown[],
  make: () => ReactElement,
) => ReactElement {
  const made = useRef(new Map<number, { deps: readonly unknown[]; element: ReactElement }>());
  return (index, deps, make) => {
    const hit = made.current.get(index);
    if (hit && sameDeps(hit.deps, deps)) return hit.element;
    const element = make();
    made.current.set(index, { deps, element });
    return element;
  };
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
  const grown = useGrowingCount(virtual ? items.length : 0, rowsToGrow(itemSize));
  const count = virtual ? grown : items.length;
  const element = useRowElements();
  const item = (it: T, i: number) =>
    element(i, [it, i < count, row, keyOf, itemSize], () =>
      i < count ? (
        <div key={keyOf(it, i)} role="listitem">
          {row(it, i)}
        </div>
      ) : (
        <RowPlaceholder key={keyOf(it, i)} height={itemSize} />
      ),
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
