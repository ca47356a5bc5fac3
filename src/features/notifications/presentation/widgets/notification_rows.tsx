// The rows of the notification list under their day headers.
import { IonIcon } from '@ionic/react';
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
import type { RefObject } from 'react';
import { Fmt } from '@core/l10n/fmt';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { routerFacade } from '@core/router/router_facade';
import { appColor } from '@core/theme/palette';
import { BoardRow } from '@core/widgets/board_row';
import { DayGroupedList, type DayGroupedRow } from '@core/widgets/day_grouped_list';
import type { StatsReference } from '@features/stats';
import {
  NotificationKind,
  type AppNotification,
} from '@features/notifications/domain/notification';
import {
  notificationTarget,
  notificationText,
} from '@features/notifications/domain/notification_text';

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

export type NotificationListRow = DayGroupedRow<AppNotification>;

/** The day headers and notifications; only the rows near the viewport are mounted. */
export function NotificationRows({
  rows,
  scrollRef,
  now,
  stats,
}: {
  rows: readonly NotificationListRow[];
  scrollRef: RefObject<HTMLElement | null>;
  now: Date;
  stats: StatsReference | null;
}) {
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

function NotificationRow({ n, achievement }: { n: AppNotification; achievement?: string }) {
  const l10n = useL10n();
  const weekday = Fmt.weekday(((n.createdAt.getDay() + 6) % 7) + 1);
  const open = () => {
    const target = notificationTarget(n);
    if (target) routerFacade.push(target);
  };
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
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
            <IonIcon
              aria-hidden="true"
              icon={NOTIFICATION_ICONS[n.kind]}
              style={{ color: appColor.textSecondary, fontSize: '20px' }}
            />
            {n.read ? null : (
              <span
                data-testid={`notification-unread-${n.id}`}
                style={{
                  width: '8px',
                  height: '8px',
                  borderRadius: '4px',
                  background: appColor.accent,
                }}
              />
            )}
          </span>
        }
      />
    </div>
  );
}
