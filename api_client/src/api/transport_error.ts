import {
  AxiosError,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** The kinds of transport failure the app tells apart. */
export type TransportErrorKind =
  | 'badResponse'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'cancel'
  | 'badCertificate'
  | 'unknown';

/**
 * Code of the transport error that an endpoint raises when it cannot encode a request body or
 * decode an answer. Such an error carries no message, so the user sees the generic text.
 */
export const UNKNOWN_TRANSPORT_ERROR_CODE = 'ERR_HALVORIN_UNKNOWN';

const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  AxiosError.ECONNREFUSED,
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'EPIPE',
]);

const CERTIFICATE_CODES = new Set([
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/**
 * The kind of a transport error of the HTTP client, or null when `error` is not one.
 *
 * axios has a single time-out for the whole request, so every time-out is a receive time-out;
 * a connect time-out cannot be told apart. In a WebView a bad certificate arrives as a plain
 * network error.
 */
export function transportErrorKind(error: unknown): TransportErrorKind | null {
  if (!isAxiosError(error)) return null;
  const code = error.code ?? '';
  // Checked first: the decode failure carries the (accepted) answer it could not read.
  if (code === UNKNOWN_TRANSPORT_ERROR_CODE) return 'unknown';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.response !== undefined) return 'badResponse';
  if (code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  if (code === AxiosError.ECONNABORTED) {
    // axios uses this code both for its time-out and for a request the platform aborted.
    return /timeout/i.test(error.message) ? 'receiveTimeout' : 'connectionError';
  }
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  if (CERTIFICATE_CODES.has(code) || code.startsWith('CERT_')) return 'badCertificate';
  return 'unknown';
}

/**
 * The transport error of kind unknown: empty message, the exported code, the cause attached
 * (with its stack), and the request options and answer it belongs to.
 */
export function unknownTransportError(
  cause: unknown,
  config: InternalAxiosRequestConfig | undefined,
  response?: AxiosResponse,
  request?: unknown,
): AxiosError {
  const error = new AxiosError('', UNKNOWN_TRANSPORT_ERROR_CODE, config, request, response);
  error.cause = cause instanceof Error ? cause : new Error(String(cause));
  if (cause instanceof Error && cause.stack) {
    error.stack = `${error.name}\n${cause.stack}`;
  }
  return error;
}
