import type { KeyboardEvent } from 'react';
import { memo } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { useTypo } from '@core/theme/app_theme_context';
import { appColor } from '@core/theme/palette';
import { styled } from '@core/theme/typography';
import { SeatsBar } from '@core/widgets/seats_bar';
import { Fmt } from '@core/l10n/fmt';
import { isoWeekday } from '@core/time/local_date';
import {
  eventFewPlaces,
  eventFreePlacesLabel,
  eventPriceLabel,
} from '@features/events/domain/rules/event_labels';
import type { SportEvent } from '@features/events/domain/sport_event';
import { eventKindLabel } from '@features/events/presentation/sport_style';
import { eventDotColor, useEventViewKit } from './event_view_kit';

export interface EventCarouselCardProps {
  event: SportEvent;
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
  const typo = useTypo();
  const kit = useEventViewKit();
  const few = eventFewPlaces(event);
  const free = event.freePlaces;
  const places =
    free > 0
      ? `${event.joinedCount}/${event.capacity} · ${eventPriceLabel(l10n, event)}`
      : eventFreePlacesLabel(l10n, event);
  const onKey = (e: KeyboardEvent) => {
    if (onTap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      data-testid={`event-card-${event.id}`}
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      onClick={onTap}
      onKeyDown={onKey}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: '12px',
        borderRadius: '16px',
        background: appColor.surface,
        border: selected ? `2px solid ${appColor.accent}` : `1.5px solid ${appColor.outline}`,
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
        <span style={{ ...styled(typo.caption12, appColor.textPrimary, 700), flex: 1 }}>
          {`${Fmt.weekday(isoWeekday(event.startsAt))} ${Fmt.time(event.startsAt)}`}
        </span>
        {event.distanceKm != null ? (
          <span style={styled(typo.caption12, appColor.textMuted)}>
            {Fmt.distance(event.distanceKm)}
          </span>
        ) : null}
      </div>
      <span
        className="app-ellipsis"
        style={{ ...styled(typo.body15, appColor.textPrimary, 800), marginTop: '4px' }}
      >
        {event.title}
      </span>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: '4px', minWidth: 0 }}>
        <span
          aria-hidden="true"
          style={{
            width: '7px',
            height: '7px',
            borderRadius: '50%',
            background: eventDotColor(kit, event),
            marginRight: '6px',
            flex: '0 0 7px',
          }}
        />
        <span className="app-ellipsis" style={styled(typo.caption12, appColor.textSecondary)}>
          {`${eventKindLabel(kit.catalog, event)} · ${event.venue.name}`}
        </span>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SeatsBar taken={event.joinedCount} total={event.capacity} />
        </div>
        <span
          data-testid="event-places"
          style={{
            ...styled(typo.caption12, few ? appColor.warning : appColor.textMuted, 700),
            marginLeft: '8px',
            whiteSpace: 'nowrap',
          }}
        >
          {places}
        </span>
      </div>
    </div>
  );
});
