// The lists that `npm run bench:list` times. A case is one long list as a screen shows it
// (`virtualized`) and the same rows all mounted in a plain <ul> (`plain`); add a case by adding
// an entry to LIST_BENCH_CASES.
import type { ReactNode, RefObject } from 'react';
import { directChatsViews, groupChatsViews } from '@features/chat/testing/chat_list_bench';
import { clubMembersViews } from '@features/clubs/testing/club_members_bench';
import type { PagedResults } from '@features/events/presentation/games/results_list';
import { ResultsList } from '@features/events/presentation/games/results_list';
import { EventBoardRow } from '@features/events/presentation/widgets/event_board_row';
import { makeEvent, makeVenue } from '@features/events/testing/event_fixtures';

export interface ListBenchCase {
  readonly name: string;
  /** Builds the case's data once; each view below renders it inside a full-height scroller. */
  prepare(count: number): {
    virtualized: ReactNode;
    plain: ReactNode;
  };
  /** A row of the list, to see when the first rows are on screen. */
  readonly rowSelector: string;
  /** The last row, present once the list is scrolled to its end. */
  lastRowSelector(count: number): string;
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

/** A case whose virtualized view scrolls an element it is given, as the app's lists do. */
function scrolledCase(
  name: string,
  views: (
    count: number,
    scrollRef: RefObject<HTMLElement | null>,
  ) => { virtualized: ReactNode; plain: ReactNode },
  rowPrefix: string,
  lastKey: (count: number) => string,
): ListBenchCase {
  return {
    name,
    prepare: (count) => views(count, benchScroller),
    // Not the rows' own buttons, whose keys may start the same.
    rowSelector: `[data-testid^="${rowPrefix}"]:not([data-testid*="-menu-"])`,
    lastRowSelector: (count) => `[data-testid="${rowPrefix}${lastKey(count)}"]`,
  };
}

export const LIST_BENCH_CASES: readonly ListBenchCase[] = [
  {
    name: 'games results',
    prepare(count) {
      const items = benchEvents(count);
      const results: PagedResults = {
        items,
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
      return {
        virtualized: <ResultsList controller={results} onOpen={noop} />,
        plain: (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {items.map((e) => (
              <li key={e.id}>
                <EventBoardRow event={e} onTap={noop} />
              </li>
            ))}
          </ul>
        ),
      };
    },
    rowSelector: '[data-testid^="event-row-"]',
    lastRowSelector: (count) => `[data-testid="event-row-e${count - 1}"]`,
  },
  scrolledCase('group chats', groupChatsViews, 'group-chat-', (count) => `e${count - 1}`),
  scrolledCase('direct chats', directChatsViews, 'direct-chat-', (count) => `d${count - 1}`),
  scrolledCase('club members', clubMembersViews, 'club-member-', (count) => `${count - 1}`),
];
