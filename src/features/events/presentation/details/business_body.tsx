/*
 * Lays out a business event from top to bottom: a coloured category line, title, time range and
 * day, then banners, an optional results card, the info rows, an optional programme and the
 * reactions. It holds no state and makes no requests itself. The event, controller and `alive`
 * arrive in one props object, which is also handed on whole to `EventBodyEnd` for the participants
 * and comments.
 */
import { IonIcon } from '@ionic/react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { typoClass } from '@core/theme/typography';
import { SectionHeader, TranslatableText } from '@core/widgets';
import { Fmt } from '@core/l10n/fmt';
import { EventBodyEnd, type EventBodyProps } from './event_body';
import { Banners, InfoCard } from './info_card';
import { ClubRow, EventZoneNote, OrganizerRow, SeriesRow, VenueRow } from './info_rows';
import { Reactions } from './reactions';
import './event_details_page.css';

/** The screen of a business event: an eyebrow, title and time in place of a poster. */
export function BusinessBody(body: EventBodyProps) {
  // `resultsCard` gets a capitalised name because JSX reads a lower-case tag as an HTML element,
  // not as a component held in a variable. `sport` and `scroller` are not taken out here; they
  // reach the participant sections inside `body`.
  const { event, controller, alive, kind, icon, color, resultsCard: EventResultsCard } = body;
  const l10n = useL10n();
  // Optional parts collapse to `null`, so an event without a results card, series or description
  // leaves no empty block. `EventBodyEnd` sits outside the column div, so the column's styling
  // does not wrap the participants and comments.
  return (
    <>
      <div className="event-details-column">
        <div
          data-testid="event-business-eyebrow"
          className={`event-business-eyebrow ${typoClass('caption12')}`}
          style={color ? { color } : undefined}
        >
          <IonIcon icon={icon} aria-hidden="true" className="event-business-eyebrow-icon" />
          {/* Category colours are too light for text on the page; the icon keeps the colour. */}
          <span className="event-business-eyebrow-text">{kind.toUpperCase()}</span>
        </div>
        <h1 className={`event-business-title ${typoClass('title24')}`}>{event.title}</h1>
        <div>
          <div
            data-testid="event-business-time"
            className={`event-business-time ${typoClass('title18')}`}
          >
            {`${Fmt.time(event.startsAt)}–${Fmt.time(event.endsAt)}`}
          </div>
          <div className={`event-details-secondary ${typoClass('body14')}`}>
            {Fmt.day(event.startsAt)}
          </div>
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
            <div className={`event-details-secondary ${typoClass('body14')}`}>
              <TranslatableText text={event.description} />
            </div>
          </div>
        ) : null}
        <Reactions event={event} controller={controller} alive={alive} />
      </div>
      <EventBodyEnd body={body} alwaysHeader />
    </>
  );
}
