import { failureOrThrow } from '@core/state/failures';
import { ChangeNotifier } from '@core/di/change_notifier';
import { LatestLoad } from '@core/state/latest_load';
import { Latest } from '@core/state/latest';
import { Failure, UnknownFailure } from '@core/error/failure';
import { currentL10n } from '@core/l10n/current_l10n';
import { tr } from '@core/l10n/tr';
import { GeoPoint } from '@core/location/geo_point';
import type { LocationService } from '@core/location/location_service';
import { systemClock, type Clock, type TimerHandle } from '@core/time/clock';
import { addDays, toLocalDate } from '@core/time/local_date';
import type { EventsRepository } from '@features/events/domain/repositories';
import type {
  ClientConfig,
  EventFilters,
  EventQuery,
  MapBounds,
  MapQuery,
  MapVenueMarker,
} from '@features/events/domain/search';
import { sameCategory, type EventCategory, type Subcategory } from '@features/events/domain/sport';
import type { SportEvent } from '@features/events/domain/sport_event';
import type { EventsChanges } from './events_changes';

export const SEARCH_DEBOUNCE_MS = 600;
export const MIN_RADIUS_KM = 0.5;
export const MAX_RADIUS_KM = 200;

export type DefaultCenterSource = () => Promise<GeoPoint | undefined | null>;
export type ClientConfigSource = () => Promise<ClientConfig | undefined | null>;

export interface EventsSearchOptions {
  defaultCenter?: DefaultCenterSource;
  loadClientConfig?: ClientConfigSource;
  clock?: Clock;
}

function isUnknownCenter(p: GeoPoint): boolean {
  return p.latitude === 0 && p.longitude === 0;
}

/** Keeps each event whose id was not seen before; the first occurrence wins. */
function unique(list: readonly SportEvent[]): SportEvent[] {
  const seen = new Set<string>();
  const out: SportEvent[] = [];
  for (const e of list) {
    if (seen.has(e.id)) continue;
    seen.add(e.id);
    out.push(e);
  }
  return out;
}

/**
 * The search behind the games page: where the user looks, what they filter by, the result
 * list with cursor paging, and the venue markers of the visible map area. One per session.
 */
export class EventsSearchController extends ChangeNotifier {
  readonly debounce = SEARCH_DEBOUNCE_MS;
  /** (0, 0) means that no centre is known yet. */
  center: GeoPoint = new GeoPoint(0, 0);
  radiusKm = 10;
  category: EventCategory | undefined;
  /** Wins over `category` in requests. */
  subcategory: Subcategory | undefined;
  text = '';
  items: readonly SportEvent[] = [];
  total = 0;
  nextCursor: string | undefined;
  /** The venue chosen on the map; the list shows only its events. */
  venueId: string | undefined;
  /** The day of the list (local midnight); none on the map view. */
  day: Date | undefined;
  bounds: MapBounds | undefined;
  markers: readonly MapVenueMarker[] = [];
  truncated = false;
  clientConfig: ClientConfig | undefined;
  favoriteVenues = false;
  defaultCenterSource: DefaultCenterSource | undefined;
  clientConfigSource: ClientConfigSource | undefined;

  private _timer: TimerHandle | undefined;
  private readonly _list = new LatestLoad(() => this.notifyListeners());
  /** A next page belongs to the first page before it: every list load drops it. */
  private readonly _more = new LatestLoad(() => this.notifyListeners());
  private readonly _mapLoads = new Latest();
  /** The settings asked for ahead of the first load, which takes this answer. */
  private _pendingConfig: Promise<ClientConfig | undefined | null> | undefined;
  private readonly clock: Clock;
  private readonly _onChanged = () => this._reloadAll();

  constructor(
    readonly repository: EventsRepository,
    readonly location: LocationService,
    readonly changes: EventsChanges,
    options: EventsSearchOptions = {},
  ) {
    super();
    this.defaultCenterSource = options.defaultCenter;
    this.clientConfigSource = options.loadClientConfig;
    this.clock = options.clock ?? systemClock;
    changes.addListener(this._onChanged);
  }

  get loading(): boolean {
    return this._list.loading;
  }

  get failure(): Failure | undefined {
    return this._list.failure;
  }

  get loadingMore(): boolean {
    return this._more.loading;
  }

  get loadMoreFailure(): Failure | undefined {
    return this._more.failure;
  }

  /** The query of the current search without the day range (the day strip counts use it). */
  get filterQuery(): EventQuery {
    return this._query({ withDay: false });
  }

  /** First load of a session's search. */
  async start(): Promise<void> {
    this._list.loading = true;
    this.notifyListeners();
    // The settings do not depend on the position: both are asked for at once.
    void this._askClientConfig();
    const position = await this.location.current();
    if (position) {
      this.center = position;
    } else if (this.defaultCenterSource) {
      const fallback = await this.defaultCenterSource();
      if (fallback) this.center = fallback;
    }
    await this.load();
  }

  /** Reloads the first page of the list. */
  load(): Promise<void> {
    this._cancelTimer();
    this._more.drop();
    return this._list.run(
      async () => {
        if (!this.clientConfig) {
          const asked = this._askClientConfig();
          this._pendingConfig = undefined;
          this.clientConfig = (await asked) ?? undefined;
        }
        if (isUnknownCenter(this.center) && this.defaultCenterSource) {
          const fallback = await this.defaultCenterSource();
          if (fallback) this.center = fallback;
        }
        return this.repository.search(this._query());
      },
      (page) => {
        this.items = unique(page.items);
        this.total = page.totalItems;
        this.nextCursor = page.nextCursor;
      },
    );
  }

