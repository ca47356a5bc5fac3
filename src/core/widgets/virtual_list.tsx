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
  const item = (it: T, i: number) => (
    <div key={keyOf(it, i)} role="listitem">
      {row(it, i)}
    </div>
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
          ssrCount={Math.min(items.length, rowsToFill(itemSize))}
        >
          {item}
        </Virtualizer>
      ) : null}
      {footer ? <div role="listitem">{footer}</div> : null}
    </div>
  );
}
