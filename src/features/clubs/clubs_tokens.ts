// This feature's container tokens.
import type { ClubsRepository } from '@features/clubs/domain/club';
import { refined } from '@core/di/container';
import { ClubEventsT, type ClubEvents } from '@features/events';

/**
 * Derived from the events feature's token, so the clubs token depends on that import.
 */
export const ClubsRepositoryT = refined<ClubsRepository, ClubEvents>(ClubEventsT);
