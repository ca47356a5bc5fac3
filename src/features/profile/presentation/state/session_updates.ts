import type { AppUser } from '@features/auth';
import type { UserProfile } from '@features/profile/domain/profile';

/** What the profile pages need of the session. */
export interface SessionForProfile {
  readonly user: AppUser | null;
  updateUser(user: AppUser): void;
  reconnect(): Promise<void>;
}

/**
 * Brings the session's user up to date after a profile save. Without a user (the session was
 * restored offline) nothing is made up from the profile, which lacks the account's type, rights
 * and company: the session is checked with the server instead, and stays offline until then.
 */
export function publishSavedNames(session: SessionForProfile, profile: UserProfile | null): void {
  if (!profile) return;
  if (session.user) {
    session.updateUser(
      session.user.copyWith({ firstName: profile.firstName, lastName: profile.lastName }),
    );
  } else {
    void session.reconnect();
  }
}

/** The session's user with the profile's new photo (none after a removal). */
export function publishPhoto(session: SessionForProfile, profile: UserProfile | null): void {
  if (session.user) session.updateUser(session.user.withPhoto(profile?.photoUrl ?? null));
}
