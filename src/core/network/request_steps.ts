import type { InternalAxiosRequestConfig } from 'axios';

/** A date-time query value: a JS date, or the API model's wire date-time (duck-typed). */
interface WireDateTimeLike {
  toUtc(): { toIsoString(): string };
}

function isWireDateTime(value: unknown): value is WireDateTimeLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toUtc?: unknown }).toUtc === 'function' &&
    typeof (value as { toIsoString?: unknown }).toIsoString === 'function'
  );
}

/** UTC ISO-8601 text: milliseconds always, microseconds only when the value has them, "Z". */
export function isoQueryText(value: unknown): string | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  if (isWireDateTime(value)) return value.toUtc().toIsoString();
  return null;
}

/** Date-time query values become UTC ISO-8601 text; the map keeps its keys and their order. */
export function isoQueryStep(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const params: unknown = config.params;
  if (typeof params !== 'object' || params === null || params instanceof URLSearchParams) {
    return config;
  }
  const entries = Object.entries(params as Record<string, unknown>);
  if (!entries.some(([, v]) => isoQueryText(v) !== null)) return config;
  const next: Record<string, unknown> = {};
  for (const [key, value] of entries) next[key] = isoQueryText(value) ?? value;
  config.params = next;
  return config;
}

/** "Accept-Language" with the UI language; nothing when the language is empty. */
export function acceptLanguageStep(language: () => string) {
  return (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const code = language();
    if (code) config.headers.set('Accept-Language', code);
    return config;
  };
}
