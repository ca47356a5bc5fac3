import type { GeoPoint } from '@core/location/geo_point';
import type { EventCategory, Sport } from './sport';

/** Client settings that the server hands out. */
export interface ClientConfig {
  /** Map centre when the device position is unknown. */
  readonly defaultCenter: GeoPoint;
  readonly eventsPageSize?: number;
  /** Rows before the end of the list at which the next page is asked for (5 when absent). */
  readonly eventsPrefetch?: number;
  /** Markers from which the map clusters them; no clustering when absent. */
  readonly mapClusterMinMarkers?: number;
  /** Pause before an address lookup (700 ms when absent). */
  readonly geoDebounceMs?: number;
}

export const DEFAULT_EVENTS_PREFETCH = 5;
export const DEFAULT_GEO_DEBOUNCE_MS = 700;

/** What the list, the map and the day counts filter by alike. */
export interface EventFilters {
  readonly category?: EventCategory;
  /** Wins over `category` on the server. */
  readonly subcategoryId?: string;
  /** Free text; sent trimmed, and not at all when empty. */
  readonly text: string;
  readonly favoriteVenues: boolean;
}

/** One request of the events list or of day counts. */
export interface EventQuery extends EventFilters {
  readonly after?: string;
  readonly venueId?: string;
  readonly lat: number;
  readonly lon: number;
  readonly radiusKm: number;
  /** Start of the day range (local midnight). */
  readonly from?: Date;
  /** End of the day range (local midnight). */
  readonly to?: Date;
  readonly size?: number;
}

/** The visible area of a map, in degrees. */
export interface MapBounds {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/** One request of the events map. */
export interface MapQuery extends EventFilters {
  readonly minLat: number;
  readonly minLon: number;
  readonly maxLat: number;
  readonly maxLon: number;
}

/** One venue with events on the map. */
export interface MapVenueMarker {
  readonly venueId: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly events: number;
  readonly sport?: Sport;
  readonly category?: EventCategory;
}

export interface EventsMap {
  readonly markers: readonly MapVenueMarker[];
  /** The server left markers out. */
  readonly truncated: boolean;
}

/** Markers grouped for display. */
export class MapCluster {
  readonly markers: readonly MapVenueMarker[];

  constructor(
    /** Mean latitude of the markers. */
    readonly latitude: number,
    /** Mean longitude of the markers. */
    readonly longitude: number,
    markers: readonly MapVenueMarker[],
  ) {
    this.markers = Object.freeze([...markers]);
    Object.freeze(this);
  }

  /** The sum of the markers' event counts. */
  get events(): number {
    let sum = 0;
    for (const m of this.markers) sum += m.events;
    return sum;
  }
}
