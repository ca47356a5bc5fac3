// What other features may use of this one.
export * from './events_tokens';
export * from './domain';
export { EventMapping } from './data/event_mapping';
export * from './presentation/sport_style';
