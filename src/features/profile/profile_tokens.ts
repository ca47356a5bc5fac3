// This feature's container tokens.
import { token } from '@core/di/container';
import type { ProfileRepository } from './domain/profile_repository';
import type { LanguageProfileSync } from './presentation/state/language_profile_sync';
import type { ProfileController } from './presentation/state/profile_controller';

/**
 * The type argument decides what a read through the token returns. Here it is the interface, so
 * readers such as the privacy sheet do not depend on the class behind it.
 */
export const ProfileRepositoryT = token<ProfileRepository>('ProfileRepository');
export const ProfileControllerT = token<ProfileController>('ProfileController');
export const LanguageProfileSyncT = token<LanguageProfileSync>('LanguageProfileSync');
