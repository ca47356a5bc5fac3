import { IonButton, IonSpinner } from '@ionic/react';
import type { ReactNode, RefObject } from 'react';
import type { Failure } from '@core/error/failure';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { ErrorRetry } from './error_retry';
import { VirtualList } from './virtual_list';
import './offset_list.css';

/** What the view reads of an offset-paged list. */
export interface OffsetListState<T> {
  readonly items: readonly T[];
  readonly loading: boolean;
  readonly failure: Failure | null;
  readonly hasMore: boolean;
  readonly total: number;
}

const T = {
  more: { en: 'Show more', ro: 'Afișați mai mult', ru: 'Показать ещё' },
  total: { en: 'Total: ', ro: 'Total: ', ru: 'Всего: ' },
};

/**
 * An offset-paged list: the failure view or a progress indicator while nothing is shown, the
 * empty text, or the rows with "Show more" while there is more, else the total. A failed later
 * page leaves the rows and the button as they were.
 */
// About the height of a row with a quoted text below its title; rows are measured once shown.
const ROW_HEIGHT_HINT = 120;

export function OffsetList<T>({
  list,
  empty,
  row,
  keyOf,
  onRetry,
  onMore,
  scrollRef,
}: {
  list: OffsetListState<T>;
  empty: string;
  row: (item: T) => ReactNode;
  keyOf: (item: T) => string;
  onRetry: () => void;
  onMore: () => void;
  /** The element that scrolls the list, which a long list needs to mount only the rows shown. */
  scrollRef: RefObject<HTMLElement | null> | null;
}) {
  const l10n = useL10n();
  if (list.failure && list.items.length === 0) {
    return <ErrorRetry message={list.failure.message} onRetry={onRetry} />;
  }
  if (list.loading && list.items.length === 0) {
    return (
      <div className="app-offset-list-center">
        <IonSpinner />
      </div>
    );
  }
  if (list.items.length === 0) return <p className="app-offset-list-center">{empty}</p>;
  return (
    <VirtualList
      items={list.items}
      keyOf={keyOf}
      row={row}
      scrollRef={scrollRef}
      itemSize={ROW_HEIGHT_HINT}
      footer={
        <div className="app-offset-list-footer">
          {list.hasMore ? (
            <IonButton fill="outline" disabled={list.loading} onClick={onMore}>
              <span>{tr(l10n, T.more)}</span>
            </IonButton>
          ) : (
            <span className="app-offset-list-total">
              {tr(l10n, T.total)}
              {list.total}
            </span>
          )}
        </div>
      }
    />
  );
}
