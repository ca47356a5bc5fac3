/*
 * Types the policy helpers of `csp.mjs` for TypeScript callers; `sourceOf` returns null for an
 * address that yields no source.
 */
import type { Plugin } from 'vite';

export function buildSettings(
  appEnv: string,
  env?: Record<string, string | undefined>,
  dir?: string,
): Record<string, string>;
export function sourceOf(address: unknown): string | null;
export function contentSecurityPolicy(
  settings: Record<string, string | undefined>,
  inlineScripts?: string[],
): string;
export function contentSecurityPolicyPlugin(appEnv: string): Plugin;
