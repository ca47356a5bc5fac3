// This feature's container tokens.
import type { ClubsRepository } from '@features/clubs/domain/club';
import { token } from '@core/di/container';

export const ClubsRepositoryT = token<ClubsRepository>('ClubsRepository');
