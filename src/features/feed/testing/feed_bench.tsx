// A long feed for `npm run bench:list`: the rows as the feed screen shows them.
import type { ReactNode, RefObject } from 'react';
import { EventStatus } from '@features/events';
import { UserSummary } from '@core/users/user_summary';
import { ActivityType, type Activity } from '@features/feed/domain/activity';
import { withDayHeaders } from '@core/l10n/time_texts';
import { FeedRows, type FeedListRow } from '@features/feed/presentation/widgets/feed_rows';

/**
 * A fixed moment, so the day headers and relative times do not change from run to run.
 */
const NOW = new Date(2026, 4, 4, 18, 0);
const TYPES = Object.values(ActivityType);

/**
 * Everything derives from the index, so the same count gives the same feed. Types take turns, and
 * the actors repeat after 40, so f0 and f40 share u0. Activities lie two hours apart, which puts
 * f12 exactly one day before f0.
 */
function benchActivities(count: number): Activity[] {
  return Array.from({ length: count }, (_, i) => {
    const type = TYPES[i % TYPES.length];
    // Follows and achievements carry no event, so their rows take the profile path on a tap.
    const aboutEvent = type !== ActivityType.followed && type !== ActivityType.achievementEarned;
    return {
      id: `f${i}`,
      type,
      // Newest first, about a dozen a day.
      createdAt: new Date(NOW.getTime() - i * 2 * 3_600_000),
      actor: new UserSummary({ id: `u${i % 40}`, firstName: `Name${i % 40}`, lastName: 'Surname' }),
      targetUser:
        type === ActivityType.followed
          ? new UserSummary({ id: `t${i}`, firstName: `Other${i}` })
          : undefined,
      aboutMe: i % 6 === 0,
      event: aboutEvent
        ? {
            id: `e${i}`,
            title: `Evening game ${i}`,
            status: i % 13 === 0 ? EventStatus.cancelled : EventStatus.planned,
          }
        : undefined,
      commentText: type === ActivityType.eventCommented ? `Count me in ${i}` : undefined,
      achievementCode: type === ActivityType.achievementEarned ? 'first_game' : undefined,
    };
  });
}

/**
 * A list that has reached its end: no error, nothing loading and no further page.
 */
const list = {
  moreError: undefined,
  loadingMore: false,
  hasMore: false,
  loadMore: () => Promise.resolve(),
};

/**
 * With `stats` null the achievement rows get no name to show.
 */
export function feedView(count: number, scrollRef: RefObject<HTMLElement | null>): ReactNode {
  const items = benchActivities(count);
  const rows: FeedListRow[] = withDayHeaders(items, (a) => a.createdAt);
  return <FeedRows rows={rows} list={list} scrollRef={scrollRef} now={NOW} stats={null} />;
}
