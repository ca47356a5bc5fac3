import { IonIcon } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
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
              <IonIcon
                icon={locationOutline}
                aria-hidden="true"
                style={{ fontSize: '14px', color: appColor.textMuted }}
              />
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
