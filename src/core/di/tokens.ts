// The tokens of the app's bindings, in the order of the composition root's table.
import type { PhotoPicker } from '../media/picked_photo';
import type { HalvorinApi } from '@halvorin/api-client';
import type { SessionController } from '../../features/auth/presentation/state/session_controller';
import type { AuthRepository } from '../../features/auth/domain/auth_repository';
import type {
  CategoriesRepository,
  EventsRepository,
  GeocodingRepository,
  VenuesRepository,
} from '../../features/events/domain/repositories';
import type { CategoriesController } from '../../features/events/presentation/state/categories_controller';
import type { EventDayCountsController } from '../../features/events/presentation/state/event_day_counts_controller';
import type { EventsChanges } from '../../features/events/presentation/state/events_changes';
import type { EventsSearchController } from '../../features/events/presentation/state/events_search_controller';
import type { FavoritesController } from '../../features/events/presentation/state/favorites_controller';
import type { MyEventsController } from '../../features/events/presentation/state/my_events_controller';
import type { SportsCatalog } from '../../features/events/presentation/state/sports_catalog';
import type { SignupConsent } from '../../features/legal/domain/signup_consent';
import type { LanguageController } from '../l10n/language_controller';
import type { TimeZoneProvider } from '../location/time_zone_provider';
import type { LocationService } from '../location/location_service';
import type { AuthEvents } from '../network/auth_events';
import type { StatusLabels } from '../reference/status_labels';
import type { PasskeyClient } from '../security/passkey_client';
import type { TokenStorage } from '../storage/token_storage';
import type { ThemeProvider } from '../theme/theme_provider';
import { token } from './container';
import type * as S from './stand_ins';

export const LanguageControllerT = token<LanguageController>('LanguageController');
export const TokenStorageT = token<TokenStorage>('TokenStorage');
export const AuthEventsT = token<AuthEvents>('AuthEvents');
export const HalvorinApiT = token<HalvorinApi>('HalvorinApi');
export const TimeZoneProviderT = token<TimeZoneProvider>('TimeZoneProvider');
export const LocationServiceT = token<LocationService>('LocationService');
export const AuthRepositoryT = token<AuthRepository>('AuthRepository');
export const LegalRepositoryT = token<S.LegalRepository>('LegalRepository');
export const SignupConsentT = token<SignupConsent>('SignupConsent');
export const PasskeyClientT = token<PasskeyClient>('PasskeyClient');
export const PasskeysRepositoryT = token<S.PasskeysRepository>('PasskeysRepository');
export const EventsRepositoryT = token<EventsRepository>('EventsRepository');
export const CategoriesRepositoryT = token<CategoriesRepository>('CategoriesRepository');
export const VenuesRepositoryT = token<VenuesRepository>('VenuesRepository');
export const GeocodingRepositoryT = token<GeocodingRepository>('GeocodingRepository');
export const CompanyCabinetRepositoryT = token<S.CompanyCabinetRepository>(
  'CompanyCabinetRepository',
);
export const FeedbackRepositoryT = token<S.FeedbackRepository>('FeedbackRepository');
export const ReportsRepositoryT = token<S.ReportsRepository>('ReportsRepository');
export const ChatRepositoryT = token<S.ChatRepository>('ChatRepository');
export const ChatsRepositoryT = token<S.ChatsRepository>('ChatsRepository');
export const ClientInfoSourceT = token<S.ClientInfoSource>('ClientInfoSource');
export const SportsCatalogT = token<SportsCatalog>('SportsCatalog');
export const NotificationsRepositoryT = token<S.NotificationsRepository>('NotificationsRepository');
export const StatsRepositoryT = token<S.StatsRepository>('StatsRepository');
export const ClubsRepositoryT = token<S.ClubsRepository>('ClubsRepository');
export const StatsReferenceT = token<S.StatsReference>('StatsReference');
export const StatusLabelsT = token<StatusLabels>('StatusLabels');
export const FeedbackDraftStoreT = token<S.FeedbackDraftStore>('FeedbackDraftStore');
export const ProfileRepositoryT = token<S.ProfileRepository>('ProfileRepository');
export const SocialRepositoryT = token<S.SocialRepository>('SocialRepository');
export const FeedRepositoryT = token<S.FeedRepository>('FeedRepository');
export const PhotoPickerT = token<PhotoPicker>('PhotoPicker');
export const EventsChangesT = token<EventsChanges>('EventsChanges');
export const SocialChangesT = token<S.SocialChanges>('SocialChanges');
export const SessionControllerT = token<SessionController>('SessionController');
export const PushServiceT = token<S.PushService>('PushService');
export const PushPromptStoreT = token<S.PushPromptStore>('PushPromptStore');
export const PushDevicesRepositoryT = token<S.PushDevicesRepository>('PushDevicesRepository');
export const PushRegistrationT = token<S.PushRegistration>('PushRegistration');
export const EventsSearchControllerT = token<EventsSearchController>('EventsSearchController');
export const CategoriesControllerT = token<CategoriesController>('CategoriesController');
export const EventDayCountsControllerT = token<EventDayCountsController>(
  'EventDayCountsController',
);
export const MyEventsControllerT = token<MyEventsController>('MyEventsController');
export const FavoritesControllerT = token<FavoritesController>('FavoritesController');
export const ProfileControllerT = token<S.ProfileController>('ProfileController');
export const LegalStatusControllerT = token<S.LegalStatusController>('LegalStatusController');
export const NotificationsControllerT = token<S.NotificationsController>('NotificationsController');
export const ChatsSummaryControllerT = token<S.ChatsSummaryController>('ChatsSummaryController');
export const LanguageProfileSyncT = token<S.LanguageProfileSync>('LanguageProfileSync');
export const TranslationServiceT = token<S.TranslationService>('TranslationService');
export const ThemeProviderT = token<ThemeProvider>('ThemeProvider');
export const AppUpdateControllerT = token<S.AppUpdateController>('AppUpdateController');
