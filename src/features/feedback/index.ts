// What other features may use of this one.
export * from './feedback_tokens';
export * from './domain/feedback';
