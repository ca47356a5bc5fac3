/*
 * Shows the activity feed with day headers, pull to refresh and loading of further pages on
 * scroll. `FeedPage` owns a `FeedController` and starts its first load; `FeedView` listens to that
 * controller and draws loading, failure, an empty message or the rows. The scroll handler and the
 * refresh gesture only call the controller, whose notifications bring the new state back into the
 * view.
 */
import { IonContent, IonPage } from '@ionic/react';
import { newspaperOutline } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { useMaybeWatch, useRead } from '@core/di/container_context';
import { useNotifier } from '@core/state/use_notifier';
import { useOwned } from '@core/state/use_owned';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppTopBar } from '@core/widgets/app_top_bar';
import { EmptyState, ErrorRetry, LoadingState } from '@core/widgets/error_retry';
import { PullToRefresh } from '@core/widgets/pull_to_refresh';
import { useContentScroller } from '@core/widgets/virtual_list';
import { StatsReferenceT } from '@features/stats';
import { withDayHeaders } from '@core/l10n/time_texts';
import { FeedRepositoryT } from '@features/feed/feed_tokens';
import { FeedController } from '@features/feed/presentation/state/feed_controller';
import { FeedRows, type FeedListRow } from '@features/feed/presentation/widgets/feed_rows';

/** How close to the end, in pixels, scrolling asks for the next page. */
export const FEED_NEAR_END_PX = 300;

/** "/feed": the feed as a page of its own. */
export function FeedRoutePage() {
  // `FeedPage` returns only a bar and content, so the Ionic page element around them comes from
  // here.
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
  // The controller depends on the repository alone, so ordinary renders keep it together with the
  // pages it has loaded. The first refresh starts here; `FeedView` does not start one itself.
  // Until a controller exists, the page shows empty content.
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
  // The controller is a mutable object whose reference stays the same, so without this
  // subscription its changes would not redraw the view.
  useNotifier(c);
  const stats = useMaybeWatch(StatsReferenceT);
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);

  // A failed next page is retried only from its button, never by scrolling.
  const onScroll = () => {
    const el = scroller?.current;
    if (!el || c.moreError) return;
    // The left side is the distance still hidden below the view. With a height of 2000, a viewport
    // of 800 and a scroll position of 950 it is 250, under 300, so the next page is requested.
    // This can hold for many scroll events in a row, each of which calls `loadMore`.
    if (el.scrollHeight - el.scrollTop - el.clientHeight < FEED_NEAR_END_PX) void c.loadMore();
  };

  // The full-screen error belongs to the state before the first successful load; once loaded, the
  // view goes on to the items.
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

  // Read once per render, so all rows measure their time against the same moment.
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
    // Headers are derived from the complete item list on each render, so a day that continues on
    // the next page is grouped over both.
    const rows: FeedListRow[] = withDayHeaders(c.items, (a) => a.createdAt);
    // The rows need the element that scrolls them, so nothing is drawn until the scroller has been
    // found.
    body = scroller ? (
      <FeedRows rows={rows} list={c} scrollRef={scroller} now={at} stats={stats} />
    ) : null;
  }

  // Ionic emits `ionScroll` only when `scrollEvents` is set; without it, scrolling would never ask
  // for the next page.
  return (
    <IonContent ref={content} data-testid="feed-content" scrollEvents onIonScroll={onScroll}>
      <PullToRefresh onRefresh={() => c.refresh()} />
      {body}
    </IonContent>
  );
}
