// What other features may use of this one.
export * from './stats_tokens';
export * from './domain/match_outcome';
export * from './domain/stats';
export type { StatsReference } from './presentation/state/stats_reference';
