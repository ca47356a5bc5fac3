export * from './auth_events';
export * from './auth_interceptor';
export * from './axios_extra';
export * from './create_halvorin_api';
export * from './request_steps';
export * from './token_gate';
