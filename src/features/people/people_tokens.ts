// This feature's container tokens.
import type * as S from '@core/di/stand_ins';
import { token } from '@core/di/container';

export const SocialRepositoryT = token<S.SocialRepository>('SocialRepository');
export const SocialChangesT = token<S.SocialChanges>('SocialChanges');
