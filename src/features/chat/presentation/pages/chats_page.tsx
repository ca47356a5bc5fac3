/*
 * Shows the user's group chats and personal chats under two tabs, each list fed by its own
 * controller. Both controllers are made together and start loading at once, so the hidden tab is
 * being filled too. The unread counts on the tabs come from a separate, shared summary controller,
 * which is refreshed once after mounting. Tapping a row pushes that chat's route and waits until
 * it is left; then the list the row came from and the summary are refreshed, as reading or writing
 * there may have changed both.
 */
import { IonLabel, IonPage, IonSegment, IonSegmentButton } from '@ionic/react';
import { chatbubbleOutline, chatbubblesOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { devLog } from '@core/config/dev_log';
import { useRead, useWatch } from '@core/di/container_context';
import { useOwned } from '@core/state/use_owned';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { chatsDirectTab } from '@core/router/route_args';
import { routerFacade } from '@core/router/router_facade';
import { AppTopBar } from '@core/widgets/app_top_bar';
import { EmptyState } from '@core/widgets/error_retry';
import { ChatsRepositoryT, ChatsSummaryControllerT } from '@features/chat/chat_tokens';
import type { DirectChat, GroupChat } from '@features/chat/domain/chat_values';
import {
  DirectChatsController,
  GroupChatsController,
} from '@features/chat/presentation/state/chat_list_controller';
import { ChatList } from '@features/chat/presentation/widgets/chat_list';
import { DirectRow, GroupRow } from '@features/chat/presentation/widgets/chat_rows';
import { CountBadge } from '@core/widgets/count_badge';
import { useShown } from '@core/state/use_shown';
import './chats_page.css';

/** "/chats": the group chats of events and the personal chats, in two tabs. */
export function ChatsPage() {
  const { search } = useLocation();
  // The query string only picks the tab of the first render. The view keeps the chosen tab in its
  // own state from then on, so a later change of the query does not move the user.
  return <ChatsView direct={chatsDirectTab(search)} />;
}

export function ChatsView({
  direct,
  now = () => new Date(),
}: {
  direct: boolean;
  /**
   * Replaceable so that a caller can fix the time the rows are dated against.
   */
  now?: () => Date;
}) {
  const l10n = useL10n();
  const repository = useRead(ChatsRepositoryT);
  const summary = useWatch(ChatsSummaryControllerT);
  const [tab, setTab] = useState<'group' | 'direct'>(direct ? 'direct' : 'group');
  const shownRef = useShown();
  // The two controllers live in one owned object, apart from the selected tab, so switching tabs
  // keeps what each list has loaded. A different repository makes a new pair.
  const lists = useOwned(() => {
    const group = new GroupChatsController(repository);
    const directs = new DirectChatsController(repository);
    void group.refresh();
    void directs.refresh();
    return {
      group,
      direct: directs,
      // Has to release both controllers: the hidden tab's one is as alive as the visible one.
      dispose() {
        group.dispose();
        directs.dispose();
      },
    };
  }, [repository]);

  // A failed refresh is only logged: the badges are secondary and the lists do not depend on them.
  const refreshSummary = () => {
    summary
      .refresh()
      .catch((e: unknown) => devLog('chats', `summary refresh failed: ${String(e)}`));
  };

  // Runs once per mount, one frame later, and is cancelled if the view goes before that frame
  // comes.
  useEffect(() => {
    const frame = requestAnimationFrame(() => refreshSummary());
    return () => {
      cancelAnimationFrame(frame);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = async (
    path: string,
    list: { refresh(): Promise<void>; readonly disposed: boolean },
  ) => {
    // Resolves when the pushed page is done, which can be long after the tap, so everything below
    // must check again what still exists.
    await routerFacade.pushForResult(path);
    // By now this page may be gone or no longer shown, or its lists may have been replaced by a
    // new pair; refreshing then would work on a disposed controller.
    if (!shownRef.current || list.disposed) return;
    void list.refresh();
    refreshSummary();
  };

  // Read once per render, so the rows of one render decide between a time and "Yesterday" against
  // the same instant.
  const at = now();
  // Defined once per render of the page, so rows re-rendered by their list alone keep their props.
  const openGroup = (chat: GroupChat) => {
    if (lists) void open(AppRoutes.eventChat(chat.eventId), lists.group);
  };
  const openDirect = (chat: DirectChat) => {
    if (lists) void open(AppRoutes.directChat(chat.id), lists.direct);
  };
  // A count of zero shows no badge at all.
  const label = (text: string, count: number) => (
    <IonLabel className="chats-tab-label">
      <span className="app-ellipsis">{text}</span>
      {count > 0 ? <CountBadge count={count} /> : null}
    </IonLabel>
  );

  // While the lists do not exist yet, only the bar with its tabs is drawn. The two lists have
  // different keys, so a change of tab mounts a fresh ChatList over the other controller instead
  // of reusing the old one's view state.
  return (
    <IonPage>
      <AppTopBar
        title={tr(l10n, { en: 'Chats', ro: 'Chat-uri', ru: 'Чаты' })}
        bottom={
          <IonSegment
            value={tab}
            onIonChange={(e) => setTab(e.detail.value === 'direct' ? 'direct' : 'group')}
          >
            <IonSegmentButton value="group" data-testid="chats-tab-group">
              {label(
                tr(l10n, { en: 'Group', ro: 'De grup', ru: 'Групповые' }),
                summary.summary.unreadGroup,
              )}
            </IonSegmentButton>
            <IonSegmentButton value="direct" data-testid="chats-tab-direct">
              {label(
                tr(l10n, { en: 'Personal', ro: 'Personale', ru: 'Личные' }),
                summary.summary.unreadDirect,
              )}
            </IonSegmentButton>
          </IonSegment>
        }
      />
      {lists === null ? null : tab === 'group' ? (
        <ChatList
          key="group"
          kind="group"
          controller={lists.group}
          empty={
            <EmptyState
              icon={chatbubblesOutline}
              testId="chats-group-empty"
              message={tr(l10n, {
                en: 'No group chats yet. Chats of the events you organise or have joined appear here.',
                ro: 'Încă nu există chat-uri de grup. Aici vor apărea chat-urile evenimentelor pe care le organizați sau la care v-ați înscris.',
                ru: 'Групповых чатов пока нет. Здесь появятся чаты событий, которые вы организуете или на которые записались.',
              })}
            />
          }
          row={(chat) => <GroupRow chat={chat} now={at} onOpen={openGroup} />}
        />
      ) : (
        <ChatList
          key="direct"
          kind="direct"
          controller={lists.direct}
          empty={
            <EmptyState
              icon={chatbubbleOutline}
              testId="chats-direct-empty"
              message={tr(l10n, {
                en: "No personal messages yet. To start a chat, open a person's profile and tap \u201cWrite message\u201d.",
                ro: 'Încă nu aveți mesaje personale. Pentru a începe o conversație, deschideți profilul unei persoane și apăsați «Scrieți un mesaj».',
                ru: 'Личных сообщений пока нет. Чтобы начать разговор, откройте профиль человека и нажмите «Написать».',
              })}
            />
          }
          row={(chat) => <DirectRow chat={chat} now={at} onOpen={openDirect} />}
        />
      )}
    </IonPage>
  );
}
