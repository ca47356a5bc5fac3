// What other features may use of this one.
export * from './profile_tokens';
