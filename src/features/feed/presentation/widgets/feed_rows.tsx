// The rows of the activity feed under their day headers.
import {
  calendarOutline,
  chatbubbleOutline,
  checkmarkDoneOutline,
  personAddOutline,
  thumbsUpOutline,
  trophyOutline,
} from 'ionicons/icons';
import { memo, type ComponentProps, type RefObject } from 'react';
import { Fmt } from '@core/l10n/fmt';
import { isolate } from '@core/l10n/isolate';
import { useL10n } from '@core/l10n/l10n_context';
import { relativeTime } from '@core/l10n/time_texts';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { appColor } from '@core/theme/palette';
import { displayName } from '@core/users/display_name';
import { BoardRow } from '@core/widgets/board_row';
import { CursorListFooter } from '@core/widgets/cursor_list_footer';
import { DayGroupedList, type DayGroupedRow } from '@core/widgets/day_grouped_list';
import { Glyph } from '@core/widgets/glyph';
import { UserAvatar } from '@core/widgets/user_avatar';
import { EventStatus } from '@features/events';
import type { StatsReference } from '@features/stats';
import { ActivityType, type Activity } from '@features/feed/domain/activity';
import { activityText } from '@features/feed/domain/activity_text';
import './feed_rows.css';

/**
 * The record type demands an entry for each activity type, so adding a type without an icon does
 * not compile.
 */
const ICONS: Readonly<Record<ActivityType, string>> = {
  [ActivityType.followed]: personAddOutline,
  [ActivityType.eventCreated]: calendarOutline,
  [ActivityType.eventJoined]: checkmarkDoneOutline,
  [ActivityType.eventLiked]: thumbsUpOutline,
  [ActivityType.eventCommented]: chatbubbleOutline,
  [ActivityType.achievementEarned]: trophyOutline,
};

export type FeedListRow = DayGroupedRow<Activity>;

/** The day headers, activities and paging footer; only the rows near the viewport are mounted. */
export function FeedRows({
  rows,
  list,
  scrollRef,
  now,
  stats,
}: {
  rows: readonly FeedListRow[];
  /**
   * Taken from the footer's own props, so the two cannot drift apart.
   */
  list: ComponentProps<typeof CursorListFooter>['list'];
  scrollRef: RefObject<HTMLElement | null>;
  /**
   * The day headers and the relative times share this moment. The rows are memoized and compare it
   * by identity, so passing a new Date on each render would render all mounted rows again.
   */
  now: Date;
  /**
   * While null, no achievement name is looked up and the sentence is built without one.
   */
  stats: StatsReference | null;
}) {
  // The achievement name is resolved here and handed down as a plain string, so a row does not
  // depend on the whole stats object and can skip a render when its own name is unchanged.
  return (
    <DayGroupedList
      rows={rows}
      testId="feed-list"
      scrollRef={scrollRef}
      itemSize={76}
      now={now}
      keyOf={(a) => a.id}
      row={(a) => (
        <ActivityRow
          a={a}
          now={now}
          achievement={
            a.achievementCode && stats ? stats.achievement(a.achievementCode)?.name : undefined
          }
        />
      )}
      footer={
        <CursorListFooter
          list={list}
          moreKey="feed-more"
          retryKey="feed-retry-more"
          endHeight="24px"
        />
      }
    />
  );
}

// Styled by class and its kind drawn as a mask: the feed mounts one per row.
const ActivityRow = memo(function ActivityRow({
  a,
  now,
  achievement,
}: {
  a: Activity;
  now: Date;
  achievement?: string;
}) {
  const l10n = useL10n();
  const name = displayName(a.actor, l10n);
  // An activity without an event compares undefined with the status and counts as not cancelled.
  const cancelled = a.event?.status === EventStatus.cancelled;
  const meta =
    relativeTime(a.createdAt, now, l10n) +
    (cancelled
      ? ' · ' + tr(l10n, { en: 'event cancelled', ro: 'eveniment anulat', ru: 'событие отменено' })
      : '');
  const profile = () => routerFacade.push(AppRoutes.user(a.actor.id));
  // Activities about an event open that event; those without one, such as a new follower, fall
  // back to the actor's profile.
  const open = () => (a.event ? routerFacade.push(AppRoutes.event(a.event.id)) : profile());
  // `getDay` counts from Sunday as 0, while the caption needs Monday as 1 and Sunday as 7: Sunday
  // gives (0 + 6) % 7 + 1 = 7, and Monday gives (1 + 6) % 7 + 1 = 1. The name in the avatar's
  // label is isolated so that direction characters in it cannot reorder the prefix. The kind icon
  // is hidden from screen readers, as the sentence already tells what happened.
  return (
    <div role="listitem">
      <BoardRow
        testId={`activity-${a.id}`}
        title={activityText(a, achievement, l10n)}
        time={Fmt.time(a.createdAt)}
        timeCaption={Fmt.weekday(((a.createdAt.getDay() + 6) % 7) + 1)}
        meta={meta}
        onTap={open}
        trailingControl
        trailing={
          <button
            type="button"
            className="feed-row-actor"
            data-testid={`activity-actor-${a.id}`}
            onClick={(e) => {
              // The button sits inside the row, so without this the click would bubble up and the
              // row's own tap could open the event on top of the profile.
              e.stopPropagation();
              profile();
            }}
          >
            <span>
              <UserAvatar
                displayName={name}
                photoPath={a.actor.photoUrl}
                radius={18}
                background={appColor.primary}
                foreground="#ffffff"
                label={
                  tr(l10n, { en: 'Profile: ', ro: 'Profil: ', ru: 'Профиль: ' }) + isolate(name)
                }
              />
              <span aria-hidden="true" className="feed-row-kind">
                <Glyph icon={ICONS[a.type]} />
              </span>
            </span>
          </button>
        }
      />
    </div>
  );
});
