import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { add, searchOutline } from 'ionicons/icons';
import { memo, useEffect, type ReactNode, type RefObject } from 'react';
import { Virtualizer } from 'virtua';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { typoClass } from '@core/theme/typography';
import { EmptyState, ErrorRetry } from '@core/widgets/error_retry';
import {
  RowPlaceholder,
  rowsToFill,
  rowsToGrow,
  useGrowingCount,
  useRowElements,
} from '@core/widgets/virtual_list';
import { DEFAULT_EVENTS_PREFETCH } from '@features/events/domain/search';
import type { SportEvent } from '@features/events/domain/sport_event';
import type { EventsSearchController } from '@features/events/presentation/state/events_search_controller';
import { KitEventBoardRow } from '@features/events/presentation/widgets/event_board_row';
import {
  useEventViewKit,
  type EventViewKit,
} from '@features/events/presentation/widgets/event_view_kit';
import './results_list.css';

/** The part of the list that the controller's paging needs. */
export type PagedResults = Pick<
  EventsSearchController,
  | 'items'
  | 'loading'
  | 'failure'
  | 'nextCursor'
  | 'loadingMore'
  | 'loadMoreFailure'
  | 'venueId'
  | 'clientConfig'
  | 'load'
  | 'loadMore'
>;

export function mapEmptyText(l10n: ReturnType<typeof useL10n>): string {
  return tr(l10n, {
    en: 'No matching events nearby.\nChange the filters, move the map or create your own event.',
    ro: 'Nu sunt evenimente potrivite în apropiere.\nSchimbați filtrele, mutați harta sau creați propriul eveniment.',
    ru: 'Рядом нет подходящих ивентов.\nИзмените фильтры, сдвиньте карту или создайте свой ивент.',
  });
}

/** Rows from this index on ask for the next page when they are built. */
export function prefetchFrom(controller: PagedResults): number {
  return (
    controller.items.length - (controller.clientConfig?.eventsPrefetch ?? DEFAULT_EVENTS_PREFETCH)
  );
}

/**
 * Asks for the next page after the current frame, unless there is none, a load runs, or the last
 * further-page load failed (then only "Retry" asks again).
 */
export function maybeLoadMore(controller: PagedResults): void {
  if (
    controller.nextCursor === undefined ||
    controller.loadingMore ||
    controller.loading ||
    controller.loadMoreFailure
  ) {
    return;
  }
  requestAnimationFrame(() => void controller.loadMore());
}

/** Runs `maybeLoadMore` when a view near the end of the list is built. */
export function usePrefetch(controller: PagedResults, nearEnd: boolean): void {
  useEffect(() => {
    if (nearEnd) maybeLoadMore(controller);
  }, [controller, nearEnd]);
}

const ResultRow = memo(function ResultRow({
  event,
  highlighted,
  nearEnd,
  controller,
  kit,
  onOpen,
}: {
  event: SportEvent;
  highlighted: boolean;
  nearEnd: boolean;
  controller: PagedResults;
  kit: EventViewKit;
  onOpen: (id: string) => void;
}) {
  usePrefetch(controller, nearEnd);
  return (
    <KitEventBoardRow
      event={event}
      highlighted={highlighted}
      kit={kit}
      onTap={() => onOpen(event.id)}
    />
  );
});

function Footer({ controller }: { controller: PagedResults }) {
  const l10n = useL10n();
  if (controller.loadingMore) {
    return (
      <div className="results-list-more">
        <IonSpinner data-testid="load-more-progress" />
      </div>
    );
  }
  const failure = controller.loadMoreFailure;
  if (!failure) return <div className="results-list-end" />;
  return (
    <div className="results-list-more-failed">
      <p className={`${typoClass('body13')} results-list-more-failure`}>{failure.message}</p>
      <IonButton
        fill="clear"
        data-testid="load-more-retry"
        onClick={() => void controller.loadMore()}
      >
        <span>{tr(l10n, { en: 'Retry', ro: 'Reîncercați', ru: 'Повторить' })}</span>
      </IonButton>
    </div>
  );
}

