/*
 * Builds the feature's objects: the repository is made from the API client's stats endpoint group,
 * and the reference takes a repository the caller has already made.
 */
import type { HalvorinApi } from '@halvorin/api-client';
import { ApiStatsRepository } from './data/api_stats_repository';
import type { StatsRepository } from './domain/stats';
import { StatsReference } from './presentation/state/stats_reference';

export function makeStatsRepository(api: HalvorinApi): StatsRepository {
  return new ApiStatsRepository(api.getStatsApi());
}

export function makeStatsReference(repository: StatsRepository): StatsReference {
  return new StatsReference(repository);
}
