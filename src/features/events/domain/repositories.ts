/*
 * Contracts through which the events feature reaches its outside data: events with their series,
 * venues, categories, sports reference data and geocoding. They are types alone, with type-only
 * imports, so this module has no effect at run time. All operations are asynchronous, and callers
 * mostly exchange domain types of the neighbouring modules with them.
 */
import type { GeoPoint } from '@core/location/geo_point';
import type { PickedPhoto } from '@core/media/picked_photo';
import type { EventDraft, SeriesDraft } from './drafts';
import type { SceneDefinition } from './scheme';
import type { ClientConfig, EventQuery, EventsMap, MapQuery } from './search';
import type { EventSeries, SeriesChange } from './series';
import type { CategoryGroup, EventCategory, SportInfo, SubcategoryMatch } from './sport';
import type {
  CursorPage,
  EventComment,
  EventDayCount,
  EventPage,
  Participant,
  SportEvent,
} from './sport_event';
import type { Venue, VenueDraft } from './venue';

export type { GeoPoint };

/** How the signed-in user wants to join an event. */
export interface JoinOptions {
  /** Code of a seat or zone of the place scheme. */
  readonly place?: string;
  readonly position?: string;
  readonly slot?: number;
  /** Join the waiting list. */
  readonly waitlist?: boolean;
}

/** The events feature's door to the server for events and series. */
export interface EventsRepository {
  search(query: EventQuery): Promise<EventPage>;
  map(query: MapQuery): Promise<EventsMap>;
  /**
   * The two dates stand on either side of the time zone, and swapping them still compiles. The
   * zone matters because it decides on which calendar day an instant falls.
   */
  dayCounts(query: EventQuery, from: Date, timeZone: string, to: Date): Promise<EventDayCount[]>;
  myEvents(from: Date, to: Date): Promise<SportEvent[]>;
  favorites(): Promise<SportEvent[]>;
  get(id: string): Promise<SportEvent>;
  create(draft: EventDraft): Promise<SportEvent>;
  /**
   * The same draft type serves create, so version is optional in it; a series draft must carry
   * one.
   */
  update(id: string, draft: EventDraft): Promise<SportEvent>;
  join(eventId: string, options?: JoinOptions): Promise<SportEvent>;
  leave(eventId: string): Promise<SportEvent>;
  cancel(eventId: string): Promise<SportEvent>;
  removeParticipant(eventId: string, userId: string): Promise<void>;
  participants(eventId: string): Promise<Participant[]>;
  /**
   * Takes the wanted state, not a toggle, and resolves to nothing, so the caller has to work out
   * or reload the new flag and count.
   */
  setLike(eventId: string, liked: boolean): Promise<void>;
  setFavorite(eventId: string, favorite: boolean): Promise<void>;
  comments(eventId: string, options?: { cursor?: string }): Promise<CursorPage<EventComment>>;
  addComment(eventId: string, text: string): Promise<EventComment>;
  deleteComment(eventId: string, commentId: string): Promise<void>;
  getSeries(id: string): Promise<EventSeries>;
  updateSeries(
    id: string,
    draft: SeriesDraft,
    options?: { dryRun?: boolean },
  ): Promise<SeriesChange>;
  /**
   * The result has the same type with and without dryRun, so the caller must keep track of which
   * it asked for.
   */
  endSeries(seriesId: string, options?: { dryRun?: boolean }): Promise<SeriesChange>;
}

export interface VenuesRepository {
  get(id: string): Promise<Venue>;
  /**
   * Three plain numbers, so the compiler does not catch latitude and longitude given in the wrong
   * order.
   */
  search(lat: number, lon: number, radiusKm: number): Promise<Venue[]>;
  favorites(): Promise<Venue[]>;
  setFavorite(id: string, favorite: boolean): Promise<void>;
  uploadPhoto(id: string, photo: PickedPhoto): Promise<Venue>;
  deletePhoto(id: string): Promise<Venue>;
  create(draft: VenueDraft): Promise<Venue>;
  update(id: string, draft: VenueDraft): Promise<Venue>;
}

export interface CategoriesRepository {
  catalog(): Promise<CategoryGroup[]>;
  match(category: EventCategory, text: string): Promise<SubcategoryMatch>;
}

export interface SportsRepository {
  clientConfig(): Promise<ClientConfig>;
  sports(): Promise<SportInfo[]>;
  scene(code: string): Promise<SceneDefinition>;
}

/** A forward-search hit of the geocoder. */
export interface GeoPlace {
  readonly latitude: number;
  readonly longitude: number;
  readonly displayName: string;
  /** Credit line of the data source. */
  readonly attribution?: string;
}

/** A reverse-lookup result of the geocoder. */
export interface GeoAddress {
  /** Trimmed, never empty. */
  readonly address: string;
  readonly city?: string;
  readonly attribution?: string;
}

export interface GeocodingRepository {
  search(query: string): Promise<GeoPlace[]>;
  /**
   * Undefined is a regular answer, for no address, and has to be handled apart from a rejected
   * promise.
   */
  reverse(latitude: number, longitude: number): Promise<GeoAddress | undefined>;
}
