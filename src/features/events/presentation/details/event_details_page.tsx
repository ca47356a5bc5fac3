/*
 * Shows one event, choosing between a spinner, a not-found note, an error with retry and the
 * loaded screen. The id in the route selects a details scope, which supplies the controller and
 * the comments; the page re-renders when the controller notifies. The loaded screen has two
 * layouts, one for categories without schemes and a poster for the others, and hands both the same
 * data. Joins from the footer and from the scheme meet in one function, which may ask for a
 * position first. Steps that wait check afterwards that the screen is still shown.
 */
import {
  IonContent,
  IonFooter,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  useIonRouter,
} from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useParams } from 'react-router-dom';
import { useContainer, useMaybeWatch } from '@core/di/container_context';
import { useNotifier } from '@core/state/use_notifier';
import { NotFoundFailure } from '@core/error/failure';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { AppTopBar, EmptyState, ErrorRetry, useContentScroller } from '@core/widgets';
import { useShown } from '@core/state/use_shown';
import { SessionControllerT } from '@features/auth';
import { ParticipationStatus } from '@features/events/domain/event_enums';
import type { SportInfo } from '@features/events/domain/sport';
import type { SportEvent } from '@features/events/domain/sport_event';
import {
  catalogCategoryColor,
  categoryWithoutSchemes,
  eventColor,
} from '@features/events/domain/rules/event_labels';
import { CategoriesControllerT, SportsCatalogT } from '@features/events/events_tokens';
import { usePositionPicker } from '@features/events/presentation/scheme/slots_board';
import {
  categoryName,
  eventKindIcon,
  eventKindLabel,
} from '@features/events/presentation/sport_style';
import type { SportsCatalog } from '@features/events/presentation/state/sports_catalog';
import { BusinessBody } from './business_body';
import { BusinessTopBar } from './business_top_bar';
import type { EventBodyProps } from './event_body';
import { CtaBar } from './cta_bar';
import { joinStep, positionToSend } from './details_rules';
import { DetailsScopeProvider, useDetailsScope } from './details_scope';
import { calendarOffOutline } from './event_icons';
import type { EventDetailsController } from './event_details_controller';
import { EventMenus, runAction, type Alive } from './organiser_menus';
import { PosterBody } from './poster_body';
import type { ResultsCard } from './results_card';
import './event_details_page.css';

export type { ResultsCard };

/**
 * The screen of one event, at "/events/:id". The route wiring hands in the results card; without
 * one the page shows none.
 */
export function EventDetailsPage({ resultsCard }: { resultsCard?: ResultsCard }) {
  const { id = '' } = useParams();
  // The key makes React mount a fresh scope when the id changes, so no state of one event carries
  // over to the next.
  return (
    <IonPage data-testid="event-details-page">
      <DetailsScopeProvider key={id} eventId={id}>
        <DetailsView resultsCard={resultsCard} />
      </DetailsScopeProvider>
    </IonPage>
  );
}

/**
 * Back from the screen: pop when something is below, else go home. When nothing is below, the
 * system back gesture goes home as well instead of closing the app.
 */
function useBack(enabled: boolean): () => void {
  const ionRouter = useIonRouter();
  // Read on each render to decide whether the system back needs a handler; `back` asks again when
  // it is pressed, as the stack may have changed by then.
  const canGoBack = ionRouter.canGoBack();
  // Keeps a second press from going home twice while the first navigation is still under way.
  const popped = useRef(false);
  const back = useCallback(() => {
    if (ionRouter.canGoBack()) ionRouter.goBack();
    else if (!popped.current) {
      popped.current = true;
      routerFacade.go(AppRoutes.home);
    }
  }, [ionRouter]);
  const page = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!enabled || canGoBack) return;
    const onBack = (ev: Event) => {
      page.current ??= document.querySelector('[data-testid="event-details-page"]');
      // Ionic keeps covered pages in the DOM and marks them hidden. Such a page must not answer a
      // back press meant for the one above it.
      if (page.current?.closest('.ion-page-hidden')) return;
      // Ionic runs the handler with the highest priority, so 10 wins over its own navigation at 0
      // but gives way to open overlays at 100.
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
        10,
        back,
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [enabled, canGoBack, back]);
  return back;
}

