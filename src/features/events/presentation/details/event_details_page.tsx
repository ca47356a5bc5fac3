import {
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  useIonRouter,
} from '@ionic/react';
import { heart, heartOutline, personOutline } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useParams } from 'react-router-dom';
import type { AppLocalizations } from '@l10n/app_localizations';
import { useContainer, useMaybeWatch } from '@core/di/container_context';
import { useNotifier } from '@core/state/use_notifier';
import { NotFoundFailure } from '@core/error/failure';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { useTypo } from '@core/theme/app_theme_context';
import { appColor } from '@core/theme/palette';
import { styled } from '@core/theme/typography';
import {
  AppTopBar,
  EmptyState,
  ErrorRetry,
  PosterHeader,
  PrimaryActionButton,
  SectionHeader,
  StatTriple,
  TranslatableText,
  useContentScroller,
} from '@core/widgets';
import { useShown } from '@core/state/use_shown';
import { SessionControllerT } from '@features/auth';
import { ParticipationStatus } from '@features/events/domain/event_enums';
import { Fmt } from '@core/l10n/fmt';
import type { SportInfo } from '@features/events/domain/sport';
import type { SportEvent } from '@features/events/domain/sport_event';
import {
  catalogCategoryColor,
  categoryWithoutSchemes,
  eventColor,
  eventFreePlacesLabel,
  eventPriceLabel,
} from '@features/events/domain/rules/event_labels';
import { CategoriesControllerT, SportsCatalogT } from '@features/events/events_tokens';
import { CommentsSection } from '@features/events/presentation/comments/comments_section';
import { usePositionPicker } from '@features/events/presentation/scheme/slots_board';
import {
  categoryName,
  eventKindIcon,
  eventKindLabel,
} from '@features/events/presentation/sport_style';
import type { SportsCatalog } from '@features/events/presentation/state/sports_catalog';
import { ctaContent, joinStep, placesChoosable, positionToSend } from './details_rules';
import { DetailsScopeProvider, useDetailsScope } from './details_scope';
import { calendarOffOutline } from './event_icons';
import type { EventDetailsController } from './event_details_controller';
import { EventMenus, runAction, type Alive } from './organiser_menus';
import {
  Banners,
  ClubRow,
  EventZoneNote,
  InfoCard,
  OrganizerRow,
  ParticipantSections,
  Reactions,
  SchemeSection,
  SeriesRow,
  SlotsSection,
  TimeRow,
  VenueRow,
  useSelectedPlace,
} from './sections';

/** The results card of an event, drawn by the statistics feature, which builds on this one. */
export type ResultsCard = ComponentType<{ event: SportEvent }>;

/**
 * The screen of one event, at "/events/:id". The route wiring hands in the results card; without
 * one the page shows none.
 */
