import { EnvironmentConfig } from '@core/config/environment';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The address to show a server media path from: absolute addresses stay as they are; a path is
 * put directly after the configured server base address (no slash added or removed). A path that
 * does not start with one "/", or that would leave the API's origin ("@evil.example/x",
 * "//evil.example/x"), gives none: only the server's pictures are shown.
 */
export function mediaUrl(
  path: string | null | undefined,
  baseUrl: () => string = () => EnvironmentConfig.apiHost,
): string | null {
  if (!path) return null;
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  if (!path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) return null;
  const base = baseUrl();
  const url = base + path;
  const origin = originOf(base);
  return origin !== null && originOf(url) === origin ? url : null;
}
