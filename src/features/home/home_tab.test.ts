import { describe, expect, it } from 'vitest';
import { AccountType, AppUser } from '../auth/domain/app_user';
import { AppLocalizationsRo } from '../../l10n/app_localizations_ro';
import { HomeTab } from './home_tab';

describe('HomeTab', () => {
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
    const person = new AppUser({ id: '2', email: 'p@x.md' });
    expect(HomeTab.forUser(company)).toEqual(['games', 'calendar', 'feed', 'company', 'profile']);
    expect(HomeTab.forUser(person)).toEqual(['games', 'calendar', 'feed', 'clubs', 'profile']);
    expect(HomeTab.forUser(null)).toEqual(['games', 'calendar', 'feed', 'clubs', 'profile']);
  });

  it('labels tabs in the UI language', () => {
    expect(HomeTab.label(HomeTab.games, new AppLocalizationsRo())).toBe('Evenimente');
  });
});
