// What other features may use of this one.
export * from './chat_tokens';
