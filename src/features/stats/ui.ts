// The widgets other features embed.
export { EventResultsCard } from './presentation/widgets/event_results_card';
export { ProfileStatsSection } from './presentation/widgets/profile_stats_section';
