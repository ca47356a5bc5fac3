// The lists that `npm run bench:list` times, each as its screen shows it; add a case by adding an
// entry to LIST_BENCH_CASES. "bare" is the yardstick: the cheapest list the list library draws.
import type { ReactNode, RefObject } from 'react';
import { VList } from 'virtua';
import { directChatsView, groupChatsView } from '@features/chat/testing/chat_list_bench';
import { chatMessagesView, lastArrivedId } from '@features/chat/testing/chat_messages_bench';
import { clubMembersView } from '@features/clubs/testing/club_members_bench';
import { participantsView } from '@features/events/testing/participants_bench';
import { resultsView } from '@features/events/testing/results_bench';
import { feedView } from '@features/feed/testing/feed_bench';
import { notificationsView } from '@features/notifications/testing/notifications_bench';
import { peopleView } from '@features/people/testing/people_bench';

export interface ListBenchCase {
  readonly name: string;
  /**
   * Builds the case's data once. The timed window starts when `view` is rendered inside a
   * full-height scroller, or, for a case with `arrive`, when `arrive` is called once the view
   * shows its first rows.
   */
  prepare(count: number): { view: ReactNode; arrive?: () => void };
  /** A row of the list, to see when the first rows are on screen. */
  readonly rowSelector: string;
  /** The last row: present once the list is scrolled to its end (or once `arrive` is shown). */
  lastRowSelector(count: number): string;
  /** The element that scrolls, when it is not the bench's own scroller; null: not scrolled. */
  readonly scrollerSelector?: string | null;
}

// The element the bench page scrolls, looked up when the list first asks for it.
const benchScroller: RefObject<HTMLElement | null> = {
  get current() {
    return document.querySelector<HTMLElement>('[data-bench-scroller]');
  },
};

/** A case whose view scrolls an element it is given, as the app's lists do. */
function scrolledCase(
  name: string,
  view: (count: number, scrollRef: RefObject<HTMLElement | null>) => ReactNode,
  rowPrefix: string,
  lastKey: (count: number) => string,
): ListBenchCase {
  return {
    name,
    prepare: (count) => ({ view: view(count, benchScroller) }),
    // Not the rows' own buttons, whose keys may start the same.
    rowSelector: `[data-testid^="${rowPrefix}"]:not([data-testid*="-menu-"])`,
    lastRowSelector: (count) => `[data-testid="${rowPrefix}${lastKey(count)}"]`,
  };
}

export const LIST_BENCH_CASES: readonly ListBenchCase[] = [
  {
    name: 'bare',
    prepare(count) {
      const rows = Array.from({ length: count }, (_, i) => `Row ${i}`);
      return {
        view: (
          <VList data={rows} className="bench-bare" style={{ height: '100%' }}>
            {(text, i) => (
              <div key={i} data-bare-row={i}>
                {text}
              </div>
            )}
          </VList>
        ),
      };
    },
    rowSelector: '[data-bare-row]',
    lastRowSelector: (count) => `[data-bare-row="${count - 1}"]`,
    scrollerSelector: '.bench-bare',
  },
  {
    name: 'games results',
    prepare: (count) => ({ view: resultsView(count) }),
    rowSelector: '[data-testid^="event-row-"]',
    lastRowSelector: (count) => `[data-testid="event-row-e${count - 1}"]`,
  },
  scrolledCase('group chats', groupChatsView, 'group-chat-', (count) => `e${count - 1}`),
  scrolledCase('direct chats', directChatsView, 'direct-chat-', (count) => `d${count - 1}`),
  scrolledCase('club members', clubMembersView, 'club-member-', (count) => `${count - 1}`),
  scrolledCase('participants', participantsView, 'participant-u', (count) => `${count - 1}`),
  scrolledCase('notifications', notificationsView, 'notification-n', (count) => `${count - 1}`),
  scrolledCase('feed', feedView, 'activity-f', (count) => `${count - 1}`),
  scrolledCase('people', peopleView, 'person-p', (count) => `${count - 1}`),
  {
    name: 'chat messages arrive',
    prepare: chatMessagesView,
    rowSelector: '[data-testid^="chat-menu-m"]',
    lastRowSelector: (count) => `[data-testid="chat-menu-${lastArrivedId(count)}"]`,
    scrollerSelector: null,
  },
];
