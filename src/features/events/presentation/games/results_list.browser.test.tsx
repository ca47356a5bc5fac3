/*
 * Mounts the results list in a real browser to check what depends on layout and timing: rows
 * already on screen pick up sport names that arrive late, and a tall viewport is filled without
 * any scrolling. Both tests put the list in a scrolling box of fixed height and feed it a fake
 * controller whose only page is already loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { observable } from '@core/di/container';
import { NotFoundFailure } from '@core/error/failure';
import { SportsCatalogT } from '@features/events/events_tokens';
import type { SportsRepository } from '@features/events/domain/repositories';
import { SeatLayout, Sport, SportInfo } from '@features/events/domain/sport';
import { deferred } from '@features/events/testing/deferred';
import { makeEvent, makeVenue } from '@features/events/testing/event_fixtures';
import { SportsCatalog } from '@features/events/presentation/state/sports_catalog';
import { ResultsList, type PagedResults } from './results_list';
import { renderIn, testContainer } from '@test/render_screen';

// The second test resizes the browser page, which outlives a test, so the size is set back here
// rather than leaking into the next one.
afterEach(async () => {
  await page.viewport(414, 896);
});

/**
 * A settled controller: nothing is loading or failed and no cursor is left, so `maybeLoadMore`
 * returns early and no page is requested. Id and venue name share the index, so row `e2` has to
 * show `Venue 2`.
 */
function results(count: number): PagedResults {
  return {
    items: Array.from({ length: count }, (_, i) =>
      makeEvent({ id: `e${i}`, venue: makeVenue({ name: `Venue ${i}` }) }),
    ),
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
}

describe('ResultsList', () => {
  it('updates the mounted rows when the sports catalogue arrives', async () => {
    // Kept pending so that the rows mount before the catalogue has an answer.
    const answer = deferred<SportInfo[]>();
    const sports: SportsRepository = {
      sports: () => answer.promise,
      clientConfig: () => Promise.reject(new NotFoundFailure()),
      scene: () => Promise.reject(new NotFoundFailure()),
    };
    const container = testContainer([observable(SportsCatalogT, () => new SportsCatalog(sports))]);
    const screen = await renderIn(
      container,
      <div style={{ height: '600px', overflowY: 'auto' }}>
        <ResultsList controller={results(30)} onOpen={() => {}} />
      </div>,
      { bare: true },
    );
    const row = (id: string) => screen.getByTestId(`event-row-${id}`);
    // Without the catalogue a row shows the raw sport code. Waiting for that text proves the row
    // was mounted before the promise is resolved below.
    await expect.element(row('e0')).toHaveTextContent('FOOTBALL · Venue 0');
    answer.resolve([
      new SportInfo({
        sport: new Sport('FOOTBALL'),
        name: 'Football',
        icon: 'soccer',
        layout: SeatLayout.field,
        defaultTeams: 2,
        defaultTeamSize: 5,
        positions: [],
        positionRequired: false,
      }),
    ]);
    await expect.element(row('e0')).toHaveTextContent('Football · Venue 0');
    // Rows are memoised and the test passes the list no new props, so a second row is checked to
    // show that the name reaches more than the first.
    await expect.element(row('e2')).toHaveTextContent('Football · Venue 2');
  });

  it('fills a tall screen with rows before the first scroll', async () => {
    // Set before mounting, so that the first render already happens at this height.
    await page.viewport(412, 1600);
    const container = testContainer();
    const screen = await renderIn(
      container,
      <div data-testid="scroller" style={{ height: '1600px', overflowY: 'auto' }}>
        <ResultsList controller={results(200)} onOpen={() => {}} />
      </div>,
      { bare: true },
    );
    await expect.element(screen.getByTestId('event-row-e0')).toBeVisible();
    const bottom = screen.getByTestId('scroller').element().getBoundingClientRect().bottom;
    await expect
      .poll(() => {
        // Read again on each poll because rows can be mounted over several renders. With no rows
        // yet, `Math.max` gives -Infinity and the poll goes on waiting.
        const rows = [...document.querySelectorAll('[data-testid^="event-row-"]')];
        return Math.max(...rows.map((r) => r.getBoundingClientRect().bottom));
      })
      .toBeGreaterThanOrEqual(bottom);
  });
});
