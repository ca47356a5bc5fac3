// What other features may use of this one.
export * from './events_tokens';
export * from './domain';
export * from './presentation/sport_style';
// One-line summaries of a repeat rule and of opening hours, for the company cabinet.
export { recurrenceLabel } from './domain/rules/recurrence_labels';
export { openingHoursLabel } from './domain/rules/opening_hours';
