// This feature's container tokens.
import type * as S from '@core/di/stand_ins';
import { token } from '@core/di/container';

export const ProfileRepositoryT = token<S.ProfileRepository>('ProfileRepository');
export const ProfileControllerT = token<S.ProfileController>('ProfileController');
export const LanguageProfileSyncT = token<S.LanguageProfileSync>('LanguageProfileSync');
