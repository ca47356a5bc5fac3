// What other features may use of this one.
export * from './notifications_tokens';
