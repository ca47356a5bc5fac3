// What other features may use of this one.
export * from './feed_tokens';
export * from './domain/activity';
export * from './domain/activity_text';
