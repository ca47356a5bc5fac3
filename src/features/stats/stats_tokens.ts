// This feature's container tokens.
import { token } from '@core/di/container';
import type { StatsRepository } from './domain/stats';
import type { StatsReference } from './presentation/state/stats_reference';

export const StatsRepositoryT = token<StatsRepository>('StatsRepository');
export const StatsReferenceT = token<StatsReference>('StatsReference');
