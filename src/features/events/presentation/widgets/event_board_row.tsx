import { memo } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { useTypo } from '@core/theme/app_theme_context';
import { appColor } from '@core/theme/palette';
import { styled } from '@core/theme/typography';
import { BoardRow } from '@core/widgets/board_row';
import { SeatsBar } from '@core/widgets/seats_bar';
import { StatusBadge } from '@core/widgets/status_badge';
import { Fmt } from '@features/events/domain/fmt';
import {
  eventBadge,
  eventFewPlaces,
  eventFreePlacesLabel,
  eventPriceLabel,
} from '@features/events/domain/rules/event_labels';
import type { SportEvent } from '@features/events/domain/sport_event';
import { eventKindLabel } from '@features/events/presentation/sport_style';
import { badgeCss, eventDotColor, useEventViewKit } from './event_view_kit';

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
      style={PIN_STYLE}
    >
      <path d="M256 48c-79.5 0-144 61.39-144 137 0 87 96 224.87 131.25 272.49a15.77 15.77 0 0 0 25.5 0C304 409.89 400 272.07 400 185c0-75.61-64.5-137-144-137" />
      <circle cx="256" cy="192" r="48" />
    </svg>
  );
}

const PIN_STYLE = { flex: 'none', color: appColor.textMuted } as const;

export interface EventBoardRowProps {
  event: SportEvent;
  onTap?: () => void;
  /** The event's venue is the one chosen on the map. */
  highlighted?: boolean;
}

/** The row of an event in the games list. */
export const EventBoardRow = memo(function EventBoardRow({
  event,
  onTap,
  highlighted = false,
}: EventBoardRowProps) {
  const l10n = useL10n();
  const typo = useTypo();
  const kit = useEventViewKit();
  const badge = eventBadge(l10n, event, kit.statusLabel);
  const few = eventFewPlaces(event);
  const cell = { minWidth: 0, flex: '2 1 0' } as const;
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
          <div style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <div style={{ minWidth: 0, flex: '3 1 0' }}>
              <SeatsBar taken={event.joinedCount} total={event.capacity} />
            </div>
            <span
              className="app-ellipsis"
              data-testid="event-free-places"
              style={{
                ...cell,
                ...styled(typo.caption12, few ? appColor.warning : appColor.textMuted, 700),
              }}
            >
              {eventFreePlacesLabel(l10n, event)}
            </span>
            <span
              className="app-ellipsis"
              data-testid="event-price"
              style={{ ...cell, ...styled(typo.caption12, appColor.textSecondary) }}
            >
              {eventPriceLabel(l10n, event)}
            </span>
          </div>
          {event.distanceKm != null ? (
            <div
              data-testid="event-distance"
              style={{ display: 'flex', alignItems: 'center', gap: '4px', marginTop: '4px' }}
            >
              <PinGlyph />
              <span style={styled(typo.caption12, appColor.textMuted)}>
                {Fmt.distance(event.distanceKm)}
              </span>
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
