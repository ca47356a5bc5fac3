// What other features may use of this one.
export * from './legal_tokens';
export * from './domain/legal_acceptance';
export * from './domain/legal_consent_required_failure';
export * from './domain/signup_consent';
export * from './domain/legal_document';
