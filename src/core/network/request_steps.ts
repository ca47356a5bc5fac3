import type { InternalAxiosRequestConfig } from 'axios';
import { WireDateTime } from '@halvorin/api-client';

/** UTC ISO-8601 text: milliseconds always, microseconds only when the value has them, "Z". */
export function isoQueryText(value: unknown): string | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  if (value instanceof WireDateTime) return value.toUtc().toIsoString();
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
