import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { BoardRow } from '@core/widgets/board_row';
import { SeatsBar } from '@core/widgets/seats_bar';
import { Fmt } from '@core/l10n/fmt';
import type { SportEvent } from '@features/events/domain/sport_event';
import './object_event_row.css';

/** An event in a list of one owner's events (a club's): time and day, title, venue, seats. */
export function ObjectEventRow({ event, onTap }: { event: SportEvent; onTap?: () => void }) {
  return (
    <BoardRow
      time={Fmt.time(event.startsAt)}
      timeCaption={Fmt.day(event.startsAt)}
      title={event.title}
      meta={event.venue.name}
      extra={<SeatsBar taken={event.joinedCount} total={event.capacity} />}
      trailing={
        <IonIcon icon={chevronForward} aria-hidden="true" className="object-event-row-chevron" />
      }
      onTap={onTap}
    />
  );
}
