// A long notification list for `npm run bench:list`: the rows as the notifications screen shows
// them.
import type { ReactNode, RefObject } from 'react';
import { withDayHeaders } from '@core/l10n/time_texts';
import { UserSummary } from '@core/users/user_summary';
import {
  NotificationKind,
  type AppNotification,
} from '@features/notifications/domain/notification';
import {
  NotificationRows,
  type NotificationListRow,
} from '@features/notifications/presentation/widgets/notification_rows';

/**
 * Fixed, so day headers and ages come out the same on each run. The month counts from zero, so 4
 * is May.
 */
const NOW = new Date(2026, 4, 4, 18, 0);
const KINDS = Object.values(NotificationKind);

/**
 * Each field follows from the index, so equal counts give equal lists. Rows lie two hours apart:
 * index 9 falls on midnight of 4 May and index 10 on 22:00 the day before. Indexes 0, 4 and 8 are
 * unread.
 */
function benchNotifications(count: number): AppNotification[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `n${i}`,
    kind: KINDS[i % KINDS.length],
    // Newest first, about a dozen a day.
    createdAt: new Date(NOW.getTime() - i * 2 * 3_600_000),
    read: i % 4 !== 0,
    actor: new UserSummary({ id: `u${i % 40}`, firstName: `Name${i % 40}`, lastName: 'Surname' }),
    eventId: `e${i}`,
    eventTitle: `Evening game ${i}`,
    clubId: `c${i % 9}`,
    clubName: `Club ${i % 9}`,
  }));
}

export function notificationsView(
  count: number,
  scrollRef: RefObject<HTMLElement | null>,
): ReactNode {
  // Grouping expects neighbours of one day side by side, which the descending times give.
  const rows: NotificationListRow[] = withDayHeaders(benchNotifications(count), (n) => n.createdAt);
  return <NotificationRows rows={rows} scrollRef={scrollRef} now={NOW} stats={null} />;
}
