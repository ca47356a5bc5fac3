import { EnvironmentConfig } from '@core/config/environment';

/**
 * The address to show a server media path from: absolute addresses stay as they are, other paths
 * are put directly after the configured server base address (no slash added or removed).
 */
export function mediaUrl(
  path: string | null | undefined,
  baseUrl: () => string = () => EnvironmentConfig.apiHost,
): string | null {
  if (!path) return null;
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  return baseUrl() + path;
}
