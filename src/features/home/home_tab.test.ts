/*
 * Pins down the pure parts of the home page, without rendering it: how a query value picks a tab,
 * which tabs an account gets, what back does and what a biometric switch says. The cases call
 * `HomeTab` and the rules directly, with localizations built in place, so no container or fake
 * server is needed.
 */
import { describe, expect, it } from 'vitest';
import { AccountType, AppUser } from '@features/auth';
import { AppLocalizationsRo } from '@l10n/app_localizations_ro';
import { BiometricResult } from '@core/security/biometric_result';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { biometricToggleMessage, homeBackAction } from './home_rules';
import { HomeTab } from './home_tab';

describe('HomeTab', () => {
  // 'Feed' shows that matching is case-sensitive. 'fromQuery' is a real property of the merged
  // enum and namespace, so a plain lookup by key would return a function instead of falling back
  // to events.
  it.each<[string | null, HomeTab]>([
    [null, HomeTab.games],
    ['feed', HomeTab.feed],
    ['company', HomeTab.company],
    ['unknown', HomeTab.games],
    ['Feed', HomeTab.games],
    ['fromQuery', HomeTab.games],
  ])('fromQuery(%j) is %s', (q, tab) => {
    expect(HomeTab.fromQuery(q)).toBe(tab);
  });

  it('gives companies the company tab instead of clubs, everybody else the other way round', () => {
    const company = new AppUser({ id: '1', email: 'c@x.md', accountType: AccountType.company });
    // Built without an account type, which must count as not being a company.
    const person = new AppUser({ id: '2', email: 'p@x.md' });
    expect(HomeTab.forUser(company)).toEqual(['games', 'calendar', 'feed', 'company', 'profile']);
    expect(HomeTab.forUser(person)).toEqual(['games', 'calendar', 'feed', 'clubs', 'profile']);
    expect(HomeTab.forUser(null)).toEqual(['games', 'calendar', 'feed', 'clubs', 'profile']);
  });

  it('labels tabs in the UI language', () => {
    expect(HomeTab.label(HomeTab.games, new AppLocalizationsRo())).toBe('Evenimente');
  });
});

describe('home page rules', () => {
  // On events the drawer state makes no difference: both rows leave.
  it.each<[HomeTab, boolean, string]>([
    [HomeTab.games, false, 'leave'],
    [HomeTab.games, true, 'leave'],
    [HomeTab.feed, false, 'toGames'],
    [HomeTab.calendar, true, 'closeDrawer'],
    [HomeTab.profile, false, 'toGames'],
  ])('back on %s with the drawer open %s: %s', (tab, open, action) => {
    expect(homeBackAction(tab, open)).toBe(action);
  });

  // Unavailable and expired share the default branch, and the direction of the switch matters only
  // on success.
  it.each<[BiometricResult, boolean, string | null]>([
    [BiometricResult.success, true, 'Passwordless sign-in enabled'],
    [BiometricResult.success, false, 'Passwordless sign-in disabled'],
    [BiometricResult.cancelled, true, null],
    [BiometricResult.lockedOut, true, 'Too many attempts. Try again later.'],
    [BiometricResult.unavailable, true, 'Biometrics are unavailable on this device'],
    [BiometricResult.expired, false, 'Biometrics are unavailable on this device'],
  ])('switching biometrics %s (on: %s) says %j', (result, on, text) => {
    expect(biometricToggleMessage(result, on, new AppLocalizationsEn())).toBe(text);
  });
});
