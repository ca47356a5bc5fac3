// Factories of the events objects that the composition root holds, one per binding.
import type { HalvorinApi } from '@halvorin/api-client';
import type { LocationService } from '@core/location/location_service';
import type { TimeZoneProvider } from '@core/location/time_zone_provider';
import { systemClock, type Clock } from '@core/time/clock';
import { ApiEventsRepository } from './data/api_events_repository';
import {
  ApiCategoriesRepository,
  ApiGeocodingRepository,
  ApiSportsRepository,
} from './data/api_reference_repositories';
import { ApiVenuesRepository } from './data/api_venues_repository';
import type {
  CategoriesRepository,
  EventsRepository,
  GeocodingRepository,
  VenuesRepository,
} from './domain/repositories';
import { CategoriesController } from './presentation/state/categories_controller';
import { EventDayCountsController } from './presentation/state/event_day_counts_controller';
import { EventsChanges } from './presentation/state/events_changes';
import { EventsSearchController } from './presentation/state/events_search_controller';
import { FavoritesController } from './presentation/state/favorites_controller';
import { MyEventsController } from './presentation/state/my_events_controller';
import { SportsCatalog } from './presentation/state/sports_catalog';

export function makeEventsRepository(api: HalvorinApi): EventsRepository {
  return new ApiEventsRepository(api.getEventsApi(), api.getUsersApi(), api.getEventSeriesApi());
}

export function makeCategoriesRepository(api: HalvorinApi): CategoriesRepository {
  return new ApiCategoriesRepository(api.getCategoriesApi());
}

/** The raw client serves the multipart photo upload. */
export function makeVenuesRepository(api: HalvorinApi): VenuesRepository {
  return new ApiVenuesRepository(api.httpClient, api.getVenuesApi());
}

export function makeGeocodingRepository(api: HalvorinApi): GeocodingRepository {
  return new ApiGeocodingRepository(api.getGeoApi());
}

/** Per language: the catalogue owns its own sports repository. */
export function makeSportsCatalog(api: HalvorinApi, clock: Clock = systemClock): SportsCatalog {
  return new SportsCatalog(new ApiSportsRepository(api.getReferenceApi()), clock);
}

/** On a language replacement: a catalogue that was loaded is reloaded at once. */
export function onSportsCatalogReplaced(old: SportsCatalog, fresh: SportsCatalog): void {
  if (old.loaded) void fresh.ensureLoaded();
}

/** The UI language as the events signal follows it. */
export interface LanguageSource {
  readonly language: string;
  addListener(listener: () => void): void;
}

/**
 * The events signal; given the UI language, it also fires when the language changes, so that
 * every events list on screen asks the server again for its texts in the new language.
 */
export function makeEventsChanges(language?: LanguageSource): EventsChanges {
  const changes = new EventsChanges();
  if (language) {
    let current = language.language;
    language.addListener(() => {
      if (language.language === current) return;
      current = language.language;
      changes.changed();
    });
  }
  return changes;
}

/** Per session: the sources are bound to the catalogue current at this moment. */
export function makeEventsSearchController(
  repository: EventsRepository,
  location: LocationService,
  changes: EventsChanges,
  catalog: SportsCatalog,
  clock: Clock = systemClock,
): EventsSearchController {
  return new EventsSearchController(repository, location, changes, {
    defaultCenter: () => catalog.defaultCenter(),
    loadClientConfig: () => catalog.clientConfig(),
    clock,
  });
}

/** Per session and per language. */
export function makeCategoriesController(
  repository: CategoriesRepository,
  clock: Clock = systemClock,
): CategoriesController {
  return new CategoriesController(repository, clock);
}

/** On a language replacement: a catalogue that was loaded is reloaded at once. */
export function onCategoriesControllerReplaced(
  old: CategoriesController,
  fresh: CategoriesController,
): void {
  if (old.loaded) void fresh.ensureLoaded();
}

/** Per session. */
export function makeEventDayCountsController(
  repository: EventsRepository,
  timeZone: TimeZoneProvider,
): EventDayCountsController {
  return new EventDayCountsController(repository, timeZone);
}

/** Per session. */
export function makeMyEventsController(
  repository: EventsRepository,
  changes: EventsChanges,
  clock: Clock = systemClock,
): MyEventsController {
  return new MyEventsController(repository, changes, clock);
}

/** Per session. */
export function makeFavoritesController(
  repository: EventsRepository,
  changes: EventsChanges,
): FavoritesController {
  return new FavoritesController(repository, changes);
}
