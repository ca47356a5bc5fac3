// What other features may use of this one.
export * from './auth_tokens';
export * from './domain/app_user';
// Sign-up carries the acceptances made on the legal consent page.
export * from './domain/legal_acceptance';
export * from './domain/legal_consent_required_failure';
export * from './domain/signup_consent';
// The account repository's company mappers serve the profile's company updates too.
export { ApiAuthRepository } from './data/api_auth_repository';
export { RegistrationValidation } from './domain/registration_validation';
