/*
 * Checks the copy made by `PublicProfile.withRelation`, the full-name rule and the fallbacks of
 * the privacy codes. The relation cases start from 10 followers and 5 followed, so an expected
 * count shows at once which side moved.
 */
import { describe, expect, it } from 'vitest';
import { DirectMessagePolicies, ProfileVisibilities, PublicProfile } from './profile';

/**
 * The case's fields are spread last, so they override the base person.
 */
const person = (fields: Partial<ConstructorParameters<typeof PublicProfile>[0]> = {}) =>
  new PublicProfile({ id: 'u-x', followersCount: 10, followingCount: 5, ...fields });

describe('PublicProfile.withRelation', () => {
  // Blocking a friend moves both counts: the viewer's follow ends, 10 - 1 = 9, and so does the
  // friend's, 5 - 1 = 4. Unblocking restores neither follow.
  it.each([
    {
      case: 'follow a person the viewer did not follow',
      before: {},
      following: true,
      blocked: undefined,
      after: { following: true, followsYou: false, blocked: false, followers: 11, followingN: 5 },
    },
    {
      case: 'block a friend',
      before: { following: true, followsYou: true },
      following: false,
      blocked: true,
      after: { following: false, followsYou: false, blocked: true, followers: 9, followingN: 4 },
    },
    {
      case: 'unblock a blocked person',
      before: { blocked: true },
      following: false,
      blocked: false,
      after: { following: false, followsYou: false, blocked: false, followers: 10, followingN: 5 },
    },
    {
      case: 'follow while blocked stays unfollowed',
      before: { blocked: true },
      following: true,
      blocked: undefined,
      after: { following: false, followsYou: false, blocked: true, followers: 10, followingN: 5 },
    },
  ])('$case', ({ before, following, blocked, after }) => {
    // An undefined `blocked` is left out of the options, so the copy keeps the block it had.
    const p = person(before).withRelation(following, blocked === undefined ? {} : { blocked });
    expect({
      following: p.following,
      followsYou: p.followsYou,
      blocked: p.blocked,
      followers: p.followersCount,
      followingN: p.followingCount,
    }).toEqual(after);
    expect(p.id).toBe('u-x');
  });

  it('has a full name only when some name is present', () => {
    expect(person().fullName).toBeNull();
    // An empty first name must not leave a leading space.
    expect(person({ firstName: '', lastName: 'Ceban' }).fullName).toBe('Ceban');
  });
});

describe('privacy codes', () => {
  it('falls back to everyone for visibility and to none for the message policy', () => {
    expect(ProfileVisibilities.fromCode('FRIENDS')).toBe('FRIENDS');
    // Codes match by exact case.
    expect(ProfileVisibilities.fromCode('friends')).toBe('EVERYONE');
    expect(ProfileVisibilities.fromCode(null)).toBe('EVERYONE');
    expect(DirectMessagePolicies.fromCode('NOBODY')).toBe('NOBODY');
    expect(DirectMessagePolicies.fromCode('unknown_default_open_api')).toBeNull();
  });
});