export function EventDetailsPage({ resultsCard }: { resultsCard?: ResultsCard }) {
  const { id = '' } = useParams();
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
  const canGoBack = ionRouter.canGoBack();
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
      if (page.current?.closest('.ion-page-hidden')) return;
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
  if (!event) {
    const failure = controller.failure;
    let body: ReactNode;
    if (!failure) {
      body = (
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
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
  resultsCard: EventResultsCard,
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
  const typo = useTypo();
  const catalog = useMaybeWatch(SportsCatalogT);
  const categories = useMaybeWatch(CategoriesControllerT);
  const session = useMaybeWatch(SessionControllerT);
  const { picker, pick } = usePositionPicker();
  const business = categoryWithoutSchemes(
    event.category,
    categories ? (c) => categories.subcategories(c) : undefined,
  );
  const back = useBack(!business);
  const sport = positionsOf(catalog, event);
  const color =
    eventColor(event, (c) => catalogCategoryColor(categories?.groups ?? [], c)) ?? undefined;

  const join = async (successText: string, place?: string, slot?: number) => {
    const current = controller.event ?? event;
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
    const info = positionsOf(catalog, current)!;
    const choice = await pick(step.availability, step.currentCode, info, step.team);
    if (!choice || !alive()) return;
    const own = current.myParticipation?.status === ParticipationStatus.joined;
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
  useLayoutEffect(() => {
    onSlotRef.current = onSlot;
  });
  const stableOnSlot = useCallback((slot: number) => onSlotRef.current(slot), []);

  const refresh = async (e: CustomEvent) => {
    await Promise.all([controller.load(), scope.comments.load()]);
    void (e.target as HTMLIonRefresherElement).complete();
  };

  const toggleFavorite = controller.busy
    ? undefined
    : () => void runAction(alive, () => controller.toggleFavorite());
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

  const schemeOrSlots = event.scheme ? (
    <SchemeSection
      event={event}
      controller={controller}
      participants={controller.participants}
      busy={controller.busy}
      onSlot={stableOnSlot}
      alive={alive}
    />
  ) : event.category.code === 'SPORT' ? (
    <SlotsSection
      event={event}
      participants={controller.participants}
      busy={controller.busy}
      onSlot={stableOnSlot}
    />
  ) : null;

  const description = event.description ? (
    <div style={{ ...styled(typo.body14, appColor.textSecondary), padding: '12px 16px 0' }}>
      <TranslatableText text={event.description} />
    </div>
  ) : null;

  const column = (children: ReactNode) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px' }}>
      {children}
    </div>
  );

  const body = business ? (
    <>
      {column(
        <>
          <div
            data-testid="event-business-eyebrow"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              ...styled(typo.caption12, color ?? appColor.accent, 700),
              textTransform: 'uppercase',
            }}
          >
            <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 16 }} />
            {/* Category colours are too light for text on the page; the icon keeps the colour. */}
            <span style={{ color: appColor.textSecondary }}>{kind.toUpperCase()}</span>
          </div>
          <h1 style={{ ...styled(typo.title24, appColor.textStrong, 800), margin: 0 }}>
            {event.title}
          </h1>
          <div>
            <div
              data-testid="event-business-time"
              style={styled(typo.title18, appColor.textPrimary, 600)}
            >
              {`${Fmt.time(event.startsAt)}–${Fmt.time(event.endsAt)}`}
            </div>
            <div style={styled(typo.body14, appColor.textSecondary)}>{Fmt.day(event.startsAt)}</div>
            <EventZoneNote event={event} />
          </div>
          <Banners event={event} />
          {EventResultsCard ? <EventResultsCard event={event} /> : null}
          <InfoCard>
            <VenueRow event={event} />
            <OrganizerRow event={event} counted={false} />
            {event.seriesId ? <SeriesRow event={event} /> : null}
            <ClubRow event={event} />
          </InfoCard>
          {event.description ? (
            <div>
              <SectionHeader
                title={tr(l10n, { en: 'Programme', ro: 'Program', ru: 'Программа' })}
                padding="0 0 4px"
              />
              <div style={styled(typo.body14, appColor.textSecondary)}>
                <TranslatableText text={event.description} />
              </div>
            </div>
          ) : null}
          <Reactions event={event} controller={controller} alive={alive} />
        </>,
      )}
      <ParticipantSections
        event={event}
        controller={controller}
        sport={sport}
        alwaysHeader
        alive={alive}
        scrollRef={scroller}
      />
      <CommentsSection controller={scope.comments} count={event.commentsCount} alive={alive} />
    </>
  ) : (
    <>
      <PosterHeader
        testId="event-poster"
        height={148}
        title={event.title}
        subtitle={kind}
        color={color}
        icon={icon}
        onBack={back}
        isFavorite={event.favorite}
        onFavorite={toggleFavorite ?? (() => {})}
        actions={[<span key="menus">{menus(true)}</span>]}
      />
      <StatTriple testId="event-stats" items={statItems(l10n, event)} />
      {column(
        <>
          <Banners event={event} />
          {EventResultsCard ? <EventResultsCard event={event} /> : null}
          {schemeOrSlots}
          <InfoCard>
            <OrganizerRow event={event} counted />
            <VenueRow event={event} />
            <TimeRow event={event} />
            <EventZoneNote event={event} />
            {event.seriesId ? <SeriesRow event={event} /> : null}
            <ClubRow event={event} />
          </InfoCard>
          <InfoCard>
            {description}
            <Reactions event={event} controller={controller} alive={alive} />
          </InfoCard>
        </>,
      )}
      <ParticipantSections
        event={event}
        controller={controller}
        sport={sport}
        alwaysHeader={false}
        alive={alive}
        scrollRef={scroller}
      />
      <CommentsSection controller={scope.comments} count={event.commentsCount} alive={alive} />
    </>
  );

  return (
    <>
      {business ? (
        <AppTopBar
          title=""
          actions={
            <>
              <IonButton
                data-testid="event-favorite"
                disabled={controller.busy}
                aria-label={
                  event.favorite
                    ? tr(l10n, {
                        en: 'Remove from favourites',
                        ro: 'Eliminați din favorite',
                        ru: 'Убрать из избранного',
                      })
                    : tr(l10n, {
                        en: 'Add to favourites',
                        ro: 'Adăugați la favorite',
                        ru: 'В избранное',
                      })
                }
                onClick={toggleFavorite}
              >
                <IonIcon
                  slot="icon-only"
                  icon={event.favorite ? heart : heartOutline}
                  aria-hidden="true"
                />
              </IonButton>
              {menus(false)}
            </>
          }
        />
      ) : null}
      <IonContent ref={content} data-testid="event-details-list">
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
      <IonFooter
        data-testid="event-cta"
        style={{
          background: appColor.surface,
          boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
          padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
        }}
      >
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

function statItems(l10n: AppLocalizations, event: SportEvent) {
  const today = new Date();
  const s = event.startsAt;
  const isToday =
    s.getFullYear() === today.getFullYear() &&
    s.getMonth() === today.getMonth() &&
    s.getDate() === today.getDate();
  const price = event.price;
  const free = price == null || price === 0;
  return [
    {
      value: Fmt.time(s),
      label: isToday ? tr(l10n, { en: 'today', ro: 'azi', ru: 'сегодня' }) : Fmt.day(s),
    },
    { value: `${event.joinedCount}/${event.capacity}`, label: eventFreePlacesLabel(l10n, event) },
    {
      value: free ? '0' : price.toFixed(Number.isInteger(price) ? 0 : 2),
      label: free
        ? tr(l10n, { en: 'free', ro: 'gratuit', ru: 'бесплатно' })
        : (event.currency ?? tr(l10n, { en: 'entry', ro: 'intrare', ru: 'вход' })),
    },
  ];
}

function CtaBar({
  event,
  controller,
  business,
  sport,
  alive,
  onJoin,
}: {
  event: SportEvent;
  controller: EventDetailsController;
  business: boolean;
  sport: SportInfo | undefined;
  alive: Alive;
  onJoin: (successText: string, place?: string) => void;
}) {
  const l10n = useL10n();
  const typo = useTypo();
  const selectedPlace = useSelectedPlace(controller);
  const busy = controller.busy;
  const content = ctaContent(l10n, { event, business, hasPositions: !!sport, selectedPlace });
  const sending = tr(l10n, { en: 'Sending…', ro: 'Se trimite…', ru: 'Отправка…' });
  const spinner = <IonSpinner name="circular" style={{ width: 16, height: 16, marginRight: 6 }} />;
  const outlined: CSSProperties = {
    flex: '1 1 0',
    minWidth: 0,
    margin: 0,
    '--border-color': appColor.accent,
    '--color': appColor.accent,
  } as CSSProperties;

  if (content.kind === 'participant') {
    const own = event.myParticipation;
    const positionName = own?.position
      ? (sport?.position(own.position)?.name ?? own.position)
      : undefined;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div data-testid="event-my-status" style={styled(typo.body14, appColor.accent, 700)}>
          {content.status}
        </div>
        {content.position || content.leave ? (
          <div style={{ display: 'flex', gap: 8 }}>
            {content.position ? (
              <IonButton
                fill="outline"
                data-testid="change-position"
                disabled={busy}
                style={outlined}
                onClick={() =>
                  onJoin(
                    tr(l10n, {
                      en: 'Position changed',
                      ro: 'Poziția a fost schimbată',
                      ru: 'Позиция изменена',
                    }),
                  )
                }
              >
                <IonIcon slot="start" icon={personOutline} aria-hidden="true" />
                <span className="app-ellipsis">
                  {positionName
                    ? tr(l10n, { en: 'Position: ', ro: 'Poziție: ', ru: 'Позиция: ' }) +
                      positionName
                    : tr(l10n, {
                        en: 'Choose a position',
                        ro: 'Alegeți o poziție',
                        ru: 'Выбрать позицию',
                      })}
                </span>
              </IonButton>
            ) : null}
            {content.leave ? (
              <IonButton
                fill="outline"
                data-testid="event-leave"
                disabled={busy}
                style={outlined}
                onClick={() =>
                  void runAction(
                    alive,
                    () => controller.leave(),
                    tr(l10n, {
                      en: 'Participation cancelled',
                      ro: 'Participarea a fost anulată',
                      ru: 'Участие отменено',
                    }),
                  )
                }
              >
                {busy ? spinner : null}
                <span className="app-ellipsis">
                  {busy
                    ? sending
                    : content.waiting
                      ? tr(l10n, {
                          en: 'Leave the waitlist',
                          ro: 'Părăsiți lista de așteptare',
                          ru: 'Выйти из очереди',
                        })
                      : tr(l10n, {
                          en: 'Cancel participation',
                          ro: 'Anulați participarea',
                          ru: 'Отменить участие',
                        })}
                </span>
              </IonButton>
            ) : null}
          </div>
        ) : null}
      </div>
    );
  }
  if (content.kind === 'closed') {
    return (
      <div
        data-testid="event-registration-closed"
        style={{ ...styled(typo.body14, appColor.textMuted), textAlign: 'center' }}
      >
        {content.text}
      </div>
    );
  }
  const press = content.full
    ? () =>
        void runAction(
          alive,
          () => controller.joinWaitlist(),
          tr(l10n, {
            en: "You're on the waitlist",
            ro: 'Sunteți pe lista de așteptare',
            ru: 'Вы в очереди',
          }),
        )
    : () =>
        onJoin(
          tr(l10n, { en: 'You have joined', ro: 'V-ați înscris', ru: 'Вы записались' }),
          placesChoosable(event) ? controller.selectedPlace : undefined,
        );
  if (business) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={styled(typo.caption11, appColor.textMuted)}>
            {tr(l10n, { en: 'entry', ro: 'intrare', ru: 'вход' })}
          </span>
          <span style={styled(typo.body16, appColor.textPrimary, 700)}>
            {eventPriceLabel(l10n, event)}
          </span>
        </div>
        <IonButton
          data-testid="event-join"
          shape="round"
          disabled={busy}
          onClick={press}
          style={{
            flex: 1,
            margin: 0,
            minHeight: 52,
            '--background': appColor.badge,
            '--color': appColor.onBadge,
            '--border-radius': '999px',
            ...styled(typo.body16, undefined, 700),
          }}
        >
          {busy ? spinner : null}
          <span className="app-ellipsis">{busy ? sending : content.label}</span>
        </IonButton>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {content.full ? (
        <div style={{ ...styled(typo.body13, appColor.textMuted), textAlign: 'center' }}>
          {tr(l10n, {
            en: "No places left. Join the waitlist — you'll get a place automatically when one frees up.",
            ro: 'Nu mai sunt locuri. Intrați pe lista de așteptare — veți primi automat un loc când se eliberează unul.',
            ru: 'Мест не осталось. Встаньте в очередь — место дадут автоматически, когда оно освободится.',
          })}
        </div>
      ) : null}
      <PrimaryActionButton
        testId="event-join"
        fullWidth
        label={content.label}
        loading={busy}
        onPress={press}
      />
    </div>
  );
}
