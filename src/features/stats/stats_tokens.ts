// This feature's container tokens.
import { refined, token } from '@core/di/container';
import { CountingRulesT, type CountingRules } from '@features/events';
import type { StatsRepository } from './domain/stats';
import type { StatsReference } from './presentation/state/stats_reference';

export const StatsRepositoryT = token<StatsRepository>('StatsRepository');
/**
 * Derived from the events feature's CountingRulesT rather than named afresh, so the two tokens are
 * tied together while this one is typed as StatsReference.
 */
export const StatsReferenceT = refined<StatsReference, CountingRules>(CountingRulesT);
