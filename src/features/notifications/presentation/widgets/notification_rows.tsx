// The rows of the notification list under their day headers.
import {
  calendarClearOutline,
  calendarOutline,
  chatbubbleOutline,
  chatbubblesOutline,
  checkmarkDoneOutline,
  closeCircleOutline,
  createOutline,
  mailOutline,
  notificationsOutline,
  peopleOutline,
  personAddOutline,
  personRemoveOutline,
  personCircleOutline,
  podiumOutline,
  shieldOutline,
  trophyOutline,
  clipboardOutline,
  exitOutline,
} from 'ionicons/icons';
import { memo, type RefObject } from 'react';
import { Fmt } from '@core/l10n/fmt';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { routerFacade } from '@core/router/router_facade';
import { BoardRow } from '@core/widgets/board_row';
import { DayGroupedList, type DayGroupedRow } from '@core/widgets/day_grouped_list';
import { Glyph } from '@core/widgets/glyph';
import type { StatsReference } from '@features/stats';
import {
  NotificationKind,
  type AppNotification,
} from '@features/notifications/domain/notification';
import {
  notificationTarget,
  notificationText,
} from '@features/notifications/domain/notification_text';
import './notification_rows.css';

/**
 * The `Record` type makes a kind without an icon a compile error, which matters because the row
 * looks its icon up with no fallback.
 */
export const NOTIFICATION_ICONS: Readonly<Record<NotificationKind, string>> = {
  [NotificationKind.followed]: personAddOutline,
  [NotificationKind.joinedMyEvent]: checkmarkDoneOutline,
  [NotificationKind.commentedMyEvent]: chatbubbleOutline,
  [NotificationKind.promotedFromWaitlist]: calendarOutline,
  [NotificationKind.eventCancelled]: closeCircleOutline,
  [NotificationKind.eventChanged]: createOutline,
  [NotificationKind.removedFromEvent]: personRemoveOutline,
  [NotificationKind.moderation]: shieldOutline,
  [NotificationKind.resultsPending]: clipboardOutline,
  [NotificationKind.resultsConfirmed]: podiumOutline,
  [NotificationKind.achievement]: trophyOutline,
  [NotificationKind.clubJoinRequest]: personCircleOutline,
  [NotificationKind.clubRequestApproved]: peopleOutline,
  [NotificationKind.clubInvitation]: mailOutline,
  [NotificationKind.clubRemoved]: exitOutline,
  [NotificationKind.clubEvent]: calendarClearOutline,
  [NotificationKind.chatMessage]: chatbubblesOutline,
  [NotificationKind.unknown]: notificationsOutline,
};

/**
 * Either a day header or a notification, in one flat sequence as `withDayHeaders` builds it.
 */
export type NotificationListRow = DayGroupedRow<AppNotification>;

/** The day headers and notifications; only the rows near the viewport are mounted. */
export function NotificationRows({
  rows,
  scrollRef,
  now,
  stats,
}: {
  rows: readonly NotificationListRow[];
  /**
   * The element that scrolls, not the list itself; the page mounts the rows only once it has one.
   */
  scrollRef: RefObject<HTMLElement | null>;
  /**
   * Passed in rather than read here, so a test can fix the day that the headers are worked out
   * from.
   */
  now: Date;
  /**
   * Null where no stats are available; rows then get no achievement name.
   */
  stats: StatsReference | null;
}) {
  // The achievement name is looked up here and handed down as a string. The memoized row compares
  // it by value, so new stats redraw only the rows whose name really changed.
  return (
    <DayGroupedList
      rows={rows}
      scrollRef={scrollRef}
      itemSize={72}
      now={now}
      keyOf={(n) => n.id}
      row={(n) => (
        <NotificationRow
          n={n}
          achievement={
            n.achievementCode && stats ? stats.achievement(n.achievementCode)?.name : undefined
          }
        />
      )}
    />
  );
}

// The trailing icon is drawn as a mask and the end by class: the list mounts one per row.
const NotificationRow = memo(function NotificationRow({
  n,
  achievement,
}: {
  /**
   * Compared by reference: a notification changed in place would not be redrawn, so a change needs
   * a new object.
   */
  n: AppNotification;
  /**
   * Undefined when the notification has no achievement code, when stats are absent, or when stats
   * do not know the code.
   */
  achievement?: string;
}) {
  const l10n = useL10n();
  // Turns JavaScript's Sunday-first 0 to 6 into Monday-first 1 to 7: Monday 1 gives 7 % 7 + 1 = 1,
  // and Sunday 0 gives 6 % 7 + 1 = 7.
  const weekday = Fmt.weekday(((n.createdAt.getDay() + 6) % 7) + 1);
  const open = () => {
    const target = notificationTarget(n);
    // A notification that leads nowhere still takes the tap but leaves the user on the list.
    if (target) routerFacade.push(target);
  };
  // The "New" text, the highlight and the dot all follow `n.read`. The controller's `open()` marks
  // notifications read without touching the loaded items, so these marks stay visible until the
  // next load.
  return (
    <div role="listitem">
      <BoardRow
        testId={`notification-${n.id}`}
        title={notificationText(n, achievement, l10n)}
        time={Fmt.time(n.createdAt)}
        timeCaption={weekday}
        meta={n.read ? undefined : tr(l10n, { en: 'New', ro: 'Nou', ru: 'Новое' })}
        highlighted={!n.read}
        onTap={open}
        trailing={
          <span className="notification-row-end">
            <Glyph icon={NOTIFICATION_ICONS[n.kind]} />
            {n.read ? null : (
              <span data-testid={`notification-unread-${n.id}`} className="notification-row-dot" />
            )}
          </span>
        }
      />
    </div>
  );
});
