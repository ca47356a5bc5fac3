// The lists that `npm run bench:list` times, each as its screen shows it; add a case by adding an
// entry to LIST_BENCH_CASES. "bare" is the yardstick: the cheapest list the list library draws.
import type { ReactNode, RefObject } from 'react';
import { VList } from 'virtua';
import { directChatsView, groupChatsView } from '@features/chat/testing/chat_list_bench';
import { chatMessagesView, lastArrivedId } from '@features/chat/testing/chat_messages_bench';
import { clubMembersView } from '@features/clubs/testing/club_members_bench';
import { feedView } from '@features/feed/testing/feed_bench';
import { notificationsView } from '@features/notifications/testing/notifications_bench';
import { peopleView } from '@features/people/testing/people_bench';
import type { PagedResults } from '@features/events/presentation/games/results_list';
import { ResultsList } from '@features/events/presentation/games/results_list';
import { makeEvent, makeVenue } from '@features/events/testing/event_fixtures';
import { participantsView } from '@features/events/testing/participants_bench';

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

function benchEvents(count: number) {
  const venues = Array.from({ length: 40 }, (_, i) =>
    makeVenue({ id: `v${i}`, name: `Venue ${i}` }),
  );
  return Array.from({ length: count }, (_, i) => {
    const startsAt = new Date(2026, 4, 4, 8 + (i % 14), (i * 5) % 60);
    return makeEvent({
      id: `e${i}`,
      title: `Game ${i}`,
      startsAt,
      endsAt: new Date(startsAt.getTime() + 90 * 60_000),
      capacity: 10 + (i % 13),
      joinedCount: i % 17,
      price: i % 3 === 0 ? 60 : undefined,
      currency: 'MDL',
      distanceKm: (i % 50) / 7,
      venue: venues[i % venues.length],
    });
  });
}

const noop = () => {};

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
    prepare(count) {
      const results: PagedResults = {
        items: benchEvents(count),
        loading: false,
        failure: undefined,
        nextCursor: undefined,
        loadingMore: false,
        loadMoreFailure: undefined,
        venueId: undefined,
        clientConfig: undefined,
        load: () => Promise.resolve(),
        loadMore: () => Promise.resolve(),
      };
      return { view: <ResultsList controller={results} onOpen={noop} /> };
    },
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
