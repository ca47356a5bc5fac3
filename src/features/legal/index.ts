// What other features may use of this one.
export * from './legal_tokens';
export * from './domain/legal_document';