/** The sport's entry when it is a sport event with positions in the catalogue. */
function positionsOf(catalog: SportsCatalog | null, event: SportEvent): SportInfo | undefined {
  // Undefined covers several cases: another category, no catalogue yet, a sport the catalogue does
  // not know, and a sport with an empty list of positions. Callers treat them alike, as nothing to
  // choose.
  if (event.category.code !== 'SPORT' || !catalog) return undefined;
  const info = catalog.info(event.sport);
  return info && info.positions.length > 0 ? info : undefined;
}

function DetailsView({ resultsCard }: { resultsCard?: ResultsCard }) {
  const scope = useDetailsScope();
  const controller = useNotifier(scope.details);
  const l10n = useL10n();
  const shownRef = useShown();
  // Stable, so the sections it is handed to keep their memo.
  const alive = useCallback<Alive>(() => shownRef.current, [shownRef]);
  const event = controller.event;
  // The event is tested before the failure, so a refresh that fails keeps the loaded screen. The
  // error views appear only when no load has ever succeeded.
  if (!event) {
    const failure = controller.failure;
    let body: ReactNode;
    if (!failure) {
      body = (
        <div className="event-details-loading">
          <IonSpinner name="circular" data-testid="event-loading" />
        </div>
      );
    } else if (failure instanceof NotFoundFailure) {
      body = (
        <EmptyState
          testId="event-not-found"
          icon={calendarOffOutline}
          message={tr(l10n, {
            en: 'Event not found or deleted',
            ro: 'Evenimentul nu a fost găsit sau a fost șters',
            ru: 'Событие не найдено или удалено',
          })}
        />
      );
    } else {
      // Retrying clears the failure as the load starts, so the spinner replaces this view until
      // the answer comes.
      body = (
        <ErrorRetry
          testId="event-error"
          message={failure.message}
          onRetry={() => void controller.load()}
        />
      );
    }
    return (
      <>
        <AppTopBar title={tr(l10n, { en: 'Event', ro: 'Eveniment', ru: 'Событие' })} />
        <IonContent>{body}</IonContent>
      </>
    );
  }
  return (
    <LoadedView controller={controller} event={event} alive={alive} resultsCard={resultsCard} />
  );
}

