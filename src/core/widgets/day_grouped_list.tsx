import { Fragment, type ReactNode, type RefObject } from 'react';
import { Virtualizer } from 'virtua';
import { useL10n } from '@core/l10n/l10n_context';
import { dayGroupLabel } from '@core/l10n/time_texts';
import { dayKey } from '@core/time/local_date';
import { SectionHeader } from './section_header';
import {
  RowPlaceholder,
  rowsToFill,
  rowsToGrow,
  useGrowingCount,
  useRowElements,
} from './virtual_list';

/** A row of a day-grouped list: the header of a new day, or an item under it. */
export type DayGroupedRow<T> = { day: Date } | { item: T };

const FOOTER = { footer: true } as const;

/**
 * A long list under day headers, of which only the rows near the viewport are mounted. Each
 * header is a list item of its own, since a list holds only items; `row` gives an item's list
 * item. The footer, when given, is the last row.
 */
export function DayGroupedList<T>({
  rows,
  keyOf,
  row,
  now,
  scrollRef,
  itemSize,
  testId,
  footer,
}: {
  rows: readonly DayGroupedRow<T>[];
  keyOf: (item: T) => string;
  row: (item: T) => ReactNode;
  /** "Today" and "Yesterday" are counted from it. */
  now: Date;
  scrollRef: RefObject<HTMLElement | null>;
  /** A first guess at a row's height in pixels; rows are measured once shown. */
  itemSize: number;
  testId?: string;
  footer?: ReactNode;
}) {
  const l10n = useL10n();
  const fill = rowsToFill(itemSize);
  // A day's header is no row of its own to the reader: the first render holds the first item too.
  const firstItem = rows.length > 0 && 'day' in rows[0] ? 2 : 1;
  const count = Math.max(firstItem, useGrowingCount(rows.length, rowsToGrow(itemSize)));
  const element = useRowElements();
  const data: readonly (DayGroupedRow<T> | typeof FOOTER)[] = footer ? [...rows, FOOTER] : rows;
  return (
    <div role="list" data-testid={testId}>
      <Virtualizer
        data={data}
        scrollRef={scrollRef}
        itemSize={itemSize}
        ssrCount={Math.min(data.length, fill)}
      >
        {(r: DayGroupedRow<T> | typeof FOOTER, i: number) =>
          element(i, [r, i < count, keyOf, row, footer, l10n, now, itemSize], () => {
            const key = 'day' in r ? `d:${dayKey(r.day)}` : 'item' in r ? keyOf(r.item) : 'footer';
            if (i >= count) return <RowPlaceholder key={key} height={itemSize} />;
            return 'day' in r ? (
              <div key={key} role="listitem">
                <SectionHeader
                  overline
                  padding="16px 16px 4px"
                  title={dayGroupLabel(l10n, r.day, now)}
                />
              </div>
            ) : 'item' in r ? (
              <Fragment key={key}>{row(r.item)}</Fragment>
            ) : (
              <Fragment key={key}>{footer}</Fragment>
            );
          })
        }
      </Virtualizer>
    </div>
  );
}
