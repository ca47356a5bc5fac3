/*
 * Pins the redirect rules as input and output pairs, with no router or rendered page: a location
 * and a session status go in, and the replacement location or null comes out. The wanted page
 * travels between the rules as an encoded `from` query value, so the cases check both how it is
 * written and how it is read back. `safeTarget` decides which values may travel that way.
 * `RedirectGuard` adds memory on top, so its cases depend on the order of calls within one
 * instance.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes } from './app_routes';
import {
  MAX_REDIRECTS,
  RedirectGuard,
  redirectFor,
  safeTarget,
  type RedirectStatus,
} from './auth_redirect';

describe('redirectFor', () => {
  // Order of the checks matters here: the unknown status is tested before the legal pages, so
  // `/legal/terms` goes to the intro at first but stays put once the status is known. A refused
  // `from` falls back to home instead of failing: `%2F%2Fevil` decodes to `//evil`, `safeTarget`
  // returns null, and the answer is `/home`.
  it.each<[RedirectStatus, string, string | null]>([
    ['unknown', '/intro', null],
    ['unknown', '/legal/terms', '/intro?from=%2Flegal%2Fterms'],
    ['unknown', '/events/42?x=1', '/intro?from=%2Fevents%2F42%3Fx%3D1'],
    ['unknown', '/home', '/intro'],
    ['unknown', '/signin', '/intro'],
    ['unauthenticated', '/legal', null],
    ['unauthenticated', '/legal/x', null],
    ['unauthenticated', '/signup/consent', null],
    ['unauthenticated', '/signin', null],
    ['unauthenticated', '/home', '/signin'],
    ['unauthenticated', '/home?tab=feed', '/signin'],
    ['unauthenticated', '/events/42?x=1', '/signin?from=%2Fevents%2F42%3Fx%3D1'],
    [
      'unauthenticated',
      '/intro?from=%2Fevents%2F42%3Fx%3D1',
      '/signin?from=%2Fevents%2F42%3Fx%3D1',
    ],
    ['unauthenticated', '/intro', '/signin'],
    ['locked', '/events/1', '/signin?from=%2Fevents%2F1'],
    ['locked', '/signin', null],
    ['authenticated', '/signin?from=%2Fclubs%2F7', '/clubs/7'],
    ['authenticated', '/signin?from=%2Fevents%2F42%3Fx%3D1', '/events/42?x=1'],
    ['authenticated', '/signin?from=%2F%2Fevil', '/home'],
    ['authenticated', '/signin?from=%2F%5Cevil.test', '/home'],
    ['authenticated', '/signin?from=events%2F1', '/home'],
    ['authenticated', '/signin?from=https%3A%2F%2Fevil.test', '/home'],
    ['authenticated', '/signin', '/home'],
    ['authenticated', '/signup', '/home'],
    ['authenticated', '/intro?from=%2Faccount%2Fdelete', '/home'],
    ['authenticated', '/intro?from=%2Fusers%2F5', '/users/5'],
    ['authenticated', '/intro', '/home'],
    ['authenticated', '/events/new?venueId=hall7&repeat=1', null],
    ['authenticated', '/legal/terms', null],
    ['authenticated', '/no/such/page', null],
  ])('%s on %s → %s', (status, location, expected) => {
    expect(redirectFor(location, status)).toBe(expected);
  });

  // Another user than the one whose session left the page: it is not theirs to open.
  it.each<[string, string | null]>([
    ['/signin?from=%2Fchats%2Fdirect%2Fdc-ion', '/home'],
    ['/intro?from=%2Fprofile%2Fedit', '/home'],
    ['/signin', '/home'],
    ['/events/42', null],
  ])('for another user, authenticated on %s → %s', (location, expected) => {
    expect(redirectFor(location, 'authenticated', false)).toBe(expected);
    // A new guard for each row keeps a remembered answer or count from an earlier row out of the
    // result, and shows that `next` passes `followsFrom` on.
    expect(new RedirectGuard().next(location, 'authenticated', false)).toBe(expected);
  });

  // `followsFrom` is looked at only once the status is authenticated. Until then the target stays
  // in the address, since it is not yet known who will sign in.
  it('keeps the page for a signed-out user whoever signs in next', () => {
    expect(redirectFor('/profile/edit', 'unauthenticated', false)).toBe(
      '/signin?from=%2Fprofile%2Fedit',
    );
  });

  it('brings a signed-out user through sign-in back to the wanted page', () => {
    const atIntro = redirectFor('/events/42?x=1', 'unknown')!;
    // The intro's own `from` is decoded and encoded again for sign-in. Wrapping the whole intro
    // address instead would nest one `from` inside another and lose the event page.
    const atSignin = redirectFor(atIntro, 'unauthenticated')!;
    expect(atSignin).toBe('/signin?from=%2Fevents%2F42%3Fx%3D1');
    expect(redirectFor(atSignin, 'authenticated')).toBe('/events/42?x=1');
  });
});

describe('safeTarget', () => {
  // Refusals compare the path alone and as a whole: `/home?tab=feed` is cut to `/home` and
  // refused, while `/homework` merely shares its beginning and passes. An accepted target comes
  // back unchanged, query and fragment included.
  it.each<[string | null, string | null]>([
    [null, null],
    ['', null],
    ['events/1', null],
    ['//evil.test', null],
    ['/\\evil.test', null],
    ['/\\/evil.test', null],
    ['/\tevil', null],
    ['/events/1\n', null],
    ['https://evil.test/x', null],
    ['/intro', null],
    ['/home?tab=feed', null],
    ['/account/delete', null],
    ['/signin?from=x', null],
    ['/signup', null],
    ['/signup/consent', null],
    ['/events/1', '/events/1'],
    ['/events/1?x=1#y', '/events/1?x=1#y'],
    ['/homework', '/homework'],
    ['/legal/terms', '/legal/terms'],
  ])('%j → %j', (text, expected) => {
    expect(safeTarget(text)).toBe(expected);
  });
});

describe('RedirectGuard', () => {
  it('counts redirects in a row and stops after five', () => {
    const guard = new RedirectGuard();
    // Each hop to a new location that again wants a redirect (a misconfigured loop).
    let answered = 0;
    // Each location must differ from the one before, or the guard would repeat its remembered
    // answer and the count would stay at one.
    for (let i = 0; i < MAX_REDIRECTS; i++) {
      if (guard.next(`/events/${i}`, 'unauthenticated') !== null) answered++;
    }
    expect(answered).toBe(MAX_REDIRECTS);
    // The sixth redirect in the row is withheld, so the page at this location is shown even though
    // the session would normally send it to sign-in.
    expect(guard.next('/events/99', 'unauthenticated')).toBeNull();
  });

  it('answers the same location twice without counting it twice', () => {
    const guard = new RedirectGuard();
    expect(guard.next('/events/1', 'locked')).toBe('/signin?from=%2Fevents%2F1');
    expect(guard.next('/events/1', 'locked')).toBe('/signin?from=%2Fevents%2F1');
    // `/events/1` has used one of the five, and `/e/2` to `/e/5` use the other four. Had the
    // repeated question counted too, `/e/5` would already get null.
    for (let i = 2; i <= MAX_REDIRECTS; i++) expect(guard.next(`/e/${i}`, 'locked')).not.toBeNull();
    expect(guard.next('/e/6', 'locked')).toBeNull();
  });

  it('starts a new row after a location that is shown', () => {
    const guard = new RedirectGuard();
    for (let i = 0; i < MAX_REDIRECTS; i++) guard.next(`/events/${i}`, 'locked');
    // Sign-in needs no redirect while locked, so this null comes from the rule, not from the
    // limit, and sets the full count back to zero.
    expect(guard.next('/signin', 'locked')).toBeNull();
    expect(guard.next('/events/1', 'locked')).toBe('/signin?from=%2Fevents%2F1');
  });
});

describe('AppRoutes', () => {
  // A space is written differently by position: `%20` in a path segment, `+` in a query value.
  it.each<[string, string]>([
    [AppRoutes.legalDocument('terms of use'), '/legal/terms%20of%20use'],
    [AppRoutes.eventNewSeries('a b'), '/events/new?venueId=a+b&repeat=1'],
    [AppRoutes.event('42'), '/events/42'],
    [AppRoutes.eventChat('42'), '/events/42/chat'],
    [AppRoutes.eventEdit('42'), '/events/42/edit'],
    [AppRoutes.eventSeriesEdit('42'), '/events/42/series'],
    [AppRoutes.eventResults('42'), '/events/42/results'],
    [AppRoutes.club('7'), '/clubs/7'],
    [AppRoutes.clubEdit('7'), '/clubs/7/edit'],
    [AppRoutes.clubMembers('7'), '/clubs/7/members'],
    [AppRoutes.clubApplications('7'), '/clubs/7/applications'],
    [AppRoutes.clubEventNew('7'), '/clubs/7/events/new'],
    [AppRoutes.directChat('c1'), '/chats/direct/c1'],
    [AppRoutes.user('5'), '/users/5'],
    [AppRoutes.followers('5'), '/users/5/followers'],
    [AppRoutes.following('5'), '/users/5/following'],
    [AppRoutes.venueEdit('v'), '/venues/v/edit'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // The redirect lets legal pages through for signed-out users, so a loose prefix match would open
  // `/legalese` to them as well.
  it.each([
    ['/legal', true],
    ['/legal/terms', true],
    ['/legalese', false],
    ['/Legal', false],
  ])('isLegal(%s) is %s', (path, expected) => {
    expect(AppRoutes.isLegal(path)).toBe(expected);
  });
});
