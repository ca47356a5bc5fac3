/*
 * Pins down how transport errors are sorted into kinds and how the error of kind unknown is built.
 * The table feeds hand-made errors straight to `transportErrorKind`, so no client or request is
 * involved. The second suite checks each part that `unknownTransportError` puts on its result.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  transportErrorKind,
  unknownTransportError,
  UNKNOWN_TRANSPORT_ERROR_CODE,
  type TransportErrorKind,
} from './transport_error';

/**
 * Headers alone are enough, because the code under test only passes the config along and never
 * reads it; the cast covers the remaining fields.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
const answer = (status: number) => ({ status, statusText: '', data: '', headers: {}, config });

describe('transportErrorKind', () => {
  // Several rows guard the order of the checks. The undecodable answer has status 200 attached yet
  // must give 'unknown', so its code has to be tested before the response. The two ECONNABORTED
  // rows differ only in their message: "timeout of 15000ms exceeded" contains "timeout" and gives
  // 'receiveTimeout', while "Request aborted" gives 'connectionError'. CERT_HAS_EXPIRED is in
  // neither code set and is recognised by its `CERT_` prefix.
  it.each<[string, unknown, TransportErrorKind | null]>([
    ['a plain error', new Error('boom'), null],
    ['a value that is no error', { code: 'ERR_NETWORK' }, null],
    [
      'an undecodable answer, though accepted',
      unknownTransportError(new TypeError('x'), config, answer(200)),
      'unknown',
    ],
    ['a cancelled request', new CanceledError('stop'), 'cancel'],
    [
      'a refused status',
      new AxiosError('bad', AxiosError.ERR_BAD_REQUEST, config, {}, answer(404)),
      'badResponse',
    ],
    [
      'a server error',
      new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, config, {}, answer(503)),
      'badResponse',
    ],
    [
      'the clarified time-out',
      new AxiosError('timeout of 15000ms exceeded', AxiosError.ETIMEDOUT),
      'receiveTimeout',
    ],
    [
      'the plain time-out',
      new AxiosError('timeout of 15000ms exceeded', AxiosError.ECONNABORTED),
      'receiveTimeout',
    ],
    [
      'an aborted request',
      new AxiosError('Request aborted', AxiosError.ECONNABORTED),
      'connectionError',
    ],
    [
      'a browser network error',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      'connectionError',
    ],
    [
      'a refused connection',
      new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'),
      'connectionError',
    ],
    ['an unknown host', new AxiosError('getaddrinfo ENOTFOUND', 'ENOTFOUND'), 'connectionError'],
    [
      'an expired certificate',
      new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED'),
      'badCertificate',
    ],
    [
      'a self-signed certificate',
      new AxiosError('self signed', 'DEPTH_ZERO_SELF_SIGNED_CERT'),
      'badCertificate',
    ],
    ['a bad option', new AxiosError('bad option', AxiosError.ERR_BAD_OPTION), 'unknown'],
  ])('%s', (_name, error, kind) => {
    expect(transportErrorKind(error)).toBe(kind);
  });
});

describe('unknownTransportError', () => {
  it('has no message, the exported code, the cause with its stack, and the answer', () => {
    const cause = new RangeError('no JSON for Infinity');
    const response = answer(200);
    const error = unknownTransportError(cause, config, response, { sent: true });
    expect(error).toBeInstanceOf(AxiosError);
    expect(error.message).toBe('');
    expect(error.code).toBe(UNKNOWN_TRANSPORT_ERROR_CODE);
    expect(error.cause).toBe(cause);
    // `toContain` and not `toBe`, because the error's name and a line break are put before the
    // cause's stack.
    expect(error.stack).toContain(cause.stack);
    expect(error.config).toBe(config);
    expect(error.response).toBe(response);
    expect(error.request).toEqual({ sent: true });
  });
});
