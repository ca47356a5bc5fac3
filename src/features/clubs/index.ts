// What other features may use of this one.
export * from './clubs_tokens';
export * from './domain/club';
