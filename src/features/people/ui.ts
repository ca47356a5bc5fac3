// The people widgets other features embed.
export * from './presentation/widgets/follow_button';
export * from './presentation/widgets/person_tile';
