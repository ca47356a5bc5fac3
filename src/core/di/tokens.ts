// The container tokens of the app core's own bindings; each feature keeps its own beside it.
import type { DraftStore } from '@core/drafts/draft_store';
import type { LanguageController } from '@core/l10n/language_controller';
import type { LocationService } from '@core/location/location_service';
import type { TimeZoneProvider } from '@core/location/time_zone_provider';
import type { PhotoPicker } from '@core/media/picked_photo';
import type {
  PushDevicesRepository,
  PushPromptStore,
  PushRegistration,
} from '@core/push/push_registration';
import type { PushService } from '@core/push/push_service';
import type { AuthEvents } from '@core/network/auth_events';
import type { StatusLabels } from '@core/reference/status_labels';
import type { PasskeyClient } from '@core/security/passkey_client';
import type { TokenStorage } from '@core/storage/token_storage';
import type { ThemeProvider } from '@core/theme/theme_provider';
import type { TranslationService } from '@core/translation/translation_service';
import type { AppUpdateController } from '@core/update/app_update_controller';
import type { HalvorinApi } from '@halvorin/api-client';
import { token } from './container';

/**
 * The container looks bindings up by the token object itself, so these constants have to be
 * shared: a second `token('LanguageController')` would be a different key and would read as not
 * registered. The string only names the binding in messages and in `names()`.
 */
export const LanguageControllerT = token<LanguageController>('LanguageController');
export const TokenStorageT = token<TokenStorage>('TokenStorage');
export const AuthEventsT = token<AuthEvents>('AuthEvents');
/**
 * The type argument exists for the compiler, so that `read` returns the right type without a cast
 * at the call. Declaring a token makes and registers nothing; that takes a binding in a
 * container's table.
 */
export const HalvorinApiT = token<HalvorinApi>('HalvorinApi');
export const TimeZoneProviderT = token<TimeZoneProvider>('TimeZoneProvider');
export const LocationServiceT = token<LocationService>('LocationService');
export const PasskeyClientT = token<PasskeyClient>('PasskeyClient');
export const StatusLabelsT = token<StatusLabels>('StatusLabels');
export const PhotoPickerT = token<PhotoPicker>('PhotoPicker');
export const PushServiceT = token<PushService>('PushService');
/**
 * This type and the two after it come from one module but have separate keys, so each needs its
 * own binding.
 */
export const PushPromptStoreT = token<PushPromptStore>('PushPromptStore');
export const PushDevicesRepositoryT = token<PushDevicesRepository>('PushDevicesRepository');
export const PushRegistrationT = token<PushRegistration>('PushRegistration');
export const TranslationServiceT = token<TranslationService>('TranslationService');
export const ThemeProviderT = token<ThemeProvider>('ThemeProvider');
export const AppUpdateControllerT = token<AppUpdateController>('AppUpdateController');
/**
 * The order of these constants has no effect; `checkOrder` compares positions in the table of
 * bindings.
 */
export const DraftStoreT = token<DraftStore>('DraftStore');
