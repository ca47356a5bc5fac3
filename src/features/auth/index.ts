// What other features may use of this one.
export * from './auth_tokens';
export * from './domain/app_user';
// The account repository's company mappers serve the profile's company updates too.
export { ApiAuthRepository } from './data/api_auth_repository';
export { RegistrationValidation } from './domain/registration_validation';
