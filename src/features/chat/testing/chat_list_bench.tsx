// Long chat lists for `npm run bench:list`: the rows as the chats screen shows them.
import type { ReactNode, RefObject } from 'react';
import { EventCategory } from '@features/events';
import { UserSummary } from '@core/users/user_summary';
import type { DirectChat, GroupChat } from '@features/chat/domain/chat_values';
import { DirectRow, GroupRow } from '@features/chat/presentation/widgets/chat_rows';
import { ChatListController } from '@features/chat/presentation/state/chat_list_controller';
import { ChatRows } from '@features/chat/presentation/widgets/chat_list';

/**
 * A fixed clock, also passed to the rows as `now`, keeps row times the same from run to run.
 * Months count from 0, so this is 4 May at 18:00 local time.
 */
const NOW = new Date(2026, 4, 4, 18, 0);
const noop = () => {};

/**
 * Rows within a day are 7 minutes apart. Row 25 is 5 * 7 = 35 minutes and one day back: 17:25 on 3
 * May.
 */
function when(i: number): Date {
  // Today for the first rows, then a day further back every 20 rows.
  return new Date(NOW.getTime() - (i % 20) * 7 * 60_000 - Math.floor(i / 20) * 86_400_000);
}

/**
 * Every fourth person has no surname, so both name shapes appear in the list.
 */
function person(i: number): UserSummary {
  return new UserSummary({
    id: `u${i}`,
    firstName: `Name${i}`,
    lastName: i % 4 === 0 ? undefined : `Surname${i}`,
  });
}

export function benchGroupChats(count: number): GroupChat[] {
  const categories = [EventCategory.sport, undefined];
  // The remainders mix row shapes without randomness, so each run gets the same data. Row 7 has no
  // last message, and row 102 has 102 unread, enough to pass the two-digit range.
  return Array.from({ length: count }, (_, i) => ({
    eventId: `e${i}`,
    title: `Evening game ${i} at the stadium`,
    startsAt: when(i + 3),
    category: categories[i % categories.length],
    lastMessage:
      i % 7 === 0
        ? undefined
        : {
            text: `See you there at ${i % 24}:00, bring the ball`,
            createdAt: when(i),
            author: person(i),
            mine: i % 5 === 0,
          },
    unreadCount: i % 3 === 0 ? i % 120 : 0,
  }));
}

export function benchDirectChats(count: number): DirectChat[] {
  // Just rows 1, 5, 9 and so on have unread messages, and their counts cycle through 2, 6 and 10.
  return Array.from({ length: count }, (_, i) => ({
    id: `d${i}`,
    peer: person(i),
    lastMessage:
      i % 9 === 0
        ? undefined
        : { text: `Are you coming on Saturday? ${i}`, createdAt: when(i), mine: i % 4 === 0 },
    unreadCount: i % 4 === 1 ? 1 + (i % 12) : 0,
  }));
}

function loaded<T>(items: readonly T[], keyOf: (row: T) => string): ChatListController<T> {
  const controller = new ChatListController<T>(() => Promise.resolve({ items }), keyOf);
  // Filled in by hand so that the rows are there on the first render, with no load to wait for.
  // The loader resolves to the same items, so running it would bring the same list.
  controller.items = items;
  controller.loaded = true;
  return controller;
}

export function groupChatsView(count: number, scrollRef: RefObject<HTMLElement | null>): ReactNode {
  const chats = benchGroupChats(count);
  const row = (chat: GroupChat) => <GroupRow chat={chat} now={NOW} onOpen={noop} />;
  // The controller is created together with the element, once per call of this function, so
  // re-rendering the returned element keeps the same one.
  return (
    <ChatRows
      controller={loaded(chats, (c) => c.eventId)}
      kind="group"
      row={row}
      scrollRef={scrollRef}
    />
  );
}

export function directChatsView(
  count: number,
  scrollRef: RefObject<HTMLElement | null>,
): ReactNode {
  const chats = benchDirectChats(count);
  const row = (chat: DirectChat) => <DirectRow chat={chat} now={NOW} onOpen={noop} />;
  return (
    <ChatRows
      controller={loaded(chats, (c) => c.id)}
      kind="direct"
      row={row}
      scrollRef={scrollRef}
    />
  );
}
