// What other features may use of this one.
export * from './auth_tokens';
export * from './domain/app_user';
// Sign-up carries the acceptances made on the legal consent page.
export * from './domain/legal_acceptance';
export * from './domain/legal_consent_required_failure';
export * from './domain/signup_consent';
export { RegistrationValidation } from './domain/registration_validation';
