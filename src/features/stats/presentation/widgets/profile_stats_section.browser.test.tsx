/*
 * Checks that `ProfileStatsSection`, told to reload twice in a row, keeps the newer answer even
 * when the older one arrives last. The fake repository hands out unanswered promises and keeps
 * them in order of request, so the test chooses the order of the answers. `Changes` acts as the
 * notifier that triggers the reloads.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@core/di/change_notifier';
import { single } from '@core/di/container';
import { EventsChangesT } from '@features/events';
import { deferred, flush, type Deferred } from '@features/events/testing/deferred';
import type { StatsRepository, UserStats } from '@features/stats/domain/stats';
import { StatsRepositoryT } from '@features/stats/stats_tokens';
import { renderScreen } from '@test/render_screen';
import { ProfileStatsSection } from './profile_stats_section';

class Changes extends ChangeNotifier {
  changed(): void {
    this.notifyListeners();
  }
}

/**
 * Only the number of games varies; it is the figure the test looks for at the start of the shown
 * text.
 */
const stats = (games: number): UserStats => ({
  total: {
    games,
    wins: 0,
    losses: 0,
    draws: 0,
    organized: 0,
    streak: 0,
    bestStreak: 0,
    streakPeriod: null,
    reliability: null,
    ratedEvents: null,
  },
  categories: [],
});

/** Each statistics read waits for the test to answer it. */
function scriptedRepository() {
  // The index is the order of request: 0 is the first read, 1 and 2 the two reloads.
  const reads: Deferred<UserStats>[] = [];
  const repository = {
    userStats: () => {
      const answer = deferred<UserStats>();
      reads.push(answer);
      return answer.promise;
    },
    // Answered at once, so only the order of the statistics reads is in play.
    userAchievements: () => Promise.resolve([]),
  } as unknown as StatsRepository;
  return { repository, reads };
}

describe('ProfileStatsSection', () => {
  it('shows the answer of the newest reload when two answer out of order', async () => {
    const { repository, reads } = scriptedRepository();
    const changes = new Changes();
    const { screen } = await renderScreen(<ProfileStatsSection userId="u1" fallback={[]} />, [
      single(StatsRepositoryT, () => repository),
      single(EventsChangesT, () => changes as never),
    ]);
    // The first read must have been made before it can be answered; until then `reads[0]` is
    // undefined.
    await expect.poll(() => reads.length).toBe(1);
    reads[0].resolve(stats(1));
    const triple = screen.getByTestId('profile-stat-triple');
    await expect.element(triple).toHaveTextContent(/^1/);

    // Both changes come before any answer, so two reads are open at once. The count is checked
    // without waiting, which also requires each change to start its read immediately.
    changes.changed();
    changes.changed();
    expect(reads).toHaveLength(3);
    reads[2].resolve(stats(7));
    await expect.element(triple).toHaveTextContent(/^7/);
    // The older reload answers last; showing its 3 would replace newer data with stale data.
    reads[1].resolve(stats(3));
    await flush();
    // The text already starts with 7, so the check below would pass at once. The pause gives a
    // wrongly accepted answer time to reach the screen first.
    await new Promise((r) => setTimeout(r, 50));
    await expect.element(triple).toHaveTextContent(/^7/);
  });
});
