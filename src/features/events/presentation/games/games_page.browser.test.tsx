/*
 * Runs the real games page in a browser, with real controllers on top of a fake repository. The
 * repository records each search, map and day-count request and leaves it pending, so a test first
 * waits for a request, checks its arguments, then answers it and looks at the screen. Requests are
 * found by their position in the recorded lists, so their order matters. The tests cover day
 * choice, paging, text search, the map with its sheet, and venue groups.
 */
import { describe, expect, it } from 'vitest';
import { observable } from '@core/di/container';
import { renderIn, testContainer } from '@test/render_screen';
import { NetworkFailure } from '@core/error/failure';
import { GeoPoint } from '@core/location/geo_point';
import { FakeLocationService } from '@core/location/location_service';
import { FakeTimeZoneProvider } from '@core/location/time_zone_provider';
import { MapConfigContext, type MapConfig } from '@core/widgets/map/map_config';
import { EventDayCountsControllerT, EventsSearchControllerT } from '@features/events/events_tokens';
import { addDays, toLocalDate } from '@core/time/local_date';
import type { ClientConfig } from '@features/events/domain/search';
import { makeEvent, makeVenue } from '@features/events/testing/event_fixtures';
import { FakeEventsRepository } from '@features/events/testing/fake_events_repository';
import { EventDayCountsController } from '@features/events/presentation/state/event_day_counts_controller';
import { EventsChanges } from '@features/events/presentation/state/events_changes';
import { EventsSearchController } from '@features/events/presentation/state/events_search_controller';
import { dayCellKey } from '@core/widgets/map/day_strip';
import { GamesPage } from './games_page';

/**
 * The host is in the reserved "invalid" domain, so tile requests can never reach a real server and
 * the map is tested without its pictures.
 */
const mapConfig: MapConfig = {
  tileUrl: () => 'https://tiles.invalid/{z}/{x}/{y}.png',
  tileUrlDark: () => 'https://tiles.invalid/{z}/{x}/{y}.png',
  attribution: () => '© Test tiles',
};

/**
 * Expected dates are compared by getTime(), since two Date objects for the same day are never
 * identical to toBe.
 */
const today = toLocalDate(new Date());

/**
 * Ids run on from the first number: events(10, 1) gives e10 and events(100, 30) gives e100 to
 * e129. Separate number ranges let a test tell one day's answer from another's.
 */
function events(from: number, count: number, venueId = 'v1') {
  return Array.from({ length: count }, (_, i) =>
    makeEvent({
      id: `e${from + i}`,
      title: `Game ${from + i}`,
      venue: makeVenue({ id: venueId, name: `Venue ${venueId}` }),
    }),
  );
}

/**
 * Builds the page around one shared fake repository and returns it with the search controller.
 * Nothing is answered yet, so the page is still waiting for its first search when this returns.
 */
async function openGames(config: Partial<ClientConfig> = {}) {
  const repo = new FakeEventsRepository();
  const changes = new EventsChanges();
  // The device location is fixed at 47.01, 28.86, apart from the configured default centre of 47,
  // 28.8, so a test can tell which of the two the search used.
  const search = new EventsSearchController(
    repo,
    new FakeLocationService(new GeoPoint(47.01, 28.86)),
    changes,
    {
      // The given config is spread last, so a test can add settings or replace the default centre.
      loadClientConfig: () => Promise.resolve({ defaultCenter: new GeoPoint(47, 28.8), ...config }),
    },
  );
  // Uses the same repository as the search, so both kinds of request can be checked in one place.
  const counts = new EventDayCountsController(repo, new FakeTimeZoneProvider());
  const container = testContainer([
    observable(EventsSearchControllerT, () => search),
    observable(EventDayCountsControllerT, () => counts),
  ]);
  // Strict mode, as the app runs in development: effects run twice.
  const screen = await renderIn(
    container,
    <MapConfigContext.Provider value={mapConfig}>
      <div style={{ height: '720px', position: 'relative' }}>
        <GamesPage />
      </div>
    </MapConfigContext.Provider>,
    { bare: true, strict: true },
  );
  return { screen, repo, search };
}

