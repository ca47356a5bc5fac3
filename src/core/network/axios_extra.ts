// Marks of the per-request "extra" values that never go on the wire. The "extra" field itself
// is declared on axios' request config by the API client.
import type {} from '@halvorin/api-client';

export const skipAuthKey = 'skipAuth';
export const sentTokenKey = 'authInterceptor.sentToken';
export const retriedKey = 'authInterceptor.retried';
