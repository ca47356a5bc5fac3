import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import {
  RowPlaceholder,
  rowsToGrow,
  useGrowingCount,
  useRowElements,
} from '@core/widgets/virtual_list';
import './message_list.css';

/** Within this many pixels of the end the list counts as at the bottom and follows new rows. */
const STICK_PX = 48;
// More rows than this arriving at the end at once are built a few per frame, from the newest.
const BUILT_AT_ONCE = 3;
// A message's height before it is built.
const ROW_GUESS_PX = 56;

export interface MessageListProps<T> {
  /** Oldest first; the newest sits at the bottom. */
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** Above the oldest row (the button for earlier messages). */
  header?: ReactNode;
  testId?: string;
}

type Row<T> = { header: ReactNode } | { item: T; index: number };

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
  const seen = useRef<{ first?: string; last?: string; count: number; built?: number }>({
    count: 0,
  });

  // Made once per change of the rows, not on each step of building a burst of them.
  const rows = useMemo<Row<T>[]>(
    () => [...(header ? [{ header }] : []), ...items.map((item, index) => ({ item, index }))],
    [header, items],
  );

  // Older rows arrived at the top: keep what is on screen where it is. Worked out once per
  // change of the rows and kept with them, as the list must see it on the render it commits.
  // Many rows at the end at once (a poll after a while away) are built from the newest a few per
  // frame, so that the jump to them is no long task: `grownAfter` is the row that was last then.
  const [shape, setShape] = useState<{
    first?: string;
    last?: string;
    count: number;
    shift: boolean;
    grownAfter?: string;
  }>({ first: firstKey, last: lastKey, count: items.length, shift: false });
  let current = shape;
  if (shape.first !== firstKey || shape.last !== lastKey || shape.count !== items.length) {
    const appended = lastKey !== shape.last;
    const burst = appended && shape.count > 0 && items.length - shape.count > BUILT_AT_ONCE;
    current = {
      first: firstKey,
      last: lastKey,
      count: items.length,
      shift:
        shape.count > 0 &&
        items.length > shape.count &&
        firstKey !== shape.first &&
        lastKey === shape.last,
      grownAfter: !appended ? shape.grownAfter : burst ? shape.last : undefined,
    };
    setShape(current);
  }
  const grownAfter = current.grownAfter;
  const afterIndex = useMemo(
    () => (grownAfter === undefined ? -1 : items.findIndex((item) => keyOf(item) === grownAfter)),
    [items, keyOf, grownAfter],
  );
  const newRows = afterIndex < 0 ? 0 : items.length - 1 - afterIndex;
  const built = useGrowingCount(newRows, rowsToGrow(ROW_GUESS_PX), current.grownAfter);
  // Items from this index up to the last `built` are not built yet.
  const unbuiltFrom = afterIndex < 0 ? items.length : afterIndex + 1;
  const builtFrom = items.length - built;
  // A row of a burst not built yet is as tall as virtua takes a row it has not measured (the
  // median of those it has): the jump to the end then lands where the end is, instead of moving
  // it again with each stand-in measured.
  const [guess, setGuess] = useState(ROW_GUESS_PX);
  useLayoutEffect(() => {
    if (grownAfter === undefined || !list.current) return;
    const estimate = Math.round(list.current.getItemSize(rows.length - 1));
    if (estimate > 0) setGuess(estimate);
  }, [grownAfter, rows.length]);
  const element = useRowElements();

  useLayoutEffect(() => {
    const before = seen.current;
    seen.current = { first: firstKey, last: lastKey, count: items.length, built };
    if (rows.length === 0 || !list.current) return;
    const opened = before.count === 0;
    const appended = lastKey !== before.last;
    // Each step of building the newest rows changes their heights: back to the end after it.
    const grew = !appended && built !== before.built;
    if (opened || ((appended || grew) && atBottom.current)) {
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
          {(row, i) => {
            if ('header' in row) return <div key="header">{row.header}</div>;
            const waiting = row.index >= unbuiltFrom && row.index < builtFrom;
            return element(i, [row.item, waiting, renderItem, keyOf, guess], () => (
              <div key={keyOf(row.item)}>
                {waiting ? <RowPlaceholder height={guess} /> : renderItem(row.item)}
              </div>
            ));
          }}
        </Virtualizer>
      </div>
    </div>
  );
}
