// The rows of the chat lists: an event's group chat and a personal chat.
import { memo } from 'react';
import { useMaybeWatch } from '@core/di/container_context';
import { Fmt } from '@core/l10n/fmt';
import { isolate } from '@core/l10n/isolate';
import { dayGroupLabel } from '@core/l10n/time_texts';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { appColor } from '@core/theme/palette';
import { typoClass } from '@core/theme/typography';
import { displayName } from '@core/users/display_name';
import { BoardRow } from '@core/widgets/board_row';
import { CountBadge } from '@core/widgets/count_badge';
import { UserAvatar } from '@core/widgets/user_avatar';
import type { AppLocalizations } from '@l10n/app_localizations';
import { CategoriesControllerT, categoryColor } from '@features/events';
import type { ChatLastMessage, DirectChat, GroupChat } from '@features/chat/domain/chat_values';
import './chat_rows.css';

/** The preview of a chat's newest message, with its author's name when asked. */
export function chatPreview(
  l10n: AppLocalizations,
  last: ChatLastMessage | undefined,
  nameAuthor: boolean,
): string {
  // Only a missing message gives this text; a message whose text is empty goes on to the branches
  // below.
  if (!last)
    return tr(l10n, {
      en: 'No messages yet',
      ro: 'Încă nu există mesaje',
      ru: 'Сообщений пока нет',
    });
  // The name and the message are isolated, so neither can turn the ": " or each other around.
  if (last.mine) return tr(l10n, { en: 'You: ', ro: 'Dvs.: ', ru: 'Вы: ' }) + isolate(last.text);
  // Own messages have already returned, so a name here is another person's. With the display name
  // "Ana" and the text "Hi" the preview reads "Ana: Hi".
  if (nameAuthor && last.author) {
    return `${isolate(displayName(last.author, l10n))}: ${isolate(last.text)}`;
  }
  // Reached when no name was asked for or the message has no author. Nothing is joined to the text
  // here, so it needs no isolation.
  return last.text;
}

/** A time of the current local day as "HH:mm", any other day by the feed's day label. */
export function chatWhen(l10n: AppLocalizations, time: Date, now: Date): string {
  // All three parts are compared, since the day of the month alone would match 4 May with 4 June.
  // The calendar day counts, not the distance: 23:59 and 00:01 two minutes later are different
  // days.
  const same =
    time.getFullYear() === now.getFullYear() &&
    time.getMonth() === now.getMonth() &&
    time.getDate() === now.getDate();
  return same ? Fmt.time(time) : dayGroupLabel(l10n, time, now);
}

/**
 * Without a message there is no time, and with nothing unread there is no badge, but the wrapping
 * element is drawn in either case.
 */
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

/**
 * The memo compares props by reference, so it saves work only while the caller keeps the same
 * chat, now and onOpen. A fresh Date or an inline callback on each render would draw every row
 * again.
 */
export const GroupRow = memo(function GroupRow({
  chat,
  now,
  onOpen,
}: {
  chat: GroupChat;
  now: Date;
  /**
   * Gets the row's own chat as its argument, so one callback can serve a whole list and stay the
   * same between renders.
   */
  onOpen: (chat: GroupChat) => void;
}) {
  const l10n = useL10n();
  // Used for the dot's colour alone; when categoryColor yields none for the chat's category, the
  // dot takes the primary colour.
  const categories = useMaybeWatch(CategoriesControllerT);
  const last = chat.lastMessage;
  return (
    <BoardRow
      testId={`group-chat-${chat.eventId}`}
      title={chat.title}
      time={Fmt.time(chat.startsAt)}
      timeCaption={dayGroupLabel(l10n, chat.startsAt, now)}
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

/**
 * The title already names the other person, so the preview is asked for without an author. An own
 * message still begins with "You: ".
 */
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
  // Worked out once for both the title and the avatar, so the two agree.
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
