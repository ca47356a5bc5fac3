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
 * it (headers, cards, other sections) changes height.
 */
function useOffsetIn(
  list: RefObject<HTMLElement | null>,
  scroller: RefObject<HTMLElement | null>,
): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const el = list.current;
    const box = scroller.current;
    if (!el || !box) return;
    const measure = () => {
      const top = el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
      setOffset(Math.max(0, Math.round(top)));
    };
    // Its first report comes after the next layout: measuring now would force one more.
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    for (let node: Element | null = el; node && node !== box; node = node.parentElement) {
      if (node.tagName === 'ION-CONTENT') break;
      for (let s = node.previousElementSibling; s; s = s.previousElementSibling)
        observer.observe(s);
    }
    return () => observer.disconnect();
  }, [list, scroller]);
  return offset;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Stable across pages and refreshes: it decides which mounted row is which. */
  keyOf: (item: T, index: number) => string;
  row: (item: T, index: number) => ReactNode;
  scrollRef: RefObject<HTMLElement | null>;
  /** A first guess at a row's height in pixels; rows are measured once shown. */
  itemSize: number;
  testId?: string;
  /** The list's last item, after the rows; always mounted. */
  footer?: ReactNode;
}

// Mounted with the first render, before the viewport has been measured.
const FIRST_ROWS = 12;

/**
 * A list of which only the rows near the viewport are mounted. Each row is a list item of the
 * list, so assistive technology still reads it as one list.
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
  const startMargin = useOffsetIn(list, scrollRef);
  return (
    <div ref={list} role="list" data-testid={testId}>
      <Virtualizer
        data={items}
        scrollRef={scrollRef}
        itemSize={itemSize}
        startMargin={startMargin}
        bufferSize={400}
        ssrCount={Math.min(items.length, FIRST_ROWS)}
      >
        {(item: T, i: number) => (
          <div key={keyOf(item, i)} role="listitem">
            {row(item, i)}
          </div>
        )}
      </Virtualizer>
      {footer ? <div role="listitem">{footer}</div> : null}
    </div>
  );
}