describe('GamesPage', () => {
  it('loads the day on its first frame, dots the days with events, and follows the chosen day', async () => {
    const { screen, repo } = await openGames();
    // Effects run twice in strict mode, yet the page must search once: a doubled first request
    // would take position 1, where the chosen day's search is expected below.
    await expect.poll(() => repo.searches.length).toBe(1);
    expect(repo.searches[0].args.from?.getTime()).toBe(today.getTime());
    repo.searches[0].answer.resolve({ items: events(1, 3), totalItems: 3 });
    await expect.element(screen.getByTestId('event-row-e1')).toBeVisible();
    await expect.element(screen.getByTestId('results-day-header')).toHaveTextContent('Today');
    await expect.element(screen.getByTestId('results-day-header')).toHaveTextContent('3 events');

    // The counts of the 14 days, asked once the first results are in.
    await expect.poll(() => repo.dayCountCalls.length).toBe(1);
    const call = repo.dayCountCalls[0].args;
    expect(call.from.getTime()).toBe(today.getTime());
    // The range includes both ends: today plus 13 days makes 14.
    expect(call.to.getTime()).toBe(addDays(today, 13).getTime());
    const tomorrow = addDays(today, 1);
    // Just one day gets a count, and its cell must then show the dot and speak the number.
    repo.dayCountCalls[0].answer.resolve([{ date: tomorrow, count: 2 }]);
    const cell = screen.getByTestId(dayCellKey(tomorrow));
    await expect.element(cell.getByTestId('day-dot')).toBeInTheDocument();
    await expect.element(cell).toHaveAttribute('aria-label', expect.stringContaining('2 events'));

    // Choosing the day has to start a second search that begins at that day.
    await cell.click();
    await expect.poll(() => repo.searches.length).toBe(2);
    expect(repo.searches[1].args.from?.getTime()).toBe(tomorrow.getTime());
    repo.searches[1].answer.resolve({ items: events(10, 1), totalItems: 1 });
    await expect.element(screen.getByTestId('event-row-e10')).toBeVisible();
    await expect.element(screen.getByTestId('results-day-header')).not.toHaveTextContent('Today');
    // Another day is not another area: no new counts.
    expect(repo.dayCountCalls.length).toBe(1);
  });

  it('opens another day at its top, not where the last day was scrolled to', async () => {
    const { screen, repo } = await openGames();
    await expect.poll(() => repo.searches.length).toBe(1);
    repo.searches[0].answer.resolve({ items: events(1, 30), totalItems: 30 });
    await expect.element(screen.getByTestId('event-row-e1')).toBeVisible();
    // Ionic scrolls an inner element of ion-content, so the position has to be read from the
    // element getScrollElement returns.
    const content = screen.getByTestId('results-list').element() as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    await content.scrollToBottom(0);
    // Proves that the list really moved; otherwise the final check for 0 would pass without
    // testing anything.
    await expect.poll(() => scroller.scrollTop).toBeGreaterThan(500);

    await screen.getByTestId(dayCellKey(addDays(today, 2))).click();
    await expect.poll(() => repo.searches.length).toBe(2);
    // Again 30 rows, so the new list is long enough to keep the old position if it were not reset.
    repo.searches[1].answer.resolve({ items: events(100, 30), totalItems: 30 });
    await expect.element(screen.getByTestId('event-row-e100')).toBeVisible();
    expect(scroller.scrollTop).toBe(0);
    await expect.element(screen.getByTestId('results-day-header')).toBeVisible();
  });

  it('names the typed search when the day has nothing for it', async () => {
    const { screen, repo, search } = await openGames();
    await expect.poll(() => repo.searches.length).toBe(1);
    repo.searches[0].answer.resolve({ items: [], totalItems: 0 });
    const empty = screen.getByTestId('results-empty');
    await expect.element(empty).toHaveTextContent('No events of this kind on this day.');
    // Typed with spaces around it, while the message below must show the trimmed word.
    search.setText('  zumba ');
    // The longer timeout leaves room for a search that does not follow the typing at once.
    await expect.poll(() => repo.searches.length, { timeout: 3000 }).toBe(2);
    repo.searches[1].answer.resolve({ items: [], totalItems: 0 });
    // The characters around the word are Unicode isolates (U+2068 and U+2069). They keep a word
    // written in the other direction from reordering the sentence, and they are part of the text,
    // so the match must include them.
    await expect
      .element(empty)
      .toHaveTextContent('Nothing matches «\u2068zumba\u2069» on this day.');
    expect(empty.element().textContent).not.toContain('of this kind');
  });

  it('asks for the next page near the end, and after a failed page only on "Retry"', async () => {
    // Sets the prefetch distance to 2, small against the 20 rows of the first page, so the top of
    // the list does not ask for more.
    const { screen, repo } = await openGames({ eventsPrefetch: 2 });
    await expect.poll(() => repo.searches.length).toBe(1);
    repo.searches[0].answer.resolve({ items: events(1, 20), totalItems: 40, nextCursor: 'c1' });
    await expect.element(screen.getByTestId('event-row-e1')).toBeVisible();
    // Only the rows near the viewport are built, so the end is not reached yet.
    expect(screen.getByTestId('event-row-e20').query()).toBeNull();
    expect(repo.searches.length).toBe(1);

    const content = screen.getByTestId('results-list').element() as HTMLIonContentElement;
    await content.scrollToBottom(0);
    await expect.poll(() => repo.searches.length).toBe(2);
    // The cursor from the first answer must come back as the starting point of the next page.
    expect(repo.searches[1].args.after).toBe('c1');
    repo.searches[1].answer.reject(new NetworkFailure({ detail: 'No connection' }));
    const retry = screen.getByTestId('load-more-retry');
    await expect.element(retry).toBeVisible();
    // Leaving the end and reaching it again is what would normally load a page; after a failure
    // the count must stay at 2.
    await content.scrollToTop(0);
    await content.scrollToBottom(0);
    expect(repo.searches.length).toBe(2);
    await retry.click();
    await expect.poll(() => repo.searches.length).toBe(3);
    // The failed page did not move the cursor, so the retry asks from "c1" again and skips no
    // events.
    expect(repo.searches[2].args.after).toBe('c1');
  });

  it('switches to the map across all days, selects venues, toggles the sheet, and back', async () => {
    const { screen, repo, search } = await openGames();
    await expect.poll(() => repo.searches.length).toBe(1);
    repo.searches[0].answer.resolve({ items: events(1, 2), totalItems: 2 });
    await expect.element(screen.getByTestId('event-row-e1')).toBeVisible();
    // Typed before the switch, so the check further down can show that the text is kept by the
    // search and not by the list view.
    await screen.getByTestId('events-search').fill('five');

    await screen.getByTestId('view-map').click();
    await expect.element(screen.getByTestId('events-field')).toBeVisible();
    // The typed text survives the switch; the map searches every day.
    await expect.element(screen.getByTestId('events-search')).toHaveValue('five');
    // A search without a start date is the one across all days. It is looked for anywhere in the
    // list because the typed text may have caused a search of its own.
    await expect.poll(() => repo.searches.some((s) => s.args.from === undefined)).toBe(true);
    // Starts at 1 because the first search is already answered; the rest are all answered alike,
    // whichever of them the page ends up using.
    for (const s of repo.searches.slice(1))
      s.answer.resolve({ items: events(1, 2), totalItems: 2 });
    await expect.poll(() => repo.maps.length).toBeGreaterThan(0);
    // The map may have asked more than once while settling, so every recorded request gets the
    // same markers.
    for (const m of repo.maps) {
      m.answer.resolve({
        markers: [
          { venueId: 'v1', latitude: 47.01, longitude: 28.86, events: 2 },
          { venueId: 'v2', latitude: 47.02, longitude: 28.87, events: 1 },
        ],
        truncated: true,
      });
    }
    await expect.element(screen.getByTestId('map-truncated')).toBeVisible();
    const marker = screen.getByTestId('venue-marker-v1');
    await expect.element(marker).toHaveAttribute('aria-label', 'Venue: 2 events');
    // The first tap selects the venue and a second tap on the same marker clears it, both in the
    // controller.
    await marker.click();
    await expect.poll(() => search.venueId).toBe('v1');
    await expect.element(marker).toHaveAttribute('aria-pressed', 'true');
    await marker.click();
    await expect.poll(() => search.venueId).toBeUndefined();

    // Low, the sheet shows cards; "Expand" raises it to the list and lowers it again.
    await expect.element(screen.getByTestId('event-card-e1')).toBeVisible();
    const sheet = screen.getByTestId('results-sheet');
    await expect.element(screen.getByTestId('results-count')).toHaveTextContent('2 events nearby');
    const expand = screen.getByTestId('results-expand');
    await expect.element(expand).toHaveTextContent('Expand');
    await expand.click();
    // The sheet's height is an inline style, 94% when raised and 36% when low, so it is read from
    // the element directly.
    await expect.poll(() => (sheet.element() as HTMLElement).style.height).toBe('94%');
    await expect
      .element(screen.getByTestId('map-sheet-list').getByTestId('event-row-e1'))
      .toBeVisible();
    // Open, the same button lowers the sheet, and says so.
    await expect.element(expand).toHaveTextContent('Collapse');
    await expand.click();
    await expect.poll(() => (sheet.element() as HTMLElement).style.height).toBe('36%');
    await expect.element(expand).toHaveTextContent('Expand');

    await screen.getByTestId('view-list').click();
    await expect.element(screen.getByTestId('events-board')).toBeVisible();
    // Going back to the list must restore the day: the latest search starts at today again.
    await expect.poll(() => repo.searches.at(-1)?.args.from?.getTime()).toBe(today.getTime());
  });

  it('lists the map results nearest first, as its header says, in the cards and the list', async () => {
    const { screen, repo } = await openGames();
    await expect.poll(() => repo.searches.length).toBe(1);
    repo.searches[0].answer.resolve({ items: [], totalItems: 0 });
    await screen.getByTestId('view-map').click();
    await expect.poll(() => repo.searches.length).toBeGreaterThan(1);
    // The server answers in time order.
    const answer = [6.7, 4.8, undefined, 3.3, 4.8].map((km, i) =>
      makeEvent({ id: `e${i + 1}`, title: `Game ${i + 1}`, distanceKm: km, venue: makeVenue() }),
    );
    for (const s of repo.searches.slice(1)) s.answer.resolve({ items: answer, totalItems: 5 });
    await expect.element(screen.getByTestId('results-count')).toHaveTextContent('nearest first');
    // Reads the ids in document order from the elements under one root, cutting off the prefix:
    // "event-card-e4" becomes "e4". The root keeps the cards and the list rows apart.
    const order = (root: string, prefix: string) =>
      [...document.querySelectorAll(`[data-testid="${root}"] [data-testid^="${prefix}"]`)].map(
        (e) => e.getAttribute('data-testid')!.slice(prefix.length),
      );
    // Equal distances keep the server's order; an unknown distance goes last.
    await expect
      .poll(() => order('map-sheet-carousel', 'event-card-'))
      .toEqual(['e4', 'e2', 'e5', 'e1', 'e3']);
    // Raising the sheet swaps the cards for rows, which must follow the same order.
    await screen.getByTestId('results-expand').click();
    await expect
      .poll(() => order('map-sheet-list', 'event-row-'))
      .toEqual(['e4', 'e2', 'e5', 'e1', 'e3']);
  });

  it('groups close venues; a tap on a group zooms in and moves the search there', async () => {
    // With a minimum of 2, the two markers below are enough to form a group.
    const { screen, repo, search } = await openGames({ mapClusterMinMarkers: 2 });
    await expect.poll(() => repo.searches.length).toBe(1);
    repo.searches[0].answer.resolve({ items: events(1, 1), totalItems: 1 });
    await screen.getByTestId('view-map').click();
    await expect.poll(() => repo.maps.length).toBeGreaterThan(0);
    for (const m of repo.maps) {
      // The venues lie 0.0004 degrees apart in both directions, close enough to be merged at the
      // map's starting zoom.
      m.answer.resolve({
        markers: [
          { venueId: 'v1', latitude: 47.03, longitude: 28.9, events: 2 },
          { venueId: 'v2', latitude: 47.0304, longitude: 28.9004, events: 1 },
        ],
        truncated: false,
      });
    }
    const group = screen.getByTestId('cluster-marker');
    await expect.element(group).toHaveTextContent('3');
    // Two venues with 2 and 1 events add up to the 3 shown on the marker.
    await expect.element(group).toHaveAttribute('aria-label', 'Group: 2 venues, 3 events. Zoom in');
    // The map's own moves so far (placing itself) did not move the search.
    expect([search.center.latitude, search.center.longitude]).toEqual([47.01, 28.86]);
    // Taken before the tap, as the radius depends on the size of the map on screen and has no
    // fixed expected value.
    const radiusBefore = search.radiusKm;

    await group.click();
    // The centre moves to the middle of the group: (47.03 + 47.0304) / 2 = 47.0302, and likewise
    // 28.9002 for the longitude. Four decimals allow for rounding in the map's own arithmetic.
    await expect.poll(() => search.center.latitude).toBeCloseTo(47.0302, 4);
    expect(search.center.longitude).toBeCloseTo(28.9002, 4);
    // Two zoom levels closer: a quarter of the distance to the corner.
    expect(search.radiusKm).toBeLessThan(radiusBefore / 2);
    // However close the zoom, the search radius must not fall below 1 km.
    expect(search.radiusKm).toBeGreaterThanOrEqual(1);
  });
});
