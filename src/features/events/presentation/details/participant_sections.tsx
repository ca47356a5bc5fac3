/*
 * Shows the people of an event in two lists, joined and waitlisted, each under its own header. The
 * rows come from the controller's participants, while the numbers in the headers come from the
 * event itself. Removing someone starts in a row, asks for confirmation, and goes through
 * runAction to the controller, which also supplies the busy flag that disables the buttons.
 */
import { type RefObject } from 'react';
import { isolate } from '@core/l10n/isolate';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { SectionHeader, VirtualList } from '@core/widgets';
import { displayName } from '@core/users/display_name';
import { EventStatus, ParticipationStatus } from '@features/events/domain/event_enums';
import type { SportInfo } from '@features/events/domain/sport';
import type { Participant, SportEvent } from '@features/events/domain/sport_event';
import type { EventDetailsController } from './event_details_controller';
import { confirmYesNo, runAction, type Alive } from './organiser_menus';
import { PARTICIPANT_ROW_HINT, ParticipantRow } from './participant_row';
import './sections.css';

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
   * Keeps the participants header, with its "0 of 10" style count, even when nobody has joined.
   */
  alwaysHeader: boolean;
  alive: Alive;
  /** The element the page scrolls, which a long list needs to mount the rows near its viewport. */
  scrollRef?: RefObject<HTMLElement | null> | null;
}) {
  const l10n = useL10n();
  // Participants whose status is neither joined nor waitlisted appear in neither list.
  const joined = controller.participants.filter((p) => p.status === ParticipationStatus.joined);
  const waiting = controller.participants.filter(
    (p) => p.status === ParticipationStatus.waitlisted,
  );
  // Once the event is cancelled or completed, its organizer can no longer remove anyone.
  const canRemove = event.organizerIsMe && event.status === EventStatus.planned;
  // Asks first, because the removed person cannot join this event again. Only a yes given while
  // the screen is still shown reaches the controller.
  const remove = async (p: Participant) => {
    // Isolated in the texts below, so that a name written in another direction does not disturb
    // the sentence around it.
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
  // Shared by both lists, so waitlisted people can be removed under the same conditions as joined
  // ones.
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
  // An empty list mounts nothing. Keys combine status and user id, so the same person has a
  // different key as joined than as waitlisted; the row height is only an estimate for the virtual
  // list.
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
