import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { useRef, type ReactNode, type RefObject } from 'react';
import { useNotifier } from '@core/state/use_notifier';
import { CursorListFooter } from '@core/widgets/cursor_list_footer';
import { ErrorRetry } from '@core/widgets/error_retry';
import { useContentScroller, VirtualList } from '@core/widgets/virtual_list';
import type { ChatListController } from '@features/chat/presentation/state/chat_list_controller';
import './chat_list.css';

/** How close to the end, in pixels, scrolling asks for the next page. */
export const NEAR_END_PX = 300;

// About the height of a row with a two-line body; rows are measured once shown.
const ROW_HEIGHT_HINT = 72;

export interface ChatListProps<T> {
  controller: ChatListController<T>;
  /** "group" or "direct"; part of the keys. */
  kind: string;
  /** Shown, as tall as the list, when there are no rows. */
  empty: ReactNode;
  row: (item: T) => ReactNode;
}

/** A paged list of chats: pull to refresh, the next page near the end, a footer for more. */
export function ChatList<T>({ controller, kind, empty, row }: ChatListProps<T>) {
  useNotifier(controller);
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);

  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    void controller.refresh().finally(() => void e.detail.complete());
  };

  // A failed next page is retried only from its button, never by scrolling.
  const onScroll = () => {
    const el = scroller?.current;
    if (!el || controller.moreError) return;
    const remaining = Math.max(0, el.scrollHeight - el.scrollTop - el.clientHeight);
    if (remaining < NEAR_END_PX) void controller.loadMore();
  };

  if (!controller.loaded) {
    return (
      <IonContent>
        {controller.error ? (
          <ErrorRetry
            message={controller.error.message}
            onRetry={() => void controller.refresh()}
          />
        ) : (
          <div className="chat-list-centered">
            <IonSpinner data-testid={`chats-${kind}-loading`} />
          </div>
        )}
      </IonContent>
    );
  }

  return (
    <IonContent ref={content} scrollEvents onIonScroll={onScroll}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {controller.items.length === 0 ? (
        <div className="chat-list-empty">{empty}</div>
      ) : (
        <ChatRows controller={controller} kind={kind} row={row} scrollRef={scroller} />
      )}
    </IonContent>
  );
}

/** The rows of a loaded list (only those near the viewport mounted) and its footer. */
export function ChatRows<T>({
  controller,
  kind,
  row,
  scrollRef,
}: Pick<ChatListProps<T>, 'controller' | 'kind' | 'row'> & {
  scrollRef: RefObject<HTMLElement | null> | null;
}) {
  return (
    <>
      <VirtualList
        testId={`chats-${kind}-list`}
        items={controller.items}
        keyOf={(item) => controller.keyOf(item)}
        row={row}
        scrollRef={scrollRef}
        itemSize={ROW_HEIGHT_HINT}
      />
      <CursorListFooter
        list={controller}
        moreKey={`chats-${kind}-more`}
        retryKey={`chats-${kind}-retry-more`}
        endHeight="88px"
      />
    </>
  );
}
