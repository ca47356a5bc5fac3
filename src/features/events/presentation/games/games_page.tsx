/*
 * Shows the events search around a place either as one day's list or as a map with a bottom sheet.
 * One search controller feeds both modes: day, text, filters, venue and user camera moves go into
 * it, and its items, total and centre are drawn from it. Leaflet's callbacks outlive single
 * renders, so they reach the current controller through a ref. The map reference holds only from
 * the ready callback to the next mode switch, and code that moves the camera checks it first.
 * Camera moves are split into the user's, which are reported to the controller, and the page's
 * own, which are not.
 */
import {
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import type L from 'leaflet';
import { locateOutline } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useLayoutEffect,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useMaybeWatch, useWatch } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { GeoPoint } from '@core/location/geo_point';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { SectionHeader } from '@core/widgets/section_header';
import { DayStrip } from '@core/widgets/map/day_strip';
import { ListMapToggle, type ListMapMode } from '@core/widgets/map/list_map_toggle';
import { MapSheet, MapSheetController } from '@core/widgets/map/map_sheet';
import { useShown } from '@core/state/use_shown';
import {
  CategoriesControllerT,
  EventDayCountsControllerT,
  EventsSearchControllerT,
} from '@features/events/events_tokens';
import { sameLocalDay, toLocalDate } from '@core/time/local_date';
import { Fmt } from '@core/l10n/fmt';
import type { MapBounds, MapCluster } from '@features/events/domain/search';
import type { SportEvent } from '@features/events/domain/sport_event';
import type { EventsSearchController } from '@features/events/presentation/state/events_search_controller';
import { CategoryFilter } from '@features/events/presentation/widgets/category_filter';
import { EventCarouselCard } from '@features/events/presentation/widgets/event_carousel_card';
import {
  dayCountsKey,
  SHEET_HALF,
  SHEET_HIGH,
  SHEET_LOW,
  SHEET_MIN,
  nearestFirst,
  sheetToggleTarget,
  stripDays,
} from './games_rules';
import { GamesMap } from './games_map';
import { cameraRadiusKm } from './geodesy';
import { ResultsHeader } from './results_header';
import { mapEmptyText, prefetchFrom, ResultsList, usePrefetch } from './results_list';
import { SearchBar } from './search_bar';
import './games_page.css';

/**
 * Replaces whatever zoom the user had when the locate button is used; a cluster tap instead adds
 * to the current zoom.
 */
const LOCATE_ZOOM = 13;

/**
 * Turns Leaflet's bounds object into the plain four-sided record that setBounds and moveTo take.
 */
export function boundsOf(map: L.Map): MapBounds {
  const b = map.getBounds();
  return { south: b.getSouth(), west: b.getWest(), north: b.getNorth(), east: b.getEast() };
}

/**
 * Both modes use it; only the tabs flag differs. The subcategory list stays empty until a category
 * is chosen and the categories controller is available.
 */
function Filters({ controller, tabs }: { controller: EventsSearchController; tabs: boolean }) {
  const categories = useMaybeWatch(CategoriesControllerT);
  const category = controller.category;
  return (
    <CategoryFilter
      tabs={tabs}
      category={category}
      subcategory={controller.subcategory}
      subcategories={category && categories ? categories.subcategories(category) : []}
      onCategory={(c) => controller.setCategory(c)}
      onSubcategory={(s) => controller.setSubcategory(s)}
      favoriteVenues={controller.favoriteVenues}
      onFavoriteVenues={(on) => controller.setFavoriteVenues(on)}
    />
  );
}

/**
 * One carousel card of the map sheet. It counts as selected only while a venue is chosen and the
 * event takes place there, so several cards can be selected at once.
 */
function Card({
  controller,
  event,
  nearEnd,
  onOpen,
}: {
  controller: EventsSearchController;
  event: SportEvent;
  nearEnd: boolean;
  onOpen: (id: string) => void;
}) {
  // nearEnd is true from the index that prefetchFrom gives, so building a late card is what
  // signals that the end of the list is close.
  usePrefetch(controller, nearEnd);
  return (
    <EventCarouselCard
      event={event}
      selected={controller.venueId !== undefined && event.venue.id === controller.venueId}
      onTap={() => onOpen(event.id)}
    />
  );
}

