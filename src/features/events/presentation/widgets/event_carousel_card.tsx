/*
 * Fills the shared CarouselCard with an event's time, distance, title, kind, venue and seats. Each
 * card reads its colour and catalogue through useEventViewKit, so it updates when a part of that
 * kit notifies even though the component is memoised. Selection and taps are passed straight
 * through to CarouselCard, which draws the outline and handles the keyboard.
 */
import { memo } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { typoClass } from '@core/theme/typography';
import { SeatsBar } from '@core/widgets/seats_bar';
import { Fmt } from '@core/l10n/fmt';
import { isoWeekday } from '@core/time/local_date';
import {
  eventFewPlaces,
  eventFreePlacesLabel,
  eventTakesPlaces,
  eventPriceLabel,
} from '@features/events/domain/rules/event_labels';
import type { SportEvent } from '@features/events/domain/sport_event';
import { eventKindLabel } from '@features/events/presentation/sport_style';
import { CarouselCard } from './carousel_card';
import { eventDotColor, useEventViewKit } from './event_view_kit';
import './event_carousel_card.css';

export interface EventCarouselCardProps {
  /**
   * The memo compares props shallowly, so a changed event has to arrive as a new object to redraw
   * the card.
   */
  event: SportEvent;
  /**
   * A handler created anew on each parent render defeats the memo; pass a stable one for long
   * carousels.
   */
  onTap?: () => void;
  /** The event's venue is the one chosen on the map. */
  selected?: boolean;
}

/** One card of the map sheet's carousel. */
export const EventCarouselCard = memo(function EventCarouselCard({
  event,
  onTap,
  selected = false,
}: EventCarouselCardProps) {
  const l10n = useL10n();
  const kit = useEventViewKit();
  // Affects only the class of the places text, not its wording.
  const few = eventFewPlaces(event);
  const free = event.freePlaces;
  // The price is shown only while places can still be taken: 4 joined of 10 at no charge gives
  // "4/10 · Free". A full event, such as 6 of 6, falls back to the free-places label, "No places ·
  // waitlist", and drops the price.
  const places =
    free > 0 && eventTakesPlaces(event)
      ? `${event.joinedCount}/${event.capacity} · ${eventPriceLabel(l10n, event)}`
      : eventFreePlacesLabel(l10n, event);
  return (
    <CarouselCard
      testId={`event-card-${event.id}`}
      selected={selected}
      selectedAs="aria-pressed"
      onTap={onTap}
      className="event-carousel-card"
    >
      <div className="event-carousel-card-head">
        <span className={`event-carousel-card-when ${typoClass('caption12')}`}>
          {`${Fmt.weekday(isoWeekday(event.startsAt))} ${Fmt.time(event.startsAt)}`}
        </span>
        {event.distanceKm != null ? (
          <span className={`event-carousel-card-distance ${typoClass('caption12')}`}>
            {Fmt.distance(event.distanceKm)}
          </span>
        ) : null}
      </div>
      <span className={`app-ellipsis event-carousel-card-title ${typoClass('body15')}`}>
        {event.title}
      </span>
      <div className="event-carousel-card-kind">
        <span
          aria-hidden="true"
          className="event-carousel-card-dot"
          style={{ background: eventDotColor(kit, event) }}
        />
        <span className={`app-ellipsis event-carousel-card-kind-text ${typoClass('caption12')}`}>
          {`${eventKindLabel(kit.catalog, event)} · ${event.venue.name}`}
        </span>
      </div>
      <div className="event-carousel-card-gap" />
      <div className="event-carousel-card-seats">
        <div className="event-carousel-card-seats-bar">
          <SeatsBar taken={event.joinedCount} total={event.capacity} />
        </div>
        <span
          data-testid="event-places"
          className={`event-carousel-card-places${few ? ' event-carousel-card-places-few' : ''} ${typoClass('caption12')}`}
        >
          {places}
        </span>
      </div>
    </CarouselCard>
  );
});
