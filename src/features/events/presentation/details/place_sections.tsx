/*
 * Lets a user see and take places on an event, either on a board of team slots or on a drawn
 * scheme. Both sections derive from the event, the user's own participation and the busy flag
 * whether taps are allowed, and pass no tap handler when they are not. Slot taps go to the
 * caller's onSlot. Scheme places are handled here: before joining, a tap only records the choice
 * in the controller, and after joining it calls the controller at once and reports the result.
 */
import { memo, useSyncExternalStore } from 'react';
import { useMaybeWatch } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { typoClass } from '@core/theme/typography';
import { SectionHeader } from '@core/widgets';
import { ParticipationStatus } from '@features/events/domain/event_enums';
import { SceneSource, type ScenePlace } from '@features/events/domain/scheme';
import type { Participant, SportEvent } from '@features/events/domain/sport_event';
import { eventTakesPlaces } from '@features/events/domain/rules/event_labels';
import { SportsCatalogT } from '@features/events/events_tokens';
import { PlaceScheme } from '@features/events/presentation/scheme/place_scheme';
import { SlotsBoard } from '@features/events/presentation/scheme/slots_board';
import type { EventDetailsController } from './event_details_controller';
import { runAction, type Alive } from './organiser_menus';
import { Hint } from './info_card';
import './sections.css';

export const SlotsSection = memo(function SlotsSection({
  event,
  participants,
  busy,
  onSlot,
}: {
  event: SportEvent;
  participants: readonly Participant[];
  busy: boolean;
  onSlot: (slot: number) => void;
}) {
  const l10n = useL10n();
  const catalog = useMaybeWatch(SportsCatalogT);
  const joined = event.myParticipation?.status === ParticipationStatus.joined;
  // A joined user needs no free place to move, so a full event still counts as having room for
  // them.
  const room = event.freePlaces > 0 || joined;
  // Over or cancelled: the board shows who played, it offers no place.
  const offers = event.registrationOpen && room && eventTakesPlaces(event);
  // Kept apart from offers so that the hint does not flip to "Place scheme" during a request; only
  // the taps are switched off.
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
  participants: readonly Participant[];
  busy: boolean;
  onSlot: (slot: number) => void;
  alive: Alive;
}) {
  const l10n = useL10n();
  const selectedPlace = useSelectedPlace(controller);
  // The caller must mount this section only for an event that has a scheme; the assertion does no
  // check at run time.
  const scheme = event.scheme!;
  const me = event.myParticipation;
  const joined = me?.status === ParticipationStatus.joined;
  const takes = eventTakesPlaces(event);
  const canAct = event.registrationOpen && takes && !busy;
  // Single places can be picked only on a scheme drawn from places and not marked view-only; a
  // scheme drawn from slots goes through slotTaps instead.
  const choosable = !scheme.viewOnly && scheme.source === SceneSource.places;
  // Someone who has joined may move within a full event, while a newcomer needs a free place. With
  // 0 free places, only joined users keep their taps.
  const mayTake = joined || event.freePlaces > 0;
  const placeTaps = choosable && canAct && mayTake;
  const slotTaps = scheme.source === SceneSource.slots && canAct && mayTake;
  // Hidden participants are left out, so neither their initials nor their position is drawn on the
  // scheme.
  const marked = participants.filter((p) => p.status === ParticipationStatus.joined && !p.hidden);
  // After joining, the place held on the event counts; before that, the local pick does. A
  // leftover pick therefore cannot override the real place.
  const highlighted = scheme.place(joined ? scheme.myPlace : selectedPlace);
  const pick = scheme.pick;

  // The invitation to choose needs a noun from the scheme and an event that takes places;
  // otherwise the header is the neutral "Places".
  const title =
    !pick || scheme.viewOnly || !takes
      ? tr(l10n, { en: 'Places', ro: 'Locuri', ru: 'Места' })
      : tr(l10n, { en: 'Choose ', ro: 'Alegeți ', ru: 'Выберите ' }) + pick;
  // Names the highlighted place, or says that choosing is optional when there is none. A view-only
  // scheme gets no caption, as nothing can be chosen there.
  const caption =
    scheme.viewOnly || !takes
      ? undefined
      : highlighted
        ? tr(l10n, { en: 'chosen: ', ro: 'ales: ', ru: 'выбрано: ' }) + highlighted.name
        : tr(l10n, { en: 'optional', ro: 'opțional', ru: 'необязательно' });
  // The advice about moving and leaving appears only while place taps work, so during a request a
  // joined user sees the general hint instead.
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

  // Before joining, a tap sends no request: the code is stored and the highlight follows it. After
  // joining, every tap is a request whose failure or success is shown by runAction.
  const onPlace = (place: ScenePlace) => {
    if (!joined) {
      controller.selectPlace(place.code);
      return;
    }
    // Tapping one's own place gives it up while the participation stays; any other place is a move
    // to the tapped code.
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

  // Two separate lookups, because slots are known by number and scheme places by code. A
  // participant may have either, both or none.
  const slotLabels = new Map<number, string>();
  const initialsByPlace = new Map<string, string>();
  for (const p of marked) {
    // Slot 0 is valid, hence the comparison with null. The label prefers the position code and
    // uses the initials only when no position is set.
    if (p.slot != null) slotLabels.set(p.slot, p.position ?? p.user.initials);
    if (p.place) initialsByPlace.set(p.place, p.user.initials);
  }
  // Shown under the scheme only to a joined user whose place is found in it; a mere pick appears
  // in the header caption instead.
  const myPlace = joined ? scheme.place(scheme.myPlace) : undefined;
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
  // React calls subscribe as a bare function and subscribes again whenever its identity changes,
  // so it has to work without its object and stay the same between renders. The value is compared
  // by identity, so an unchanged pick causes no new render.
  return useSyncExternalStore(
    controller.selection.subscribe,
    () => controller.selectedPlace,
    () => controller.selectedPlace,
  );
}
