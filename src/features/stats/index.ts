// What other features may use of this one.
export * from './stats_tokens';
export * from './domain/results_enums';
export * from './domain/team_score';
export * from './domain/stats';
export * from './data/score_mapping';
export type { StatsReference } from './presentation/state/stats_reference';
