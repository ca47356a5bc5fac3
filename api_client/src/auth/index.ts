export * from './auth_interceptor';
export * from './oauth_interceptor';
export * from './basic_auth_interceptor';
export * from './bearer_auth_interceptor';
export * from './api_key_auth_interceptor';