/** The day's empty list: it names the search when one is typed. */
function dayEmptyText(l10n: ReturnType<typeof useL10n>, text: string): string {
  // Spaces alone count as no search, so "  " gets the general text and " yoga " is quoted as
  // "yoga".
  const typed = text.trim();
  if (typed === '') {
    return tr(l10n, {
      en: 'No events of this kind on this day. Pick another day or create your own.',
      ro: 'În această zi nu sunt evenimente de acest tip. Alegeți altă zi sau creați propriul eveniment.',
      ru: 'В этот день событий такой категории нет. Выберите другой день или создайте своё.',
    });
  }
  // The user's words, isolated so that they cannot reorder the sentence around them.
  const q = `\u2068${typed}\u2069`;
  return tr(l10n, {
    en: `Nothing matches «${q}» on this day. Pick another day or change the search.`,
    ro: `În această zi nimic nu corespunde căutării „${q}”. Alegeți altă zi sau schimbați căutarea.`,
    ru: `В этот день по запросу «${q}» ничего нет. Выберите другой день или измените поиск.`,
  });
}

/** The list mode: the day strip, the category tabs and the day's results. */
function Board({
  controller,
  searchBar,
  day,
  today,
  onSelectDay,
  onOpen,
  countsKeyRef,
}: {
  controller: EventsSearchController;
  searchBar: ReactNode;
  day: Date;
  today: Date;
  onSelectDay: (day: Date) => void;
  onOpen: (id: string) => void;
  /** The key of the last day-count request; the page's, so it outlives a visit to the map. */
  countsKeyRef: RefObject<string | undefined>;
}) {
  const l10n = useL10n();
  const counts = useMaybeWatch(EventDayCountsControllerT);
  // The page keeps one Date object for today, so this array keeps its identity between renders.
  const days = useMemo(() => stripDays(today), [today]);
  const shownRef = useShown();
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollRef = useRef<HTMLElement | null>(null);
  // Filling scrollRef does not cause a render. This state does, and it holds ResultsList back
  // until the scroll element exists.
  const [scrollReady, setScrollReady] = useState(false);

  // After every build: the counts are asked again only when their key changes.
  useEffect(() => {
    if (!counts) return;
    // While the first items are still loading there is nothing to count for; the build after that
    // load gets here again, as the effect has no dependency list.
    if (controller.loading && controller.items.length === 0) return;
    // Before the first load the centre is still unknown, (0, 0): no counts for that spot.
    if (controller.center.latitude === 0 && controller.center.longitude === 0) return;
    const query = controller.filterQuery;
    // The key rounds the coordinates to three decimals, so a shift from latitude 47.01049 to
    // 47.0102 gives 47.010 both times and asks for nothing.
    const key = dayCountsKey(query);
    if (key === countsKeyRef.current) return;
    // Taken before the frame runs, so that a build in between does not queue a second request for
    // the same key.
    countsKeyRef.current = key;
    // Not cancelled by the next build: the key is taken, so that build asks for nothing.
    requestAnimationFrame(() => {
      // Asks for the whole strip, first to fourteenth day, whichever day is selected. The check
      // drops the request if the page is gone by the time the frame runs.
      if (shownRef.current) void counts.load(query, days[0], days[days.length - 1]);
    });
  });

  // Ionic answers with the inner scroll element through a promise, which may settle after the
  // board has unmounted. The local flag, which hides the outer ref of the same name, keeps such a
  // late answer from setting state.
  useEffect(() => {
    let shownRef = true;
    void contentRef.current?.getScrollElement().then((el) => {
      if (!shownRef) return;
      scrollRef.current = el;
      setScrollReady(true);
    });
    return () => {
      shownRef = false;
    };
  }, []);

  // Completing in finally closes the refresher after a failed load as well.
  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    void controller.load().finally(() => void e.detail.complete());
  };
  // Hides the count in the header until there is something to count. A reload with items already
  // present keeps showing the total.
  const firstLoad = controller.loading && controller.items.length === 0;
  const header = (
    <SectionHeader
      large
      testId="results-day-header"
      title={
        sameLocalDay(day, today)
          ? tr(l10n, { en: 'Today', ro: 'Astăzi', ru: 'Сегодня' })
          : Fmt.day(day)
      }
      trailing={firstLoad ? undefined : l10n.dayEventsCount(controller.total)}
      padding="16px 16px 8px"
    />
  );
  return (
    <div data-testid="events-board" className="games-board">
      {searchBar}
      <DayStrip
        testId="games-days"
        days={days}
        selected={day}
        onSelect={(next) => {
          // Another day is another list: it opens at its top.
          if (scrollRef.current) scrollRef.current.scrollTop = 0;
          onSelectDay(next);
        }}
        counts={counts ? counts.counts : undefined}
      />
      <Filters controller={controller} tabs />
      <div className="games-board-divider" />
      <div className="games-board-results">
        <IonContent ref={contentRef} data-testid="results-list" className="games-board-list">
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
          {scrollReady ? (
            <ResultsList
              controller={controller}
              header={header}
              scrollRef={scrollRef}
              onOpen={onOpen}
              emptyText={dayEmptyText(l10n, controller.text)}
            />
          ) : null}
        </IonContent>
      </div>
    </div>
  );
}

