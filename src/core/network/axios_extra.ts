// Per-request values that never go on the wire ("skipAuth", the auth interceptor's marks).
// Declared here as well as in the API client, with the same type, so this stack stands alone.
declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: Record<string, unknown>;
  }
}

export const skipAuthKey = 'skipAuth';
export const sentTokenKey = 'authInterceptor.sentToken';
export const retriedKey = 'authInterceptor.retried';
