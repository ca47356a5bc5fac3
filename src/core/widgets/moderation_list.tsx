import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useRef, type ReactElement, type ReactNode } from 'react';
import type { ChangeNotifier } from '@core/di/change_notifier';
import { useNotifier } from '@core/state/use_notifier';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppTopBar } from './app_top_bar';
import { BoardRow } from './board_row';
import { OffsetList, type OffsetListState } from './offset_list';
import { FilterChips } from './select_chip';
import { StatusMenuButton } from './status_menu_button';
import { useContentScroller } from './virtual_list';

/** A moderators' page under its top bar; blank content until its list is made. */
export function ModerationPage({
  testId,
  title,
  children,
}: {
  testId: string;
  title: string;
  children: ReactElement | null;
}) {
  return (
    <IonPage data-testid={testId}>
      <AppTopBar title={title} />
      {children ?? <IonContent />}
    </IonPage>
  );
}

/** What the moderation list reads of its list: offset pages and a status filter. */
export type ModerationListState<T, S> = OffsetListState<T> &
  ChangeNotifier & { readonly filter: S | null };

/**
 * A moderators' list: one chip per status and "All", then the offset-paged rows. The rows are
 * drawn anew whenever the list notifies.
 */
export function ModerationList<T, S extends { code: string }>({
  list,
  statuses,
  statusLabel,
  onFilter,
  empty,
  keyOf,
  row,
  onRetry,
  onMore,
  onRefresh,
  children,
}: {
  list: ModerationListState<T, S>;
  statuses: readonly S[];
  statusLabel: (code: string) => string;
  onFilter: (status: S | null) => void;
  empty: string;
  keyOf: (item: T) => string;
  row: (item: T) => ReactNode;
  onRetry: () => void;
  onMore: () => void;
  /** Given, the list can be pulled down to load it again. */
  onRefresh?: () => Promise<unknown>;
  /** An overlay that belongs to the list (a dialog opened from a row). */
  children?: ReactElement | false | null;
}) {
  useNotifier(list);
  const l10n = useL10n();
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);
  return (
    <IonContent ref={content}>
      {onRefresh ? (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => void onRefresh().finally(() => void e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
      ) : null}
      <FilterChips
        options={[...statuses, null]}
        selected={list.filter}
        label={(status) =>
          status ? statusLabel(status.code) : tr(l10n, { en: 'All', ro: 'Toate', ru: 'Все' })
        }
        keyOf={(status) => status?.code ?? 'all'}
        onSelect={onFilter}
      />
      <OffsetList
        list={list}
        empty={empty}
        row={row}
        onRetry={onRetry}
        keyOf={keyOf}
        scrollRef={scroller}
        onMore={onMore}
      />
      {children}
    </IonContent>
  );
}

/** One item of a moderators' list: when it came, what it is, and its status menu. */
export function ModerationRow<S extends { readonly code: string }>({
  testId,
  time,
  timeCaption,
  title,
  meta,
  extra,
  onTap,
  status,
  statuses,
  statusLabel,
  statusTestId,
  busy,
  onChoose,
}: {
  testId: string;
  time: string;
  timeCaption: string;
  title: string;
  meta: string;
  extra: ReactNode;
  onTap?: () => void;
  status: S;
  statuses: readonly S[];
  statusLabel: (code: string) => string;
  statusTestId: string;
  /** A change of this item's status is under way. */
  busy: boolean;
  onChoose: (status: S) => Promise<void>;
}) {
  const l10n = useL10n();
  return (
    <BoardRow
      testId={testId}
      time={time}
      timeCaption={timeCaption}
      title={title}
      meta={meta}
      // Who wrote it and who is to be answered: a moderator needs all of it.
      metaWraps
      onTap={onTap}
      extra={extra}
      // The status menu is a button of its own.
      trailingControl
      trailing={
        <StatusMenuButton
          status={status}
          statuses={statuses}
          label={statusLabel}
          title={tr(l10n, { en: 'Status', ro: 'Stare', ru: 'Статус' })}
          testId={statusTestId}
          disabled={busy}
          onChoose={onChoose}
        />
      }
    />
  );
}
