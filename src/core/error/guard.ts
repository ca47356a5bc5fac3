import type { AxiosError } from 'axios';
import { transportErrorKind } from '@halvorin/api-client';
import {
  ConflictFailure,
  ForbiddenFailure,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  TimeoutFailure,
  UnauthorizedFailure,
  UnknownFailure,
  ValidationFailure,
  type Failure,
} from './failure';

/**
 * Runs one API call. A transport error of the HTTP client is rethrown as the matching `Failure`;
 * anything else (failures, decoding errors, programming errors) passes through unchanged.
 */
export async function guard<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (transportErrorKind(error) !== null) throw mapTransportError(error as AxiosError);
    throw error;
  }
}

/** The `Failure` for one transport error of the HTTP client. Never throws. */
export function mapTransportError(error: AxiosError): Failure {
  switch (transportErrorKind(error)) {
    case 'connectionTimeout':
    case 'connectionError':
      return new NetworkFailure();
    case 'sendTimeout':
    case 'receiveTimeout':
      return new TimeoutFailure();
    case 'badResponse':
      return failureOfStatus(error.response?.status ?? null, error.response?.data);
    default:
      // Bad certificate, cancelled and anything else: the transport error's own message.
      return new UnknownFailure({ detail: messageOf(error) });
  }
}

function messageOf(error: AxiosError): string | null {
  return typeof error.message === 'string' && error.message ? error.message : null;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? Object.prototype.toString.call(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function failureOfStatus(status: number | null, data: unknown): Failure {
  // Only the three problem-details keys are read, and only from a JSON object body.
  const body = isJsonObject(data) ? data : null;
  const detail = body ? nonEmptyText(body.detail) : null;
  const code = body ? nonEmptyText(body.code) : null;
  switch (status) {
    case 400: {
      const errors = new Map<string, string>();
      if (body && isJsonObject(body.errors)) {
        for (const [key, value] of Object.entries(body.errors)) errors.set(key, textOf(value));
      }
      return new ValidationFailure({ detail, statusCode: 400, code, errors });
    }
    case 401:
      return new UnauthorizedFailure();
    case 403:
      return new ForbiddenFailure({ detail, statusCode: 403, code });
    case 404:
      return new NotFoundFailure({ detail, statusCode: 404, code });
    case 409:
      return new ConflictFailure({ detail, statusCode: 409, code });
    default:
      return new ServerFailure({ detail, statusCode: status, code });
  }
}
