import { memo } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { appColor } from '@core/theme/palette';
import { typoClass } from '@core/theme/typography';
import { BoardRow } from '@core/widgets/board_row';
import { SeatsBar } from '@core/widgets/seats_bar';
import { StatusBadge } from '@core/widgets/status_badge';
import { Fmt } from '@core/l10n/fmt';
import {
  eventBadge,
  eventFewPlaces,
  eventFreePlacesLabel,
  eventPriceLabel,
} from '@features/events/domain/rules/event_labels';
import type { SportEvent } from '@features/events/domain/sport_event';
import { eventKindLabel } from '@features/events/presentation/sport_style';
import { badgeCss, eventDotColor, useEventViewKit, type EventViewKit } from './event_view_kit';
import './event_board_row.css';

// The location-outline icon drawn as plain SVG: an <ion-icon> per row is a web component that
// loads and sanitises its image, a large part of a long list's first frame.
function PinGlyph() {
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 512 512"
      width="14"
      height="14"
      fill="none"
      stroke="currentColor"
      strokeWidth="32"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M256 48c-79.5 0-144 61.39-144 137 0 87 96 224.87 131.25 272.49a15.77 15.77 0 0 0 25.5 0C304 409.89 400 272.07 400 185c0-75.61-64.5-137-144-137" />
      <circle cx="256" cy="192" r="48" />
    </svg>
  );
}

// Text styles by class: inline styles on every row of a long list are dear.
const PLACES = `app-ellipsis app-event-row-cell app-event-row-places ${typoClass('caption12')}`;
const PRICE = `app-ellipsis app-event-row-cell app-event-row-price ${typoClass('caption12')}`;
const DISTANCE = typoClass('caption12');
const PLACES_STYLE = { color: appColor.textMuted } as const;
const FEW_PLACES_STYLE = { color: 'var(--app-warning-text)' } as const;

export interface EventBoardRowProps {
  event: SportEvent;
  onTap?: () => void;
  /** The event's venue is the one chosen on the map. */
  highlighted?: boolean;
}

/** The row of an event in the games list. */
export const EventBoardRow = memo(function EventBoardRow(props: EventBoardRowProps) {
  return <KitEventBoardRow {...props} kit={useEventViewKit()} />;
});

/** The same row with the kit that its list reads once for all its rows. */
export const KitEventBoardRow = memo(function KitEventBoardRow({
  event,
  onTap,
  highlighted = false,
  kit,
}: EventBoardRowProps & { kit: EventViewKit }) {
  const l10n = useL10n();
  const badge = eventBadge(l10n, event, kit.statusLabel);
  const few = eventFewPlaces(event);
  return (
    <BoardRow
      testId={`event-row-${event.id}`}
      time={Fmt.time(event.startsAt)}
      timeCaption={Fmt.time(event.endsAt)}
      title={event.title}
      meta={`${eventKindLabel(kit.catalog, event)} · ${event.venue.name}`}
      metaDotColor={eventDotColor(kit, event)}
      extra={
        <>
          <div className="app-event-row-line">
            <div className="app-event-row-seats">
              <SeatsBar taken={event.joinedCount} total={event.capacity} />
            </div>
            <span
              className={PLACES}
              data-testid="event-free-places"
              style={few ? FEW_PLACES_STYLE : PLACES_STYLE}
            >
              {eventFreePlacesLabel(l10n, event)}
            </span>
            <span className={PRICE} data-testid="event-price">
              {eventPriceLabel(l10n, event)}
            </span>
          </div>
          {event.distanceKm != null ? (
            <div data-testid="event-distance" className="app-event-row-distance">
              <PinGlyph />
              <span className={DISTANCE}>{Fmt.distance(event.distanceKm)}</span>
            </div>
          ) : null}
        </>
      }
      trailing={
        badge ? (
          <StatusBadge testId="event-badge" text={badge.text} color={badgeCss(badge.color)} />
        ) : undefined
      }
      highlighted={highlighted}
      onTap={onTap}
    />
  );
});