  private _askClientConfig(): Promise<ClientConfig | undefined | null> {
    if (this.clientConfig) return Promise.resolve(this.clientConfig);
    if (!this._pendingConfig) {
      const source = this.clientConfigSource;
      const asked = source ? source() : Promise.resolve(undefined);
      // Awaited by the load that follows; until then a failure is not unhandled.
      asked.catch(() => {});
      this._pendingConfig = asked;
    }
    return this._pendingConfig;
  }

  /** Appends the next page; valid only while no first-page load started after it. */
  loadMore(): Promise<void> {
    const cursor = this.nextCursor;
    if (cursor === undefined || this.loading || this.loadingMore) return Promise.resolve();
    return this._more.run(
      () => this.repository.search(this._query({ after: cursor })),
      (page) => {
        this.items = unique([...this.items, ...page.items]);
        this.total = page.totalItems;
        this.nextCursor = page.nextCursor;
      },
    );
  }

  /** Reloads the markers of `bounds`; failures keep the old markers. */
  async loadMap(): Promise<void> {
    const bounds = this.bounds;
    if (!bounds) return;
    const newest = this._mapLoads.begin();
    const query: MapQuery = {
      minLat: bounds.south,
      minLon: bounds.west,
      maxLat: bounds.north,
      maxLon: bounds.east,
      ...this._filters(),
    };
    try {
      const map = await this.repository.map(query);
      if (!newest()) return;
      this.markers = map.markers;
      this.truncated = map.truncated;
      this.notifyListeners();
    } catch (thrown) {
      failureOrThrow(thrown);
    }
  }

  /** A map gesture moved the view: reload list and map 600 ms after the last move. */
  moveTo(center: GeoPoint, bounds: MapBounds, radiusKm: number): void {
    this.center = center;
    this.radiusKm = Math.min(MAX_RADIUS_KM, Math.max(MIN_RADIUS_KM, radiusKm));
    this.bounds = bounds;
    this._restartTimer();
  }

  /** The visible area is known or changed without a gesture: the map reloads at once. */
  setBounds(bounds: MapBounds): void {
    this.bounds = bounds;
    void this.loadMap();
  }

  /** Typed text: reload list and map 600 ms after the last keystroke. */
  setText(text: string): void {
    this.text = text;
    this._restartTimer();
  }

  /** Changes the day of the list (reduced to its local date); none lifts the day limit. */
  setDay(day: Date | undefined | null, options: { reload?: boolean } = {}): Promise<void> {
    const next = day == null ? undefined : toLocalDate(day);
    if (next?.getTime() === this.day?.getTime()) return Promise.resolve();
    this.day = next;
    return options.reload === false ? Promise.resolve() : this.load();
  }

  setCategory(category: EventCategory | undefined | null): void {
    const next = category ?? undefined;
    if (sameCategory(next, this.category) && this.subcategory === undefined) return;
    this.category = next;
    this.subcategory = undefined;
    this._reloadAll();
  }

  setSubcategory(subcategory: Subcategory | undefined | null): void {
    const next = subcategory ?? undefined;
    const same =
      next === undefined || this.subcategory === undefined
        ? next === this.subcategory
        : next.equals(this.subcategory);
    if (same) return;
    this.subcategory = next;
    if (next) this.category = next.category;
    this._reloadAll();
  }

  setFavoriteVenues(on: boolean): void {
    if (on === this.favoriteVenues) return;
    this.favoriteVenues = on;
    this._reloadAll();
  }

  /** Limits the list to one venue (none: all venues); the markers stay as they are. */
  selectVenue(venueId: string | undefined | null): Promise<void> {
    const next = venueId ?? undefined;
    if (next === this.venueId) return Promise.resolve();
    this.venueId = next;
    return this.load();
  }

  /** Moves the search to the device position, or reports that there is none. */
  async locate(): Promise<void> {
    const position = await this.location.current();
    if (!position) {
      this._list.failure = new UnknownFailure({
        detail: tr(currentL10n(), {
          en: 'Location is unavailable. Move the map to the area you need.',
          ro: 'Locația nu este disponibilă. Mutați harta în zona dorită.',
          ru: 'Геолокация недоступна. Передвиньте карту к нужному району.',
        }),
      });
      this.notifyListeners();
      return;
    }
    this.center = position;
    await this.load();
  }

  override dispose(): void {
    this._cancelTimer();
    this.changes.removeListener(this._onChanged);
    super.dispose();
  }

  private _filters(): EventFilters {
    return {
      ...(this.subcategory
        ? { subcategoryId: this.subcategory.id }
        : { category: this.category ?? undefined }),
      text: this.text,
      favoriteVenues: this.favoriteVenues,
    };
  }

  private _query(options: { after?: string; withDay?: boolean } = {}): EventQuery {
    const withDay = options.withDay ?? true;
    const day = withDay ? this.day : undefined;
    return {
      after: options.after,
      venueId: this.venueId,
      lat: this.center.latitude,
      lon: this.center.longitude,
      radiusKm: this.radiusKm,
      ...this._filters(),
      // The next calendar day, so that a clock change inside the day does not move the end.
      from: day,
      to: day ? addDays(day, 1) : undefined,
      size: this.clientConfig?.eventsPageSize,
    };
  }

  private _reloadAll(): void {
    void this.load();
    void this.loadMap();
  }

  private _restartTimer(): void {
    this._cancelTimer();
    this._timer = this.clock.setTimeout(() => {
      this._timer = undefined;
      this._reloadAll();
    }, this.debounce);
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) {
      this.clock.clearTimeout(this._timer);
      this._timer = undefined;
    }
  }
}
