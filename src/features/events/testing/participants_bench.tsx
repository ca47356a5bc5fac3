// A long participant list for `npm run bench:list`: the rows as an event's page shows the joined
// players, with the organizer's remove buttons.
import type { ReactNode, RefObject } from 'react';
import { VirtualList } from '@core/widgets/virtual_list';
import { EventStatus, ParticipationStatus } from '@features/events/domain/event_enums';
import type { Participant } from '@features/events/domain/sport_event';
import { UserSummary } from '@core/users/user_summary';
import {
  PARTICIPANT_ROW_HINT,
  ParticipantRow,
} from '@features/events/presentation/details/participant_row';
import { makeEvent } from './event_fixtures';

/**
 * Declared once for the module, so the rows receive the same callback on every render.
 */
const noop = () => {};

export function participantsView(
  count: number,
  scrollRef: RefObject<HTMLElement | null>,
): ReactNode {
  // `teamSize` is rounded up so that two teams can hold everyone: for 7 people it is 4, giving 8
  // places for slots 0 to 6.
  const event = makeEvent({
    capacity: count,
    teams: 2,
    teamSize: Math.ceil(count / 2),
    organizerIsMe: true,
    status: EventStatus.planned,
  });
  // The fields vary by index, so runs are repeatable while the rows differ. Person 4 is hidden
  // with reliability 94 and no position; person 6 is a visible goalkeeper with reliability 96. Odd
  // indexes have no reliability, and ids built from the index keep the list keys unique.
  const people: Participant[] = Array.from({ length: count }, (_, i) => ({
    user: new UserSummary({ id: `u${i}`, firstName: `Name${i}`, lastName: `Surname${i}` }),
    status: ParticipationStatus.joined,
    slot: i,
    position: i % 3 === 0 ? 'Goalkeeper' : undefined,
    hidden: i % 17 === 4,
    reliability: i % 2 === 0 ? 90 + (i % 10) : undefined,
  }));
  return (
    <VirtualList
      items={people}
      keyOf={(p) => `${p.status}-${p.user.id}`}
      row={(p) => (
        <ParticipantRow
          event={event}
          participant={p}
          sport={undefined}
          canRemove
          busy={false}
          onRemove={noop}
        />
      )}
      scrollRef={scrollRef}
      itemSize={PARTICIPANT_ROW_HINT}
    />
  );
}
