// A long games result list for `npm run bench:list`: the rows as the games screen shows them.
import type { ReactNode } from 'react';
import type { PagedResults } from '@features/events/presentation/games/results_list';
import { ResultsList } from '@features/events/presentation/games/results_list';
import { makeEvent, makeVenue } from './event_fixtures';

const noop = () => {};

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

/** The results list in the element that scrolls it (its parent). */
export function resultsView(count: number): ReactNode {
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
  return <ResultsList controller={results} onOpen={noop} />;
}
