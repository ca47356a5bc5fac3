// What other features may use of this one.
export * from './company_tokens';
