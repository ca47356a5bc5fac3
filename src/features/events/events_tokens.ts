// This feature's container tokens.
import type {
  CategoriesRepository,
  EventsRepository,
  GeocodingRepository,
  VenuesRepository,
} from '@features/events/domain/repositories';
import type { CategoriesController } from '@features/events/presentation/state/categories_controller';
import type { EventDayCountsController } from '@features/events/presentation/state/event_day_counts_controller';
import type { EventsChanges } from '@features/events/presentation/state/events_changes';
import type { EventsSearchController } from '@features/events/presentation/state/events_search_controller';
import type { FavoritesController } from '@features/events/presentation/state/favorites_controller';
import type { MyEventsController } from '@features/events/presentation/state/my_events_controller';
import type { SportsCatalog } from '@features/events/presentation/state/sports_catalog';
import type { ClubEvents } from '@features/events/domain/club_events';
import type { CountingRules } from '@features/events/domain/counting_rules';
import { token } from '@core/di/container';

/**
 * The type argument exists only at compile time and the domain and controller imports are
 * type-only, so loading this module pulls in none of their code.
 */
export const EventsRepositoryT = token<EventsRepository>('EventsRepository');
export const CategoriesRepositoryT = token<CategoriesRepository>('CategoriesRepository');
export const VenuesRepositoryT = token<VenuesRepository>('VenuesRepository');
export const GeocodingRepositoryT = token<GeocodingRepository>('GeocodingRepository');
/**
 * The catalogue is made per language, so its instance can be replaced. A search controller keeps
 * reading the one it was built with, since its sources close over that object.
 */
export const SportsCatalogT = token<SportsCatalog>('SportsCatalog');
/**
 * The search, my-events and favourites controllers each take this signal. A language change fires
 * one particular instance, so they have to be given that same one.
 */
export const EventsChangesT = token<EventsChanges>('EventsChanges');
export const EventsSearchControllerT = token<EventsSearchController>('EventsSearchController');
export const CategoriesControllerT = token<CategoriesController>('CategoriesController');
/**
 * Built from the repository and the time zone provider alone; unlike the search controller, its
 * factory takes no events signal.
 */
export const EventDayCountsControllerT = token<EventDayCountsController>(
  'EventDayCountsController',
);
export const MyEventsControllerT = token<MyEventsController>('MyEventsController');
export const FavoritesControllerT = token<FavoritesController>('FavoritesController');

// Filled by features built on this one, which refine them to their own types: the event form
// creates club events through the clubs repository and reads the statistics' counting rules.
export const ClubEventsT = token<ClubEvents>('ClubsRepository');
/**
 * The text passed here differs from the constant's name, as it does for `ClubEventsT`, so look for
 * both when tracing a binding.
 */
export const CountingRulesT = token<CountingRules>('StatsReference');
