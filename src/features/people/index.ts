// What other features may use of this one.
export * from './people_tokens';
export * from './domain/person';
export * from './domain/person_list_kind';
export * from './domain/social_changes';
export type * from './domain/social_repository';
