import { IonLabel, IonPage, IonSegment, IonSegmentButton } from '@ionic/react';
import { chatbubbleOutline, chatbubblesOutline } from 'ionicons/icons';
import { memo, useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { devLog } from '@core/config/dev_log';
import { useMaybeWatch, useRead, useWatch } from '@core/di/container_context';
import { useOwned } from '@core/state/use_owned';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { chatsDirectTab } from '@core/router/route_args';
import { routerFacade } from '@core/router/router_facade';
import { appColor } from '@core/theme/palette';
import { typoClass } from '@core/theme/typography';
import { AppTopBar } from '@core/widgets/app_top_bar';
import { BoardRow } from '@core/widgets/board_row';
import { EmptyState } from '@core/widgets/error_retry';
import { UserAvatar } from '@core/widgets/user_avatar';
import { CategoriesControllerT, categoryColor } from '@features/events';
import { Fmt } from '@core/l10n/fmt';
import { dayGroupLabel } from '@core/l10n/time_texts';
import { displayName } from '@core/users/display_name';
import type { AppLocalizations } from '@l10n/app_localizations';
import { ChatsRepositoryT, ChatsSummaryControllerT } from '@features/chat/chat_tokens';
import type { ChatLastMessage, DirectChat, GroupChat } from '@features/chat/domain/chat_values';
import {
  DirectChatsController,
  GroupChatsController,
} from '@features/chat/presentation/state/chat_list_controller';
import { ChatList } from '@features/chat/presentation/widgets/chat_list';
import { CountBadge } from '@core/widgets/count_badge';
import { useShown } from '@core/state/use_shown';
import './chats_page.css';

/** The preview of a chat's newest message, with its author's name when asked. */
export function chatPreview(
  l10n: AppLocalizations,
  last: ChatLastMessage | undefined,
  nameAuthor: boolean,
): string {
  if (!last)
    return tr(l10n, {
      en: 'No messages yet',
      ro: 'Încă nu există mesaje',
      ru: 'Сообщений пока нет',
    });
  if (last.mine) return tr(l10n, { en: 'You: ', ro: 'Dvs.: ', ru: 'Вы: ' }) + last.text;
  if (nameAuthor && last.author) return `${displayName(last.author, l10n)}: ${last.text}`;
  return last.text;
}

/** A time of the current local day as "HH:mm", any other day by the feed's day label. */
export function chatWhen(l10n: AppLocalizations, time: Date, now: Date): string {
  const same =
    time.getFullYear() === now.getFullYear() &&
    time.getMonth() === now.getMonth() &&
    time.getDate() === now.getDate();
  return same ? Fmt.time(time) : dayGroupLabel(l10n, time, now);
}

/** "/chats": the group chats of events and the personal chats, in two tabs. */
export function ChatsPage() {
  const { search } = useLocation();
  return <ChatsView direct={chatsDirectTab(search)} />;
}

export function ChatsView({
  direct,
  now = () => new Date(),
}: {
  direct: boolean;
  now?: () => Date;
}) {
  const l10n = useL10n();
  const repository = useRead(ChatsRepositoryT);
  const summary = useWatch(ChatsSummaryControllerT);
  const [tab, setTab] = useState<'group' | 'direct'>(direct ? 'direct' : 'group');
  const shownRef = useShown();
  const lists = useOwned(() => {
    const group = new GroupChatsController(repository);
    const directs = new DirectChatsController(repository);
    void group.refresh();
    void directs.refresh();
    return {
      group,
      direct: directs,
      dispose() {
        group.dispose();
        directs.dispose();
      },
    };
  }, [repository]);

  const refreshSummary = () => {
    summary
      .refresh()
      .catch((e: unknown) => devLog('chats', `summary refresh failed: ${String(e)}`));
  };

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
    await routerFacade.pushForResult(path);
    if (!shownRef.current || list.disposed) return;
    void list.refresh();
    refreshSummary();
  };

  const at = now();
  // Defined once per render of the page, so rows re-rendered by their list alone keep their props.
  const openGroup = (chat: GroupChat) => {
    if (lists) void open(AppRoutes.eventChat(chat.eventId), lists.group);
  };
  const openDirect = (chat: DirectChat) => {
    if (lists) void open(AppRoutes.directChat(chat.id), lists.direct);
  };
  const label = (text: string, count: number) => (
    <IonLabel className="chats-tab-label">
      <span className="app-ellipsis">{text}</span>
      {count > 0 ? <CountBadge count={count} /> : null}
    </IonLabel>
  );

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

function RowEnd({ time, unread, id }: { time?: string; unread: number; id: string }) {
  return (
    <div className="chats-row-end">
      {time !== undefined ? (
        <span className={`chats-row-time${unread > 0 ? ' unread' : ''} ${typoClass('caption12')}`}>
          {time}
        </span>
      ) : null}
      {unread > 0 ? <CountBadge count={unread} testId={`chat-unread-${id}`} /> : null}
    </div>
  );
}

export const GroupRow = memo(function GroupRow({
  chat,
  now,
  onOpen,
}: {
  chat: GroupChat;
  now: Date;
  onOpen: (chat: GroupChat) => void;
}) {
  const l10n = useL10n();
  const categories = useMaybeWatch(CategoriesControllerT);
  const last = chat.lastMessage;
  return (
    <BoardRow
      testId={`group-chat-${chat.eventId}`}
      title={chat.title}
      time={Fmt.time(chat.startsAt)}
      timeCaption={chatWhen(l10n, chat.startsAt, now)}
      meta={chatPreview(l10n, last, true)}
      metaDotColor={categoryColor(categories, chat.category) ?? appColor.primary}
      trailing={
        <RowEnd
          time={last ? chatWhen(l10n, last.createdAt, now) : undefined}
          unread={chat.unreadCount}
          id={chat.eventId}
        />
      }
      highlighted={chat.unreadCount > 0}
      onTap={() => onOpen(chat)}
    />
  );
});

export const DirectRow = memo(function DirectRow({
  chat,
  now,
  onOpen,
}: {
  chat: DirectChat;
  now: Date;
  onOpen: (chat: DirectChat) => void;
}) {
  const l10n = useL10n();
  const name = displayName(chat.peer, l10n);
  const last = chat.lastMessage;
  return (
    <BoardRow
      testId={`direct-chat-${chat.id}`}
      title={name}
      leading={<UserAvatar displayName={name} photoPath={chat.peer.photoUrl} radius={26} />}
      meta={chatPreview(l10n, last, false)}
      trailing={
        <RowEnd
          time={last ? chatWhen(l10n, last.createdAt, now) : undefined}
          unread={chat.unreadCount}
          id={chat.id}
        />
      }
      highlighted={chat.unreadCount > 0}
      onTap={() => onOpen(chat)}
    />
  );
});
