// What other features may use of this one.
export * from './people_tokens';
export * from './domain/display_name';
