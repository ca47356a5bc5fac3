import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import './message_list.css';

/** Within this many pixels of the end the list counts as at the bottom and follows new rows. */
const STICK_PX = 48;

export interface MessageListProps<T> {
  /** Oldest first; the newest sits at the bottom. */
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** Above the oldest row (the button for earlier messages). */
  header?: ReactNode;
  testId?: string;
}

type Row<T> = { header: ReactNode } | { item: T };

/**
 * A virtualized list that grows upwards from the bottom: it opens at the newest row, keeps the
 * rows on screen still when older ones are added above, and follows new rows while the reader is
 * at the bottom. Only the rows near the viewport are mounted, so long chats scroll smoothly.
 */
export function MessageList<T>({ items, keyOf, renderItem, header, testId }: MessageListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<VirtualizerHandle>(null);
  const atBottom = useRef(true);
  const firstKey = items.length > 0 ? keyOf(items[0]) : undefined;
  const lastKey = items.length > 0 ? keyOf(items[items.length - 1]) : undefined;
  const seen = useRef<{ first?: string; last?: string; count: number }>({ count: 0 });

  const rows: Row<T>[] = [...(header ? [{ header }] : []), ...items.map((item) => ({ item }))];

  // Older rows arrived at the top: keep what is on screen where it is. Worked out once per
  // change of the rows and kept with them, as the list must see it on the render it commits.
  const [shape, setShape] = useState({
    first: firstKey,
    last: lastKey,
    count: items.length,
    shift: false,
  });
  if (shape.first !== firstKey || shape.last !== lastKey || shape.count !== items.length) {
    setShape({
      first: firstKey,
      last: lastKey,
      count: items.length,
      shift:
        shape.count > 0 &&
        items.length > shape.count &&
        firstKey !== shape.first &&
        lastKey === shape.last,
    });
  }

  useLayoutEffect(() => {
    const before = seen.current;
    seen.current = { first: firstKey, last: lastKey, count: items.length };
    if (rows.length === 0 || !list.current) return;
    const opened = before.count === 0;
    const appended = lastKey !== before.last;
    if (opened || (appended && atBottom.current)) {
      list.current.scrollToIndex(rows.length - 1, { align: 'end' });
      atBottom.current = true;
    }
  });

  const onScroll = (offset: number) => {
    const h = list.current;
    if (!h) return;
    atBottom.current = offset + h.viewportSize >= h.scrollSize - STICK_PX;
  };

  return (
    <div ref={scroller} data-testid={testId} className="message-list">
      <div className="message-list-rows">
        <Virtualizer
          ref={list}
          scrollRef={scroller}
          data={rows}
          shift={shape.shift}
          onScroll={onScroll}
        >
          {(row) =>
            'header' in row ? (
              <div key="header">{row.header}</div>
            ) : (
              <div key={keyOf(row.item)}>{renderItem(row.item)}</div>
            )
          }
        </Virtualizer>
      </div>
    </div>
  );
}
