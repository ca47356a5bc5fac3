/*
 * Pins how `AppUser` picks its display name and how its copy methods treat null.
 */
import { CompanyInfo } from '@core/users/company_info';
import { describe, expect, it } from 'vitest';
import { AccountType, AppUser, accountTypeText } from './app_user';

describe('AppUser', () => {
  // Null and empty names are both skipped, so no stray space joins them; the row with ` Ann` shows
  // that a name's own spaces survive.
  it.each([
    { first: 'Ann', last: 'Lee', name: 'Ann Lee' },
    { first: '', last: 'Lee', name: 'Lee' },
    { first: ' Ann', last: null, name: ' Ann' },
    { first: null, last: null, name: 'ann@x.test' },
    { first: '', last: '', name: 'ann@x.test' },
  ])('displayName of $first / $last is "$name"', ({ first, last, name }) => {
    expect(
      new AppUser({ id: '1', email: 'ann@x.test', firstName: first, lastName: last }).displayName,
    ).toBe(name);
  });

  it('copyWith replaces given values only; withPhoto can clear the photo', () => {
    const company = new CompanyInfo('Arena', 'MD');
    const user = new AppUser({
      id: '1',
      email: 'a@x.test',
      firstName: 'A',
      lastName: 'B',
      photoUrl: '/p',
      isAdmin: true,
      accountType: AccountType.company,
      company,
    });
    // The null last name counts as not given, so `B` stays; `withPhoto` below is the one that
    // takes null as a value.
    const copy = user.copyWith({ firstName: 'C', lastName: null });
    expect([copy.firstName, copy.lastName, copy.company, copy.isAdmin, copy.photoUrl]).toEqual([
      'C',
      'B',
      company,
      true,
      '/p',
    ]);
    expect(user.withPhoto(null).photoUrl).toBeNull();
    expect(accountTypeText(user.accountType)).toBe('AccountType.company');
  });
});
