/*
 * Draws the parts of an event's details page, from banners and information rows to reactions,
 * participants and places. The event supplies most of the data; the controller supplies the
 * people, the busy and liking flags and the picked place. Likes, removals and changes of a held
 * place call the controller through runAction together with the page's alive check. Slot taps go
 * out through the onSlot callback instead, and tappable rows push a route. Status labels, the
 * sports catalogue and the time zone provider come from the container and may be absent, so their
 * readers have a fallback.
 */
import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import {
  chatbubbleOutline,
  chevronForward,
  locationOutline,
  peopleOutline,
  repeatOutline,
  thumbsUp,
  thumbsUpOutline,
  timeOutline,
} from 'ionicons/icons';
import { memo, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { useMaybeWatch } from '@core/di/container_context';
import { StatusLabelsT, TimeZoneProviderT } from '@core/di/tokens';
import { isolate } from '@core/l10n/isolate';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { typoClass } from '@core/theme/typography';
import { SectionHeader, tapKeys, UserAvatar, VirtualList } from '@core/widgets';
import { displayName } from '@core/users/display_name';
import { EventStatus, ParticipationStatus } from '@features/events/domain/event_enums';
import { Fmt } from '@core/l10n/fmt';
import { SceneSource, type ScenePlace } from '@features/events/domain/scheme';
import type { SportInfo } from '@features/events/domain/sport';
import type { Participant, SportEvent } from '@features/events/domain/sport_event';
import { eventFormatLabel, eventTakesPlaces } from '@features/events/domain/rules/event_labels';
import { eventRecurrenceLabel } from '@features/events/domain/rules/recurrence_labels';
import { SportsCatalogT } from '@features/events/events_tokens';
import { ZoneNote } from '@features/events/presentation/widgets/zone_note';
import { PlaceScheme } from '@features/events/presentation/scheme/place_scheme';
import { SlotsBoard } from '@features/events/presentation/scheme/slots_board';
import type { EventDetailsController } from './event_details_controller';
import { confirmYesNo, runAction, type Alive } from './organiser_menus';
import { PARTICIPANT_ROW_HINT, ParticipantRow } from './participant_row';
import './sections.css';

// ---- Small pieces -------------------------------------------------------------------------

export function InfoCard({ children }: { children: ReactNode }) {
  return <div className="event-info-card">{children}</div>;
}

/**
 * onTap decides how the row behaves: with it the row is a focusable link with a chevron and a
 * ripple, without it plain text with no role and no tab stop. A div has no keyboard activation of
 * its own, so a key handler is set beside the click handler. A leading node takes the place of the
 * icon.
 */
export function InfoRow({
  title,
  icon,
  leading,
  subtitle,
  onTap,
  testId,
}: {
  title: string;
  icon?: string;
  leading?: ReactNode;
  /**
   * An empty string draws no line, just like undefined; VenueRow passes one when it has nothing to
   * add.
   */
  subtitle?: string;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      role={onTap ? 'link' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={tapKeys(onTap)}
      className={
        onTap ? 'event-info-row event-info-row-tappable ion-activatable' : 'event-info-row'
      }
    >
      <div className="event-info-row-leading">
        {leading ?? <IonIcon icon={icon} aria-hidden="true" className="event-info-row-icon" />}
      </div>
      <div className="event-info-row-text">
        <div className={`event-info-row-title ${typoClass('body14')}`}>{title}</div>
        {subtitle ? (
          <div className={`event-info-row-subtitle ${typoClass('body13')}`}>{subtitle}</div>
        ) : null}
      </div>
      {onTap ? (
        <IonIcon icon={chevronForward} aria-hidden="true" className="event-info-row-chevron" />
      ) : null}
      {onTap ? <IonRippleEffect /> : null}
    </div>
  );
}

/**
 * The status role makes this a polite live region, so a screen reader can announce the text
 * without moving the focus.
 */
function Banner({ text, tone }: { text: string; tone: 'cancelled' | 'over' }) {
  return (
    <div
      data-testid="event-banner"
      role="status"
      className={`event-banner event-banner-${tone} ${typoClass('body14')}`}
    >
      {text}
    </div>
  );
}

/**
 * Cancelled and completed events get a banner each; with another status, such as planned, nothing
 * is drawn.
 */
export function Banners({ event }: { event: SportEvent }) {
  const l10n = useL10n();
  if (event.status === EventStatus.cancelled) {
    return (
      <Banner
        tone="cancelled"
        text={tr(l10n, {
          en: 'The event was cancelled by the organizer',
          ro: 'Evenimentul a fost anulat de organizator',
          ru: 'Событие отменено организатором',
        })}
      />
    );
  }
  if (event.status === EventStatus.completed) {
    return (
      <Banner
        tone="over"
        text={tr(l10n, {
          en: 'The event is over',
          ro: 'Evenimentul s-a încheiat',
          ru: 'Событие завершилось',
        })}
      />
    );
  }
  return null;
}

function Hint({ text }: { text: string }) {
  return <div className={`event-section-hint ${typoClass('body13')}`}>{text}</div>;
}

// ---- Information rows -----------------------------------------------------------------------

export function OrganizerRow({ event, counted }: { event: SportEvent; counted: boolean }) {
  const l10n = useL10n();
  const name = displayName(event.organizer, l10n);
  // Takes one off for the organiser, who is already named in the title, and stops at zero: 5
  // joined gives "and 4 more", while 1 or 0 leaves the name alone.
  const others = Math.max(0, Math.min(event.joinedCount, event.joinedCount - 1));
  const withOthers = counted && others > 0;
  return (
    <InfoRow
      testId="event-organizer"
      leading={<UserAvatar displayName={name} photoPath={event.organizer.photoUrl} radius={12} />}
      title={
        withOthers
          ? tr(l10n, {
              en: `${isolate(name)} and ${others} more`,
              ro: `${isolate(name)} și încă ${others}`,
              ru: `${isolate(name)} и ещё ${others}`,
            })
          : name
      }
      subtitle={
        withOthers
          ? tr(l10n, {
              en: 'organizer and participants',
              ro: 'organizator și participanți',
              ru: 'организатор и участники',
            })
          : tr(l10n, { en: 'organizer', ro: 'organizator', ru: 'организатор' })
      }
      onTap={() => routerFacade.push(AppRoutes.user(event.organizer.id))}
    />
  );
}

export function VenueRow({ event }: { event: SportEvent }) {
  const l10n = useL10n();
  const v = event.venue;
  const lines: string[] = [];
  // Missing and empty parts are dropped before joining, so a venue with just a city gets no stray
  // comma.
  const address = [v.address, v.city].filter((p): p is string => !!p).join(', ');
  if (address) lines.push(address);
  // Tests for null and not for truth, so a distance of 0 still gets its line.
  if (event.distanceKm != null) {
    const d = Fmt.distance(event.distanceKm);
    lines.push(
      tr(l10n, { en: `${d} from you`, ro: `La ${d} de dumneavoastră`, ru: `${d} от вас` }),
    );
  }
  if (v.company) {
    lines.push(
      tr(l10n, { en: 'Company hall ', ro: 'Sala companiei ', ru: 'Зал компании ' }) +
        v.company.name,
    );
  }
  // The lines travel as one string with line breaks in it. HTML folds those into spaces by
  // default, so the subtitle's style has to preserve them for the lines to stay apart.
  return (
    <InfoRow
      testId="event-venue"
      icon={locationOutline}
      title={v.name}
      subtitle={lines.join('\n')}
    />
  );
}

export function TimeRow({ event }: { event: SportEvent }) {
  const l10n = useL10n();
  return (
    <InfoRow
      icon={timeOutline}
      title={Fmt.day(event.startsAt)}
      subtitle={`${Fmt.time(event.startsAt)}–${Fmt.time(event.endsAt)} · ${eventFormatLabel(l10n, event)}`}
    />
  );
}

export function SeriesRow({ event }: { event: SportEvent }) {
  const l10n = useL10n();
  const labels = useMaybeWatch(StatusLabelsT);
  // The callback gives back the code itself when there are no labels or none fits, so the rule can
  // still be put into words. When no label comes back at all, the title falls to the general text
  // for a recurring event.
  const label = eventRecurrenceLabel(event, (d, c) => labels?.of(d, c) ?? c, l10n);
  return (
    <InfoRow
      icon={repeatOutline}
      title={
        label ??
        tr(l10n, { en: 'Recurring event', ro: 'Eveniment recurent', ru: 'Повторяющееся событие' })
      }
      subtitle={
        event.customized
          ? tr(l10n, {
              en: 'This session was changed separately',
              ro: 'Această sesiune a fost modificată separat',
              ru: 'Этот сеанс изменён отдельно',
            })
          : undefined
      }
    />
  );
}

export function ClubRow({ event }: { event: SportEvent }) {
  const l10n = useL10n();
  const labels = useMaybeWatch(StatusLabelsT);
  // Kept in a constant so that the check below still holds inside the onTap closure, where
  // TypeScript would forget a check made on event.clubId.
  const clubId = event.clubId;
  // The early return has to stay below the hooks, as React needs the same hooks to run in the same
  // order on each render.
  if (!clubId) return null;
  return (
    <InfoRow
      testId="event-club"
      icon={peopleOutline}
      title={
        event.clubName
          ? tr(l10n, { en: 'Club: ', ro: 'Club: ', ru: 'Клуб: ' }) + event.clubName
          : ''
      }
      subtitle={
        event.membersOnly ? (labels?.of('CLUB_VISIBILITY', 'MEMBERS') ?? 'MEMBERS') : undefined
      }
      onTap={() => routerFacade.push(AppRoutes.club(clubId))}
    />
  );
}

export function EventZoneNote({ event }: { event: SportEvent }) {
  const provider = useMaybeWatch(TimeZoneProviderT);
  // Without a provider there is nothing to hand to the note, so the page goes without it.
  if (!provider) return null;
  return <ZoneNote timeZone={event.timeZone} provider={provider} />;
}

// ---- Reactions ------------------------------------------------------------------------------

export function Reactions({
  event,
  controller,
  alive,
}: {
  event: SportEvent;
  controller: EventDetailsController;
  alive: Alive;
}) {
  const l10n = useL10n();
  // Compared with undefined and not by status, so people on the waitlist reach the chat too. The
  // organiser gets the button even without a participation.
  const takesPart = event.myParticipation !== undefined;
  const liked = event.likedByMe;
  // Read as "Likes: 3"; the digits alone are what the eye sees.
  const count = (n: number, label: string) => (
    <span className={`event-reactions-count ${typoClass('body14')}`}>
      <span className="event-reactions-sr">{`${label}${n}`}</span>
      <span aria-hidden="true">{n}</span>
    </span>
  );
  // The numbers are those of the event passed in, so a new count appears when the parent renders
  // with a new event. The button stays disabled while a like is in progress.
  return (
    <div className="event-reactions">
      <IonButton
        fill="clear"
        data-testid="like-button"
        className="event-reactions-like"
        disabled={controller.liking}
        aria-label={
          liked
            ? tr(l10n, { en: 'Remove like', ro: 'Eliminați aprecierea', ru: 'Убрать лайк' })
            : tr(l10n, { en: 'Like', ro: 'Apreciați', ru: 'Нравится' })
        }
        aria-pressed={liked}
        onClick={() => void runAction(alive, () => controller.toggleLike())}
      >
        <IonIcon slot="icon-only" icon={liked ? thumbsUp : thumbsUpOutline} aria-hidden="true" />
      </IonButton>
      <span data-testid="like-count">
        {count(event.likesCount, tr(l10n, { en: 'Likes: ', ro: 'Aprecieri: ', ru: 'Лайков: ' }))}
      </span>
      <IonIcon icon={chatbubbleOutline} aria-hidden="true" className="event-reactions-comments" />
      {count(
        event.commentsCount,
        tr(l10n, { en: 'Comments: ', ro: 'Comentarii: ', ru: 'Комментариев: ' }),
      )}
      <div className="event-reactions-gap" />
      {event.organizerIsMe || takesPart ? (
        <IonButton
          fill="clear"
          data-testid="event-chat"
          className="event-reactions-chat"
          onClick={() => routerFacade.push(AppRoutes.eventChat(event.id))}
        >
          <span className="app-ellipsis">
            {tr(l10n, { en: 'Event chat', ro: 'Chatul evenimentului', ru: 'Чат события' })}
          </span>
        </IonButton>
      ) : null}
    </div>
  );
}

// ---- Participants -------------------------------------------------------------------------

export function ParticipantSections({
  event,
  controller,
  sport,
  alwaysHeader,
  alive,
  scrollRef,
}: {
  event: SportEvent;
  controller: EventDetailsController;
  sport: SportInfo | undefined;
  /**
   * Keeps the participants header when nobody is listed as joined. The waitlist header does not
   * depend on it.
   */
  alwaysHeader: boolean;
  alive: Alive;
  /** The element the page scrolls, which a long list needs to mount the rows near its viewport. */
  scrollRef?: RefObject<HTMLElement | null> | null;
}) {
  const l10n = useL10n();
  // People are split by status, and a person with a status other than these two appears in neither
  // list. Within a list the controller's order is kept.
  const joined = controller.participants.filter((p) => p.status === ParticipationStatus.joined);
  const waiting = controller.participants.filter(
    (p) => p.status === ParticipationStatus.waitlisted,
  );
  // Removal needs both conditions, so even the organiser loses it once the event is completed or
  // cancelled.
  const canRemove = event.organizerIsMe && event.status === EventStatus.planned;
  // Asks for confirmation first, because a removed person cannot join this event again, then
  // removes by user id. The row starts it without awaiting it, so its outcome is left to
  // runAction.
  const remove = async (p: Participant) => {
    const name = displayName(p.user, l10n);
    const yes = await confirmYesNo(
      l10n,
      tr(l10n, {
        en: 'Remove the participant?',
        ro: 'Excludeți participantul?',
        ru: 'Исключить участника?',
      }),
      tr(l10n, {
        en: `${isolate(name)} will not be able to join this event again.`,
        ro: `${isolate(name)} nu se va mai putea înscrie la acest eveniment.`,
        ru: `${isolate(name)} не сможет снова записаться на это событие.`,
      }),
    );
    // The page may have been left while the question was open, so the alive check comes after the
    // wait and before the removal is started.
    if (!yes || !alive()) return;
    await runAction(
      alive,
      () => controller.removeParticipant(p.user.id),
      tr(l10n, {
        en: 'Participant removed',
        ro: 'Participantul a fost exclus',
        ru: 'Участник исключён',
      }),
    );
  };
  const row = (p: Participant) => (
    <ParticipantRow
      event={event}
      participant={p}
      sport={sport}
      canRemove={canRemove}
      busy={controller.busy}
      onRemove={() => void remove(p)}
    />
  );
  // An empty list gives null, so no list without items is left in the page. The key joins the
  // status and the user id, as in "joined-u1", and so stays with the person when the order
  // changes. The item size is a hint for the height of a row.
  const list = (people: readonly Participant[]) =>
    people.length === 0 ? null : (
      <VirtualList
        items={people}
        keyOf={(p) => `${p.status}-${p.user.id}`}
        row={row}
        scrollRef={scrollRef ?? null}
        itemSize={PARTICIPANT_ROW_HINT}
      />
    );
  // Headers take their numbers from the event and the lists take their people from the controller,
  // so the two can differ. With a waitlistCount of 2 and no waiting people at hand, the header
  // still appears and says 2, with no rows below it.
  return (
    <section data-testid="event-participants">
      {joined.length > 0 || alwaysHeader ? (
        <SectionHeader
          testId="event-participants-header"
          padding="16px 16px 8px"
          title={tr(l10n, { en: 'Participants', ro: 'Participanți', ru: 'Участники' })}
          trailing={tr(l10n, {
            en: `${event.joinedCount} of ${event.capacity}`,
            ro: `${event.joinedCount} din ${event.capacity}`,
            ru: `${event.joinedCount} из ${event.capacity}`,
          })}
        />
      ) : null}
      {list(joined)}
      {waiting.length > 0 || event.waitlistCount > 0 ? (
        <SectionHeader
          testId="event-waitlist-header"
          padding="16px 16px 8px"
          title={tr(l10n, { en: 'Waitlist', ro: 'Listă de așteptare', ru: 'Очередь' })}
          trailing={String(event.waitlistCount)}
        />
      ) : null}
      {list(waiting)}
    </section>
  );
}

// ---- Slots and the place scheme -----------------------------------------------------------------

export const SlotsSection = memo(function SlotsSection({
  event,
  participants,
  busy,
  onSlot,
}: {
  event: SportEvent;
  participants: readonly Participant[];
  busy: boolean;
  /**
   * Should keep its identity between renders of the parent: memo compares props by reference, so a
   * new function each time would render the board again.
   */
  onSlot: (slot: number) => void;
}) {
  const l10n = useL10n();
  // The catalogue, or this sport within it, may be missing; the board then gets an undefined
  // layout.
  const catalog = useMaybeWatch(SportsCatalogT);
  const joined = event.myParticipation?.status === ParticipationStatus.joined;
  // Someone who has joined can still change places in a full event, so joining counts as room.
  // With no free places left, a person who has not joined is offered nothing.
  const room = event.freePlaces > 0 || joined;
  // Over or cancelled: the board shows who played, it offers no place.
  const offers = event.registrationOpen && room && eventTakesPlaces(event);
  // busy turns off the taps but not the offer, so the hint keeps its text while an action runs.
  const tappable = offers && !busy;
  return (
    <section>
      <SectionHeader
        testId="event-slots-header"
        title={tr(l10n, { en: 'Places', ro: 'Locuri', ru: 'Места' })}
        padding="8px 0"
      />
      <Hint
        text={
          offers
            ? tr(l10n, {
                en: 'Tap a free place to take it',
                ro: 'Atingeți un loc liber pentru a-l ocupa',
                ru: 'Нажмите на свободное место, чтобы занять его',
              })
            : tr(l10n, { en: 'Place scheme', ro: 'Schema locurilor', ru: 'Схема мест' })
        }
      />
      <SlotsBoard
        event={event}
        participants={participants}
        layout={catalog?.info(event.sport)?.layout}
        onSlotTap={tappable ? onSlot : undefined}
      />
    </section>
  );
});

/**
 * The place scheme with its header and hints. It follows the picked place itself, so a tap on
 * a seat re-renders only this section (and the join button), not the whole screen.
 */
export const SchemeSection = memo(function SchemeSection({
  event,
  controller,
  participants,
  busy,
  onSlot,
  alive,
}: {
  event: SportEvent;
  controller: EventDetailsController;
  /**
   * Passed beside the controller on purpose, as is busy: the controller is a mutable object, and
   * memo would not notice a change inside it, while a new array or flag in the props renders the
   * section again.
   */
  participants: readonly Participant[];
  busy: boolean;
  onSlot: (slot: number) => void;
  alive: Alive;
}) {
  const l10n = useL10n();
  const selectedPlace = useSelectedPlace(controller);
  // The section must be rendered just for an event that has a scheme, as PosterBody does; the
  // assertion checks nothing at run time.
  const scheme = event.scheme!;
  const me = event.myParticipation;
  const joined = me?.status === ParticipationStatus.joined;
  const takes = eventTakesPlaces(event);
  const canAct = event.registrationOpen && takes && !busy;
  // Places can be picked when the scheme is more than a picture and is made of named places rather
  // than slots.
  const choosable = !scheme.viewOnly && scheme.source === SceneSource.places;
  const mayTake = joined || event.freePlaces > 0;
  // Place taps and slot taps exclude each other, since they need different sources. Both also need
  // open registration, an event that still takes places, no running action, and either a free
  // place or a participation that can be moved.
  const placeTaps = choosable && canAct && mayTake;
  const slotTaps = scheme.source === SceneSource.slots && canAct && mayTake;
  // Hidden people are left out, so neither their initials nor their position reach the drawing.
  const marked = participants.filter((p) => p.status === ParticipationStatus.joined && !p.hidden);
  // After joining, the place held on the event counts and a pick left in the controller is
  // ignored; before that the pick counts. When neither gives a place, the caption below reads
  // "optional".
  const highlighted = scheme.place(joined ? scheme.myPlace : selectedPlace);
  const pick = scheme.pick;

  // The scheme brings the words for what is chosen: "a seat" becomes "Choose a seat". Without such
  // words, or when nothing can be chosen, the title is the plain one.
  const title =
    !pick || scheme.viewOnly || !takes
      ? tr(l10n, { en: 'Places', ro: 'Locuri', ru: 'Места' })
      : tr(l10n, { en: 'Choose ', ro: 'Alegeți ', ru: 'Выберите ' }) + pick;
  // A view-only scheme, or an event that no longer takes places, gets no caption. Otherwise it
  // names the place, as in "chosen: Seat A2", or says that choosing is optional.
  const caption =
    scheme.viewOnly || !takes
      ? undefined
      : highlighted
        ? tr(l10n, { en: 'chosen: ', ro: 'ales: ', ru: 'выбрано: ' }) + highlighted.name
        : tr(l10n, { en: 'optional', ro: 'opțional', ru: 'необязательно' });
  // The order of the checks matters: an event that no longer takes places gets no hint, even when
  // its scheme is view-only.
  const hint = !takes
    ? undefined
    : scheme.viewOnly
      ? tr(l10n, {
          en: 'The scheme is for the look: places are not chosen',
          ro: 'Schema este doar orientativă: locurile nu se aleg',
          ru: 'Схема для наглядности: места не выбираются',
        })
      : joined && placeTaps
        ? tr(l10n, {
            en: 'Tap a free place to move, tap yours to leave it',
            ro: 'Atingeți un loc liber pentru a vă muta, atingeți-l pe al dvs. pentru a-l elibera',
            ru: 'Нажмите на свободное место, чтобы пересесть, на своё — чтобы освободить его',
          })
        : // The header already says what to choose and that it is optional.
          tr(l10n, {
            en: 'Tap a free place on the scheme, or join without one',
            ro: 'Atingeți un loc liber pe schemă sau înscrieți-vă fără loc',
            ru: 'Нажмите на свободное место на схеме или запишитесь без места',
          });

  // Before joining, a tap just hands the code to the controller's selection, and tapping the same
  // seat again drops it. After joining, a tap acts at once through join, with no separate step to
  // confirm.
  const onPlace = (place: ScenePlace) => {
    if (!joined) {
      controller.selectPlace(place.code);
      return;
    }
    // Tapping the place already held is how a person gives it up while staying in the event. A
    // different place goes down the other branch as a move.
    if (place.code === scheme.myPlace) {
      void runAction(
        alive,
        () => controller.join(''),
        tr(l10n, { en: 'Place freed', ro: 'Locul a fost eliberat', ru: 'Место освобождено' }),
      );
    } else {
      void runAction(
        alive,
        () => controller.join(place.code),
        tr(l10n, { en: 'Place changed', ro: 'Locul a fost schimbat', ru: 'Место изменено' }),
      );
    }
  };

  // Lookup tables for the drawing, filled from the visible joined people. If two of them share a
  // slot or a place, the later one replaces the earlier, so one label is left for each key.
  const slotLabels = new Map<number, string>();
  const initialsByPlace = new Map<string, string>();
  for (const p of marked) {
    // Slot 0 is a real slot, so the test is against null; a test for truth would lose its label. A
    // position is preferred to initials.
    if (p.slot != null) slotLabels.set(p.slot, p.position ?? p.user.initials);
    if (p.place) initialsByPlace.set(p.place, p.user.initials);
  }
  // Unlike the highlighted place, this is set after joining and not for a mere pick, so the line
  // "Your place" does not appear for a seat that has just been tapped.
  const myPlace = joined ? scheme.place(scheme.myPlace) : undefined;
  // An undefined handler is how taps are turned off in the scheme. The selected code is held back
  // after joining, so an old pick is not passed along with the place the person holds. The slot
  // data is built for a scheme made of slots and left out otherwise.
  return (
    <section data-testid="event-scheme-section">
      <SectionHeader
        testId="event-scheme-header"
        title={title}
        trailing={caption}
        padding="8px 0"
      />
      {hint ? <Hint text={hint} /> : null}
      <PlaceScheme
        testId="event-place-scheme"
        scheme={scheme}
        colorHex={event.subcategory?.color}
        selectedCode={joined ? undefined : selectedPlace}
        onPlaceTap={placeTaps ? onPlace : undefined}
        slots={
          scheme.source === SceneSource.slots
            ? {
                teams: event.teams,
                teamSize: event.teamSize,
                takenSlots: event.takenSlots,
                mySlot: joined ? me?.slot : undefined,
                slotLabels,
              }
            : undefined
        }
        onSlotTap={slotTaps ? onSlot : undefined}
        joinedCount={event.joinedCount}
        initialsByPlace={initialsByPlace}
      />
      {myPlace ? (
        <div data-testid="event-my-place" className={`event-my-place ${typoClass('body14')}`}>
          {tr(l10n, { en: 'Your place: ', ro: 'Locul dvs.: ', ru: 'Ваше место: ' }) + myPlace.name}
        </div>
      ) : null}
    </section>
  );
});

/** The picked place, re-rendering only its reader when it changes. */
export function useSelectedPlace(controller: EventDetailsController): string | undefined {
  // React compares snapshots with Object.is, and the snapshot is a plain code or undefined, so a
  // notification that leaves the pick unchanged causes no render. subscribe is passed without its
  // object, so it must work when called on its own, and a stable function saves subscribing again
  // on each render.
  return useSyncExternalStore(
    controller.selection.subscribe,
    () => controller.selectedPlace,
    () => controller.selectedPlace,
  );
}
