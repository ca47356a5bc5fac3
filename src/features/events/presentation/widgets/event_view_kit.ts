import { useMaybeWatch } from '@core/di/container_context';
import { statusLabelsOf } from '@core/reference/status_labels_of';
import { appColor } from '@core/theme/palette';
import { CategoriesControllerT, SportsCatalogT } from '@features/events/events_tokens';
import type { BadgeColor, StatusLabelOf } from '@features/events/domain/rules/event_labels';
import { eventColor } from '@features/events/domain/rules/event_labels';
import type { SportEvent } from '@features/events/domain/sport_event';
import { categoryColor } from '@features/events/presentation/sport_style';
import type { CategoriesController } from '@features/events/presentation/state/categories_controller';
import type { SportsCatalog } from '@features/events/presentation/state/sports_catalog';

const BADGE_COLORS: Readonly<Record<BadgeColor, string>> = {
  error: appColor.error,
  inactive: appColor.inactive,
  primary: appColor.primary,
  accent: appColor.accent,
  warning: appColor.warning,
  info: appColor.info,
};

export function badgeCss(color: BadgeColor): string {
  return BADGE_COLORS[color];
}

/** What the event views read from the container; each part is absent without one. */
export interface EventViewKit {
  catalog: SportsCatalog | null;
  categories: CategoriesController | null;
  statusLabel: StatusLabelOf;
}

export function useEventViewKit(): EventViewKit {
  const catalog = useMaybeWatch(SportsCatalogT);
  const categories = useMaybeWatch(CategoriesControllerT);
  const eventLabel = statusLabelsOf('EVENT');
  return {
    catalog,
    categories,
    statusLabel: (domain, code) => (domain === 'EVENT' ? eventLabel(code) : code),
  };
}

/** The event's colour, or the accent colour when it has none. */
export function eventDotColor(kit: EventViewKit, event: SportEvent): string {
  return eventColor(event, (c) => categoryColor(kit.categories, c)) ?? appColor.accent;
}