// About the height of a row with a distance line; a first guess spares a measuring pass.
const ROW_HEIGHT_HINT = 112;
// A row without it: the first render counts these so that it fills any screen.
const SHORTEST_ROW = 88;

function Fill({ children }: { children: ReactNode }) {
  return <div className="results-list-fill">{children}</div>;
}

export interface ResultsListProps {
  controller: PagedResults;
  /** Shown when there are no results; the map's text when none is given. */
  emptyText?: string;
  /** Scrolls with the rows, above them. */
  header?: ReactNode;
  onOpen: (id: string) => void;
  /** The scrolling element; the list's parent element when none is given. */
  scrollRef?: RefObject<HTMLElement | null>;
  /** The controller's items in the order to show; the controller's order when none is given. */
  items?: readonly SportEvent[];
}

/**
 * The search results: an error with retry, a progress indicator, an empty view with "Create
 * event", or the rows (only those near the viewport are mounted) and the paging footer.
 */
export function ResultsList({
  controller,
  emptyText,
  header,
  onOpen,
  scrollRef,
  items: ordered,
}: ResultsListProps) {
  const l10n = useL10n();
  // Read once here: the rows then need no watch of their own on the container.
  const kit = useEventViewKit();
  const items = ordered ?? controller.items;
  const fill = rowsToFill(SHORTEST_ROW);
  const shown = useGrowingCount(items.length, rowsToGrow(SHORTEST_ROW));
  const element = useRowElements();
  if (items.length === 0) {
    let body: ReactNode;
    if (controller.failure) {
      body = (
        <ErrorRetry
          testId="results-error"
          message={controller.failure.message}
          onRetry={() => void controller.load()}
        />
      );
    } else if (controller.loading) {
      body = (
        <div className="results-list-fill results-list-loading">
          <IonSpinner data-testid="results-loading" />
        </div>
      );
    } else {
      const create = tr(l10n, {
        en: 'Create event',
        ro: 'Creați un eveniment',
        ru: 'Создать ивент',
      });
      body = (
        <EmptyState
          testId="results-empty"
          icon={searchOutline}
          message={emptyText ?? mapEmptyText(l10n)}
          action={
            <IonButton
              data-testid="results-create"
              onClick={() => routerFacade.push(AppRoutes.eventNew)}
            >
              <IonIcon slot="start" icon={add} aria-hidden="true" />
              <span>{create}</span>
            </IonButton>
          }
        />
      );
    }
    return (
      <>
        {header}
        <Fill>{body}</Fill>
      </>
    );
  }
  const from = prefetchFrom(controller);
  const offset = header ? 1 : 0;
  const count = items.length + offset + 1;

  return (
    <Virtualizer
      data={{ length: count }}
      scrollRef={scrollRef}
      bufferSize={400}
      itemSize={ROW_HEIGHT_HINT}
      ssrCount={Math.min(count, fill)}
    >
      {(_: unknown, i: number) => {
        if (header && i === 0) return <div key="header">{header}</div>;
        if (i === count - 1) {
          return (
            <div key="footer">
              <Footer controller={controller} />
            </div>
          );
        }
        const index = i - offset;
        const event = items[index];
        const highlighted =
          controller.venueId !== undefined && event.venue.id === controller.venueId;
        const built = index < shown;
        const nearEnd = index >= from;
        return element(i, [event, built, highlighted, nearEnd, controller, kit, onOpen], () =>
          built ? (
            <ResultRow
              key={event.id}
              event={event}
              highlighted={highlighted}
              nearEnd={nearEnd}
              controller={controller}
              kit={kit}
              onOpen={onOpen}
            />
          ) : (
            <RowPlaceholder key={event.id} height={ROW_HEIGHT_HINT} />
          ),
        );
      }}
    </Virtualizer>
  );
}
