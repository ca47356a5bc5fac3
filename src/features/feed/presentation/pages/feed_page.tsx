import { IonContent, IonPage, IonIcon } from '@ionic/react';
import {
  calendarOutline,
  chatbubbleOutline,
  checkmarkDoneOutline,
  newspaperOutline,
  personAddOutline,
  thumbsUpOutline,
  trophyOutline,
} from 'ionicons/icons';
import { useRef, type ComponentProps, type ReactNode, type RefObject } from 'react';
import { useMaybeWatch, useRead } from '@core/di/container_context';
import { useNotifier } from '@core/state/use_notifier';
import { useOwned } from '@core/state/use_owned';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { appColor } from '@core/theme/palette';
import { AppTopBar } from '@core/widgets/app_top_bar';
import { BoardRow } from '@core/widgets/board_row';
import { CursorListFooter } from '@core/widgets/cursor_list_footer';
import { EmptyState, ErrorRetry, LoadingState } from '@core/widgets/error_retry';
import { PullToRefresh } from '@core/widgets/pull_to_refresh';
import { DayGroupedList, type DayGroupedRow } from '@core/widgets/day_grouped_list';
import { useContentScroller } from '@core/widgets/virtual_list';
import { UserAvatar } from '@core/widgets/user_avatar';
import { EventStatus } from '@features/events';
import { Fmt } from '@core/l10n/fmt';
import { displayName } from '@core/users/display_name';
import { StatsReferenceT, type StatsReference } from '@features/stats';
import { ActivityType, type Activity } from '@features/feed/domain/activity';
import { activityText } from '@features/feed/domain/activity_text';
import { relativeTime, withDayHeaders } from '@core/l10n/time_texts';
import { FeedRepositoryT } from '@features/feed/feed_tokens';
import { FeedController } from '@features/feed/presentation/state/feed_controller';

/** How close to the end, in pixels, scrolling asks for the next page. */
export const FEED_NEAR_END_PX = 300;

const ICONS: Readonly<Record<ActivityType, string>> = {
  [ActivityType.followed]: personAddOutline,
  [ActivityType.eventCreated]: calendarOutline,
  [ActivityType.eventJoined]: checkmarkDoneOutline,
  [ActivityType.eventLiked]: thumbsUpOutline,
  [ActivityType.eventCommented]: chatbubbleOutline,
  [ActivityType.achievementEarned]: trophyOutline,
};

export type FeedListRow = DayGroupedRow<Activity>;

/** "/feed": the feed as a page of its own. */
export function FeedRoutePage() {
  return (
    <IonPage data-testid="feed-page">
      <FeedPage />
    </IonPage>
  );
}

/** What the people the user follows did, and what others did with the user's events. */
export function FeedPage({ now = () => new Date() }: { now?: () => Date }) {
  const l10n = useL10n();
  const repository = useRead(FeedRepositoryT);
  const controller = useOwned(() => {
    const c = new FeedController(repository);
    void c.refresh();
    return c;
  }, [repository]);
  return (
    <>
      <AppTopBar title={tr(l10n, { en: 'Feed', ro: 'Flux', ru: 'Лента' })} />
      {controller ? <FeedView controller={controller} now={now} /> : <IonContent />}
    </>
  );
}

function FeedView({ controller: c, now }: { controller: FeedController; now: () => Date }) {
  const l10n = useL10n();
  useNotifier(c);
  const stats = useMaybeWatch(StatsReferenceT);
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);

  // A failed next page is retried only from its button, never by scrolling.
  const onScroll = () => {
    const el = scroller?.current;
    if (!el || c.moreError) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight < FEED_NEAR_END_PX) void c.loadMore();
  };

  if (!c.loaded) {
    return (
      <IonContent data-testid="feed-content">
        {c.error ? (
          <ErrorRetry message={c.error.message} onRetry={() => void c.refresh()} />
        ) : (
          <LoadingState />
        )}
      </IonContent>
    );
  }

  const at = now();
  let body: ReactNode;
  if (c.items.length === 0) {
    body = (
      <EmptyState
        icon={newspaperOutline}
        testId="feed-empty"
        message={tr(l10n, {
          en: 'All quiet for now. Follow players to see their events, likes and comments here, as well as responses to your events.',
          ro: 'Deocamdată e liniște. Urmăriți jucători ca să vedeți aici evenimentele, aprecierile și comentariile lor, precum și reacțiile la evenimentele dvs.',
          ru: 'Пока тихо. Подпишитесь на игроков, чтобы видеть здесь их события, лайки и комментарии, а также отклики на ваши события.',
        })}
      />
    );
  } else {
    const rows: FeedListRow[] = withDayHeaders(c.items, (a) => a.createdAt);
    body = scroller ? (
      <FeedRows rows={rows} list={c} scrollRef={scroller} now={at} stats={stats} />
    ) : null;
  }

  return (
    <IonContent ref={content} data-testid="feed-content" scrollEvents onIonScroll={onScroll}>
      <PullToRefresh onRefresh={() => c.refresh()} />
      {body}
    </IonContent>
  );
}

/** The day headers, activities and paging footer; only the rows near the viewport are mounted. */
export function FeedRows({
  rows,
  list,
  scrollRef,
  now,
  stats,
}: {
  rows: readonly FeedListRow[];
  list: ComponentProps<typeof CursorListFooter>['list'];
  scrollRef: RefObject<HTMLElement | null>;
  now: Date;
  stats: StatsReference | null;
}) {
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

function ActivityRow({ a, now, achievement }: { a: Activity; now: Date; achievement?: string }) {
  const l10n = useL10n();
  const name = displayName(a.actor, l10n);
  const cancelled = a.event?.status === EventStatus.cancelled;
  const meta =
    relativeTime(a.createdAt, now, l10n) +
    (cancelled
      ? ' · ' + tr(l10n, { en: 'event cancelled', ro: 'eveniment anulat', ru: 'событие отменено' })
      : '');
  const profile = () => routerFacade.push(AppRoutes.user(a.actor.id));
  const open = () => (a.event ? routerFacade.push(AppRoutes.event(a.event.id)) : profile());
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
            data-testid={`activity-actor-${a.id}`}
            onClick={(e) => {
              e.stopPropagation();
              profile();
            }}
            style={{
              position: 'relative',
              background: 'none',
              border: 0,
              padding: 0,
              borderRadius: '50%',
              cursor: 'pointer',
            }}
          >
            <span>
              <UserAvatar
                displayName={name}
                photoPath={a.actor.photoUrl}
                radius={18}
                background={appColor.primary}
                foreground="#ffffff"
                label={tr(l10n, { en: 'Profile: ', ro: 'Profil: ', ru: 'Профиль: ' }) + name}
              />
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  right: '-4px',
                  bottom: '-4px',
                  width: '18px',
                  height: '18px',
                  borderRadius: '9px',
                  background: appColor.surface,
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                <IonIcon
                  aria-hidden="true"
                  icon={ICONS[a.type]}
                  style={{ fontSize: '13px', color: appColor.accent }}
                />
              </span>
            </span>
          </button>
        }
      />
    </div>
  );
}
