/*
 * Signs up one account and puts the same questions to the feed, notification and stats modules for
 * it and for the demo user.
 */
import { describe, expect, it } from 'vitest';
import { feedOf } from './feed';
import { notificationsOf } from './notifications';
import { userAchievementsJson, userStatsJson } from './stats';
import { addAccount, resetUsers } from './users';

// Someone who has just signed up sees the empty states, not the demo people's history.
describe('a new account of the fake server', () => {
  it('has no feed, notifications, counted events or achievements; the demo user keeps them', () => {
    resetUsers();
    const fresh = addAccount({
      email: 'new@example.md',
      password: 'fixture-pass',
      firstName: 'Ana',
      lastName: 'Nouă',
      accountType: 'PARTICIPANT',
      admin: false,
      language: 'ro',
    }).id;
    expect(feedOf(fresh)).toEqual([]);
    expect(notificationsOf(fresh)).toEqual([]);
    // toMatchObject ignores properties not named here, but the categories array has to be empty.
    expect(userStatsJson(fresh)).toMatchObject({ total: { games: 0 }, categories: [] });
    expect(userAchievementsJson(fresh)).toEqual([]);
    // These checks on the demo user keep the test from passing when the modules return nothing for
    // everybody.
    expect(feedOf('u-demo').length).toBeGreaterThan(0);
    expect(notificationsOf('u-demo').length).toBeGreaterThan(0);
    expect(userAchievementsJson('u-demo').length).toBeGreaterThan(0);
  });
});
