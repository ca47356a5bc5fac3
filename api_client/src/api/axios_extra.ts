// Per-request extra values ride in the request config: the security entries under "secure",
// marks such as "skipAuth", and whatever the app's interceptors add. They never reach the wire.
import 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: Record<string, unknown>;
  }
}

export {};