/** The home shell's events tab: the search around a place, as a day's list or as a map. */
export function GamesPage() {
  const l10n = useL10n();
  const controller = useWatch(EventsSearchControllerT);
  const categories = useMaybeWatch(CategoriesControllerT);
  const [mode, setModeState] = useState<ListMapMode>('list');
  // Computed once per mount through the lazy initialiser, and also the first selected day.
  const [today] = useState(() => toLocalDate(new Date()));
  const [day, setDayState] = useState(today);
  // Whole zoom level given to GamesMap. Later values are Leaflet's zoom rounded down, for example
  // 13.7 becomes 13.
  const [zoom, setZoom] = useState(12);
  // One sheet controller for the page's lifetime; it survives switches to the list and is disposed
  // at unmount.
  const [sheet] = useState(() => new MapSheetController());
  // Uses the same threshold, SHEET_HALF, as sheetToggleTarget, so the button's label agrees with
  // the direction in which it moves the sheet.
  const [sheetHigh, setSheetHigh] = useState(false);
  const fieldTop = useRef<HTMLDivElement>(null);
  const [topHeight, setTopHeight] = useState(0);
  const countsKey = useRef<string | undefined>(undefined);
  // Set together with mapReady in onMapReady and cleared together in setMode. Code that runs later
  // must test both, since the map may have been left in the meantime.
  const mapRef = useRef<L.Map | null>(null);
  const mapReady = useRef(false);
  // True only while moveCamera is inside setView, so the moveend fired there is not taken for the
  // user's.
  const programmatic = useRef(false);
  // Raised by input on the map and consumed by the next moveend.
  const gesture = useRef(false);
  const shownRef = useShown();
  // Lets callbacks with fixed dependencies see the latest mode, day and controller. It is renewed
  // after every render, so read it when the callback runs and do not keep a copy.
  const state = useRef({ mode, day, controller });
  useEffect(() => {
    state.current = { mode, day, controller };
  });

  const onOpen = useCallback((id: string) => routerFacade.push(AppRoutes.event(id)), []);

  /** Moves the camera without that counting as a user gesture. */
  const moveCamera = useCallback((center: GeoPoint, zoomLevel: number) => {
    const map = mapRef.current;
    if (!map || !mapReady.current) return;
    // With animate: false Leaflet fires moveend before setView returns, so the flag is still up
    // when the handler reads it. An animated move would end after the flag had dropped.
    programmatic.current = true;
    try {
      map.setView([center.latitude, center.longitude], zoomLevel, { animate: false });
    } finally {
      programmatic.current = false;
    }
  }, []);

  // The zoom is updated for every move, but only a user's move goes on to the controller. Its
  // radius is the distance from the centre to the north-east corner: centre (47, 28.8) and corner
  // (47.05, 28.9) are about 9.42 km apart, which gives 9.
  const onMapMoved = useCallback((map: L.Map, hasGesture: boolean) => {
    setZoom(Math.floor(map.getZoom()));
    if (!hasGesture) return;
    const c = map.getCenter();
    const ne = map.getBounds().getNorthEast();
    const center = new GeoPoint(c.lat, c.lng);
    state.current.controller.moveTo(
      center,
      boundsOf(map),
      cameraRadiusKm(center, { latitude: ne.lat, longitude: ne.lng }),
    );
  }, []);

  // First frame: the catalogue, the day, the first load, then the map's area.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void categories?.ensureLoaded();
      const { mode: m, day: d } = state.current;
      // The day goes in before start(), with reload: false because start() follows directly. In
      // map mode it is undefined, as the map is not tied to one day.
      void controller.setDay(m === 'list' ? d : undefined, { reload: false });
      void controller.start().then(() => {
        const map = mapRef.current;
        // The page may have been left, or switched to the list, while start() was pending. If the
        // map became ready only afterwards, onMapReady reports the bounds itself.
        if (!shownRef.current || !mapReady.current || !map) return;
        // Only the centre changes; the current zoom is kept. The bounds are read after the move,
        // so they describe the new view.
        moveCamera(controller.center, map.getZoom());
        controller.setBounds(boundsOf(map));
      });
    });
    // Cancels a frame that has not run yet. A start() already under way is not stopped; the checks
    // after it deal with that case.
    return () => {
      cancelAnimationFrame(frame);
    };
    // Only a new search (a new session) starts again; the catalogue is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(() => () => sheet.dispose(), [sheet]);

  // The sheet moves in the area under the search bar and the chips, so that even fully open
  // it never covers them.
  useLayoutEffect(() => {
    const top = fieldTop.current;
    if (mode !== 'map' || !top) return;
    const measure = () => setTopHeight(top.getBoundingClientRect().height);
    measure();
    // Follows later changes in the height of the search bar and chips, which would otherwise leave
    // the CSS variable behind.
    const observer = new ResizeObserver(measure);
    observer.observe(top);
    return () => observer.disconnect();
  }, [mode]);

  // The map view unmounts with the mode, so its reference is dropped here and stays empty until
  // the next onMapReady. The map searches without a day; going back to the list restores the day
  // picked earlier, which is kept in state.
  const setMode = (next: ListMapMode) => {
    setModeState(next);
    mapReady.current = false;
    mapRef.current = null;
    void controller.setDay(next === 'list' ? day : undefined);
  };

  const selectDay = (next: Date) => {
    setDayState(next);
    void controller.setDay(next);
  };

  const onMapReady = useCallback(
    (map: L.Map) => {
      mapRef.current = map;
      mapReady.current = true;
      // A tap on the bare map clears the chosen venue. Marker taps do not reach this handler, so
      // they cannot undo their own selection.
      map.on('click', () => void state.current.controller.selectVenue(undefined));
      // Leaflet does not say who moved the camera: a drag, wheel, pinch, double tap or key on
      // the map marks the next end of a move as the user's.
      map.on('dragstart', () => (gesture.current = true));
      const container = map.getContainer();
      for (const type of ['wheel', 'touchstart', 'dblclick', 'keydown']) {
        // Passive, because the listeners only raise a flag and never prevent the browser's default
        // action.
        container.addEventListener(type, () => (gesture.current = true), { passive: true });
      }
      map.on('moveend', () => {
        // Both flags are needed: input may have raised gesture just before the page moved the
        // camera itself, and that move must not be reported as the user's.
        const byUser = gesture.current && !programmatic.current;
        // Cleared after each move, so one drag does not mark the moves that follow it.
        gesture.current = false;
        onMapMoved(map, byUser);
      });
      map.on('zoomend', () => setZoom(Math.floor(map.getZoom())));
      state.current.controller.setBounds(boundsOf(map));
    },
    [onMapMoved],
  );

  // Tapping the chosen venue again clears the choice; tapping another one replaces it.
  const onVenueTap = useCallback((venueId: string) => {
    const c = state.current.controller;
    void c.selectVenue(c.venueId === venueId ? undefined : venueId);
  }, []);

  // Zooms in two levels on the cluster, for example from 12 to 14. moveCamera hides its own
  // moveend from the search, so onMapMoved is then called by hand with true, which reports the new
  // area exactly once.
  const onClusterTap = useCallback(
    (cluster: MapCluster) => {
      const map = mapRef.current;
      if (!map || !mapReady.current) return;
      moveCamera(new GeoPoint(cluster.latitude, cluster.longitude), map.getZoom() + 2);
      onMapMoved(map, true);
    },
    [moveCamera, onMapMoved],
  );

  const locate = async () => {
    await controller.locate();
    // Read after the await, not before: the user may have switched to the list while the position
    // was being found.
    const map = mapRef.current;
    if (!shownRef.current || !mapReady.current || !map) return;
    moveCamera(controller.center, LOCATE_ZOOM);
    controller.setBounds(boundsOf(map));
  };

  // Does nothing until the sheet is attached. From 0.36 it rises to 0.94; from 0.5 or more it
  // drops to 0.36.
  const toggleSheet = () => {
    if (!sheet.isAttached) return;
    sheet.animateTo(sheetToggleTarget(sheet.size));
  };

  const toggle = <ListMapToggle mode={mode} onChange={setMode} />;
  // Built once for both modes, so the text and the list/map toggle behave alike; only the map
  // raises the bar with elevated.
  const searchBar = (
    <SearchBar
      text={controller.text}
      onChanged={(t) => controller.setText(t)}
      toggle={toggle}
      elevated={mode === 'map'}
    />
  );

  // This return must stay below all the hooks, since React needs them called in the same order in
  // both modes.
  if (mode === 'list') {
    return (
      <Board
        controller={controller}
        searchBar={searchBar}
        day={day}
        today={today}
        onSelectDay={selectDay}
        onOpen={onOpen}
        countsKeyRef={countsKey}
      />
    );
  }

  const from = prefetchFrom(controller);
  // Reorders a copy without dropping anything, so the indexes of nearest match cardCount, which is
  // taken from controller.items. Distances 3, unknown and 1 come out as 1, 3, unknown.
  const nearest = nearestFirst(controller.items);
  const locateLabel = tr(l10n, { en: 'My location', ro: 'Locația mea', ru: 'Моё местоположение' });
  // The locate button and the sheet share the area below the measured top. With 500 px left there,
  // the button's bottom is 500 × 0.36 + 8 = 188 px, just above the low stop.
  return (
    <div
      data-testid="events-field"
      className="games-field"
      style={{ '--games-field-top': `${topHeight}px` } as CSSProperties}
    >
      <GamesMap
        center={controller.center}
        markers={controller.markers}
        minMarkers={controller.clientConfig?.mapClusterMinMarkers}
        zoom={zoom}
        selectedVenueId={controller.venueId}
        loading={controller.loading}
        truncated={controller.truncated}
        onReady={onMapReady}
        onVenueTap={onVenueTap}
        onClusterTap={onClusterTap}
      />
      <button
        type="button"
        data-testid="locate"
        title={locateLabel}
        aria-label={locateLabel}
        onClick={() => void locate()}
        className="games-field-locate"
        // Just above the sheet's low stop, in the area the sheet moves in.
        style={{ bottom: `calc((100% - var(--games-field-top)) * ${SHEET_LOW} + 8px)` }}
      >
        <IonIcon icon={locateOutline} aria-hidden="true" className="games-field-locate-icon" />
      </button>
      <div ref={fieldTop} className="games-field-top">
        {searchBar}
        <Filters controller={controller} tabs={false} />
      </div>
      <MapSheet
        testId="results-sheet"
        controller={sheet}
        initialSize={SHEET_LOW}
        minSize={SHEET_MIN}
        maxSize={SHEET_HIGH}
        snapSizes={[SHEET_LOW]}
        layerClassName="games-field-sheet"
        onExtentChange={(extent) => setSheetHigh(extent >= SHEET_HALF)}
        header={
          <ResultsHeader
            controller={controller}
            onShowAll={() => void controller.selectVenue(undefined)}
            onExpand={toggleSheet}
            expanded={sheetHigh}
          />
        }
        listContent={
          <ResultsList
            controller={controller}
            items={nearest}
            emptyText={mapEmptyText(l10n)}
            onOpen={onOpen}
          />
        }
        cardCount={controller.items.length}
        buildCard={(i) => (
          <Card controller={controller} event={nearest[i]} nearEnd={i >= from} onOpen={onOpen} />
        )}
      />
    </div>
  );
}
