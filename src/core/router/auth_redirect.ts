import { devLog } from '@core/config/dev_log';
import { AppRoutes } from './app_routes';

/** The session statuses the redirect tells apart (the session controller's `SessionStatus`). */
export type RedirectStatus = 'unknown' | 'authenticated' | 'locked' | 'unauthenticated';

export const AUTH_PAGES: ReadonlySet<string> = new Set(['/signin', '/signup', '/signup/consent']);

const NEVER_TARGET: ReadonlySet<string> = new Set([
  '/intro',
  '/home',
  '/account/delete',
  ...AUTH_PAGES,
]);

/** At most this many redirects in a row; then the current location is shown as it is. */
export const MAX_REDIRECTS = 5;

/** The path part of a location, without query or fragment, exactly as written. */
export function pathOf(location: string): string {
  const cut = location.search(/[?#]/);
  return cut < 0 ? location : location.slice(0, cut);
}

/**
 * A location that may be used as a return target, else null. Besides "//host", a backslash
 * after the first slash is refused: URL parsers read "/\host" as another host. Control
 * characters are refused too, as browsers strip them before parsing.
 */
export function safeTarget(text: string | null | undefined): string | null {
  if (text == null) return null;
  if (!text.startsWith('/')) return null;
  if (text.startsWith('//') || text.startsWith('/\\')) return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(text)) return null;
  if (NEVER_TARGET.has(pathOf(text))) return null;
  return text;
}

function withFrom(base: string, target: string | null): string {
  return target ? `${base}?${new URLSearchParams({ from: target }).toString()}` : base;
}

/**
 * Where to go instead of `location`, or null to stay. `from` is the decoded "from" query value,
 * `path` the location's path without query. Without `followsFrom` (another user signed in than
 * the one whose session left the target), a signed-in user goes home instead of to `from`.
 */
export function authRedirect(
  from: string | null,
  path: string,
  status: RedirectStatus,
  location: string,
  followsFrom = true,
): string | null {
  if (status === 'unknown') {
    if (path === AppRoutes.intro) return null;
    return withFrom(AppRoutes.intro, safeTarget(location));
  }
  if (AppRoutes.isLegal(path)) return null;
  const signedIn = status === 'authenticated';
  const target = signedIn && !followsFrom ? null : safeTarget(from);
  if (path === AppRoutes.intro) {
    return signedIn ? (target ?? AppRoutes.home) : withFrom(AppRoutes.signin, target);
  }
  if (AUTH_PAGES.has(path)) {
    return signedIn ? (target ?? AppRoutes.home) : null;
  }
  if (signedIn) return null;
  return withFrom(AppRoutes.signin, safeTarget(location));
}

/**
 * Whether the page at `location` may stay on screen, already left, until the page the redirect
 * opens has replaced it: only a signed-out page (the intro, sign-in and sign-up) when the user
 * has just signed in, as it shows nothing of a session. Leaving the app never keeps a page.
 */
export function staysUntilReplaced(location: string, status: RedirectStatus): boolean {
  const path = pathOf(location);
  return status === 'authenticated' && (path === AppRoutes.intro || AUTH_PAGES.has(path));
}

/** `authRedirect` for a whole location text. */
export function redirectFor(
  location: string,
  status: RedirectStatus,
  followsFrom = true,
): string | null {
  const q = location.indexOf('?');
  const query = q < 0 ? '' : location.slice(q + 1).split('#')[0];
  const from = new URLSearchParams(query).get('from');
  return authRedirect(from, pathOf(location), status, location, followsFrom);
}

/**
 * Counts redirects in a row; `next` answers the location to go to, or null when the current
 * one is shown (which ends the row). After `MAX_REDIRECTS` it stops redirecting. Asking again
 * for the same location and status gives the same answer without counting (renders repeat).
 */
export class RedirectGuard {
  private inARow = 0;
  private last: {
    location: string;
    status: RedirectStatus;
    followsFrom: boolean;
    answer: string | null;
  } | null = null;

  next(location: string, status: RedirectStatus, followsFrom = true): string | null {
    const last = this.last;
    if (
      last &&
      last.location === location &&
      last.status === status &&
      last.followsFrom === followsFrom
    ) {
      return last.answer;
    }
    let answer = redirectFor(location, status, followsFrom);
    if (answer === null || answer === location) {
      answer = null;
      this.inARow = 0;
    } else if (this.inARow >= MAX_REDIRECTS) {
      devLog('router', `${MAX_REDIRECTS} redirects in a row, stopped at ${location}`);
      answer = null;
      this.inARow = 0;
    } else {
      this.inARow++;
    }
    this.last = { location, status, followsFrom, answer };
    return answer;
  }
}
