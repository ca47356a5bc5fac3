// What other features may use of this one.
export * from './auth_tokens';
export * from './domain/app_user';
