/*
 * Checks what the session receives after the profile was saved or its photo changed. A session
 * with a user gets an updated copy of that user; one without a user is asked to reconnect and gets
 * no invented user. Mocks record the calls, so nothing reaches a server.
 */
import { CompanyInfo } from '@core/users/company_info';
import { describe, expect, it, vi } from 'vitest';
import { AccountType, AppUser } from '@features/auth';
import { ProfilePrivacy, UserProfile } from '@features/profile/domain/profile';
import { publishPhoto, publishSavedNames, type SessionForProfile } from './session_updates';

const saved = new UserProfile({
  privacy: ProfilePrivacy.defaults,
  id: 'u-company',
  email: 'company@halvorin.test',
  firstName: 'Ana',
  lastName: 'Rusu',
  photoUrl: '/p.jpg',
});

/**
 * `updateUser` just records its argument and leaves `s.user` as it was, so repeated calls in a
 * test all start from the same user.
 */
function session(user: AppUser | null) {
  const updateUser = vi.fn<(u: AppUser) => void>();
  const reconnect = vi.fn(() => Promise.resolve());
  const s: SessionForProfile = { user, updateUser, reconnect };
  return { s, updateUser, reconnect };
}

describe('after a profile save', () => {
  it('gives the session a copy of its user with the new names, keeping the rest', () => {
    const company = new CompanyInfo('Arena', 'MD');
    const { s, updateUser, reconnect } = session(
      new AppUser({
        id: 'u-company',
        email: 'company@halvorin.test',
        firstName: 'Ana',
        lastName: 'Ceban',
        isAdmin: true,
        accountType: AccountType.company,
        company,
        language: 'ro',
      }),
    );
    // The last name goes from Ceban to Rusu; the profile knows nothing of the admin right, account
    // type or company checked below, so they must come from the session's user.
    publishSavedNames(s, saved);
    const user = updateUser.mock.calls[0][0];
    expect([user.lastName, user.isAdmin, user.accountType, user.company, user.language]).toEqual([
      'Rusu',
      true,
      AccountType.company,
      company,
      'ro',
    ]);
    expect(reconnect).not.toHaveBeenCalled();
  });

  it('checks the session again instead of making up a user after an offline restore', () => {
    const { s, updateUser, reconnect } = session(null);
    publishSavedNames(s, saved);
    expect(updateUser).not.toHaveBeenCalled();
    expect(reconnect).toHaveBeenCalledTimes(1);
  });

  it('carries a new photo, or none after a removal, to the session user', () => {
    const { s, updateUser } = session(
      new AppUser({ id: 'u1', email: 'a@b.c', photoUrl: '/old.jpg' }),
    );
    publishPhoto(s, saved);
    // This profile has no photo, which must clear the old one with null instead of leaving
    // `/old.jpg` in place.
    publishPhoto(
      s,
      new UserProfile({ privacy: ProfilePrivacy.defaults, id: 'u1', email: 'a@b.c' }),
    );
    expect(updateUser.mock.calls.map((c) => c[0].photoUrl)).toEqual(['/p.jpg', null]);
  });
});