function LoadedView({
  controller,
  event,
  alive,
  resultsCard,
}: {
  controller: EventDetailsController;
  event: SportEvent;
  alive: Alive;
  resultsCard?: ResultsCard;
}) {
  const scope = useDetailsScope();
  const container = useContainer();
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);
  const l10n = useL10n();
  const catalog = useMaybeWatch(SportsCatalogT);
  const categories = useMaybeWatch(CategoriesControllerT);
  const session = useMaybeWatch(SessionControllerT);
  const { picker, pick } = usePositionPicker();
  const business = categoryWithoutSchemes(
    event.category,
    categories ? (c) => categories.subcategories(c) : undefined,
  );
  // Only the poster layout handles the system back here; the hook is still called for the other
  // one because hooks must run on every render.
  const back = useBack(!business);
  const sport = positionsOf(catalog, event);
  const color =
    eventColor(event, (c) => catalogCategoryColor(categories?.groups ?? [], c)) ?? undefined;

  // Joins, or moves a user who has already joined. `joinStep` decides whether the request can go
  // out at once or a position must be picked first. The footer passes a place and no slot, the
  // scheme a slot and no place.
  const join = async (successText: string, place?: string, slot?: number) => {
    // The controller may hold a newer event than the one this render was given, so the decision is
    // based on that.
    const current = controller.event ?? event;
    // The positions come from the catalogue, so a sport event waits for it before the step is
    // chosen. The user may leave during the wait, hence the check after it.
    if (current.category.code === 'SPORT' && catalog && !catalog.loaded) {
      await catalog.ensureLoaded();
      if (!alive()) return;
    }
    const step = joinStep({
      event: current,
      participants: controller.participants,
      sport: positionsOf(catalog, current),
      myUserId: session?.user?.id ?? undefined,
      slot,
    });
    if (step.kind === 'join') {
      await runAction(alive, () => controller.join(place, { slot: step.slot }), successText);
      return;
    }
    // The assertion relies on `joinStep` asking for a position only when it was given a sport with
    // positions.
    const info = positionsOf(catalog, current)!;
    const choice = await pick(step.availability, step.currentCode, info, step.team);
    // Closing the picker without a choice sends nothing.
    if (!choice || !alive()) return;
    const own = current.myParticipation?.status === ParticipationStatus.joined;
    // The flag is true only for a joined user who holds a position now, since only then is there
    // one to clear. For someone on the waiting list it is false.
    const position = positionToSend(choice.code, own && !!current.myParticipation?.position);
    await runAction(alive, () => controller.join(place, { slot, position }), successText);
  };

  const joinedNow = event.myParticipation?.status === ParticipationStatus.joined;
  const onSlot = (slot: number) =>
    void join(
      joinedNow
        ? tr(l10n, { en: 'Place changed', ro: 'Locul a fost schimbat', ru: 'Место изменено' })
        : tr(l10n, { en: 'You have joined', ro: 'V-ați înscris', ru: 'Вы записались' }),
      undefined,
      slot,
    );
  const onSlotRef = useRef(onSlot);
  // Runs after every render, so the ref holds the handler with the current event and texts, while
  // `stableOnSlot` keeps one identity for the poster body.
  useLayoutEffect(() => {
    onSlotRef.current = onSlot;
  });
  const stableOnSlot = useCallback((slot: number) => onSlotRef.current(slot), []);

  const refresh = async (e: CustomEvent) => {
    // Both loads run side by side, and the refresher closes only when the slower one is done.
    await Promise.all([controller.load(), scope.comments.load()]);
    void (e.target as HTMLIonRefresherElement).complete();
  };

  // Without a handler while an action runs, a tap cannot reach the controller, which would drop it
  // and return undefined just as it does on success.
  const toggleFavorite = controller.busy
    ? undefined
    : () => void runAction(alive, () => controller.toggleFavorite());
  // The flag tells the menus which layout they sit in: false for the separate top bar, true inside
  // the poster.
  const menus = (poster: boolean) => (
    <EventMenus
      l10n={l10n}
      container={container}
      controller={controller}
      event={event}
      poster={poster}
      alive={alive}
    />
  );
  const kind = `${categoryName(categories, event.category)} · ${eventKindLabel(catalog, event)}`;
  const icon = eventKindIcon(catalog, categories, event);
  const body: EventBodyProps = {
    event,
    controller,
    sport,
    alive,
    scroller,
    kind,
    icon,
    color,
    resultsCard,
  };

  // The poster draws its own back, favourite and menu controls within the scrolling content, so
  // only the other layout gets a bar above it. The picker has to be rendered here because `join`
  // waits for the choice made in it.
  return (
    <>
      {business ? (
        <BusinessTopBar
          favorite={event.favorite}
          busy={controller.busy}
          onFavorite={toggleFavorite}
          menus={menus(false)}
        />
      ) : null}
      <IonContent ref={content} data-testid="event-details-list">
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        {business ? (
          <BusinessBody {...body} />
        ) : (
          <PosterBody
            {...body}
            menus={menus(true)}
            onBack={back}
            onFavorite={toggleFavorite}
            onSlot={stableOnSlot}
          />
        )}
      </IonContent>
      <IonFooter data-testid="event-cta" className="event-details-footer">
        <CtaBar
          event={event}
          controller={controller}
          business={business}
          sport={sport}
          alive={alive}
          onJoin={(text, place) => void join(text, place)}
        />
      </IonFooter>
      {picker}
    </>
  );
}
