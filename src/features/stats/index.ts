// What other features may use of this one.
export * from './stats_tokens';
export * from './domain/results_enums';
export * from './domain/team_score';
export * from './data/score_mapping';
