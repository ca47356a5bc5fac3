import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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
// What the list library mounts beyond the viewport on each side (its default).
const BUFFER_PX = 200;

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
function MessageListRows<T>({ items, keyOf, renderItem, header, testId }: MessageListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<VirtualizerHandle>(null);
  const atBottom = useRef(true);
  const firstKey = items.length > 0 ? keyOf(items[0]) : undefined;
  const lastKey = items.length > 0 ? keyOf(items[items.length - 1]) : undefined;
  const seen = useRef<{
    first?: string;
    last?: string;
    count: number;
    built?: number;
    held?: readonly number[];
  }>({ count: 0 });

  // Made once per change of the rows, not on each step of building a burst of them.
  const rows = useMemo<Row<T>[]>(
    () => [...(header ? [{ header }] : []), ...items.map((item, index) => ({ item, index }))],
    [header, items],
  );

  // A row of a burst not built yet is as tall as virtua takes a row it has not measured (the
  // median of those it has): the jump to the end then lands where the end is, instead of moving
  // it again with each stand-in measured.
  const [guess, setGuess] = useState(ROW_GUESS_PX);
  // Older rows arrived at the top: keep what is on screen where it is. Worked out once per
  // change of the rows and kept with them, as the list must see it on the render it commits.
  // Many rows at the end at once (a poll after a while away) are built from the newest a few per
  // frame, so that the jump to them is no long task: `grownAfter` is the row that was last then.
  // `held`: the rows kept mounted through the jump to such a burst.
  const [shape, setShape] = useState<{
    first?: string;
    last?: string;
    count: number;
    shift: boolean;
    grownAfter?: string;
    held?: readonly number[];
  }>({ first: firstKey, last: lastKey, count: items.length, shift: false });
  let current = shape;
  if (shape.first !== firstKey || shape.last !== lastKey || shape.count !== items.length) {
    const appended = lastKey !== shape.last;
    const burst = appended && shape.count > 0 && items.length - shape.count > BUILT_AT_ONCE;
    current = {
      held: shape.held,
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
  useLayoutEffect(() => {
    if (grownAfter === undefined || !list.current) return;
    const estimate = Math.round(list.current.getItemSize(rows.length - 1));
    if (estimate > 0) setGuess(estimate);
  }, [grownAfter, rows.length]);
  const element = useRowElements();

  const held = current.held;
  useLayoutEffect(() => {
    const before = seen.current;
    seen.current = { first: firstKey, last: lastKey, count: items.length, built, held };
    if (rows.length === 0 || !list.current) return;
    const opened = before.count === 0;
    const appended = lastKey !== before.last;
    // Each step of building the newest rows changes their heights: back to the end after it.
    const grew = !appended && built !== before.built;
    if (!opened && appended && grownAfter !== undefined && !held && atBottom.current) {
      // The list library draws a jump longer than the viewport at once, in the scroll event.
      // With the rows on screen and those the end will show mounted first, that draw neither
      // builds the end nor takes down what was shown: a short task. The jump follows this.
      const hold = heldThroughJump(list.current, rows.length, guess);
      setShape((s) => ({ ...s, held: hold }));
      return;
    }
    const holding = held !== undefined && held !== before.held;
    if (opened || ((appended || grew || holding) && atBottom.current)) {
      list.current.scrollToIndex(rows.length - 1, { align: 'end' });
      atBottom.current = true;
    }
  }, [firstKey, lastKey, items.length, built, held, rows.length, grownAfter, guess]);

  // The rows held through the jump go once the frame that scrolled has been drawn.
  useEffect(() => {
    if (!held) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShape((s) => (s.held === held ? { ...s, held: undefined } : s)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [held]);

  // The composer growing (or the keyboard) shortens the list: the newest row stays in view.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let height = el.clientHeight;
    let frame = 0;
    const observer = new ResizeObserver(() => {
      const now = el.clientHeight;
      const follow = now !== height && atBottom.current;
      height = now;
      // In the next frame: scrolling inside the observer's callback would resize it again.
      if (follow) {
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => {
          el.scrollTop = el.scrollHeight;
        });
      }
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);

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
          keepMounted={held}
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

/** The rows to keep mounted while the list jumps to the end: those on screen and the end's. */
function heldThroughJump(
  handle: VirtualizerHandle | null,
  rowCount: number,
  guess: number,
): readonly number[] | undefined {
  if (!handle || rowCount === 0) return undefined;
  const offset = handle.scrollOffset;
  const from = handle.findItemIndex(Math.max(0, offset - BUFFER_PX));
  const to = handle.findItemIndex(offset + handle.viewportSize + BUFFER_PX);
  const atEnd = Math.ceil((handle.viewportSize + BUFFER_PX) / Math.max(1, guess)) + 1;
  const held = new Set<number>();
  for (let i = from; i <= to && i < rowCount; i++) held.add(i);
  for (let i = Math.max(0, rowCount - atEnd); i < rowCount; i++) held.add(i);
  return [...held];
}

/** Memoised: a chat's own renders that change none of its rows leave the list as it is. */
export const MessageList = memo(MessageListRows) as typeof MessageListRows;
