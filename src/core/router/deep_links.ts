const WEB_HOST = 'halvorin.app';
const SCHEME = 'halvorin:';

/**
 * The in-app location of a link the platform opened the app with
 * ("https://halvorin.app/events/42?x=1" or "halvorin://events/42" → "/events/42..."), or null
 * when it names no in-app location. Any other app can send the activity an address, so only
 * the app's own web host and scheme are taken. The result always starts with a single "/".
 */
export function inAppLocation(url: string | null | undefined): string | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const web = parsed.protocol === 'https:';
  if (web ? parsed.hostname !== WEB_HOST : parsed.protocol !== SCHEME) return null;
  // A custom scheme puts the first path segment where a host would be.
  const path = web || !parsed.host ? parsed.pathname : `/${parsed.host}${parsed.pathname}`;
  const location = `${path.replace(/^\/+/, '/')}${parsed.search}`;
  if (!location.startsWith('/') || location.startsWith('/\\')) return null;
  if (location === '/' || location === '') return null;
  return location;
}
