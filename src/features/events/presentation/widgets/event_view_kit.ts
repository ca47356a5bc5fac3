import { useMemo } from 'react';
import { useMaybeWatch } from '@core/di/container_context';
import { StatusLabelsT } from '@core/di/tokens';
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

/**
 * The kit of the container above. It stays the same object until one of its parts notifies, so a
 * list can read it once and hand it to memoised rows instead of every row watching the container.
 */
export function useEventViewKit(): EventViewKit {
  const catalog = useMaybeWatch(SportsCatalogT);
  const categories = useMaybeWatch(CategoriesControllerT);
  const labels = useMaybeWatch(StatusLabelsT);
  const versions = `${catalog?.version}:${categories?.version}:${labels?.version}`;
  return useMemo(
    () => ({
      catalog,
      categories,
      statusLabel: (domain: string, code: string) =>
        domain === 'EVENT' && labels ? labels.of(domain, code) : code,
    }),
    // The parts are mutable objects: a change shows in their versions, not their identities.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [catalog, categories, labels, versions],
  );
}

/** The event's colour, or the accent colour when it has none. */
export function eventDotColor(kit: EventViewKit, event: SportEvent): string {
  return eventColor(event, (c) => categoryColor(kit.categories, c)) ?? appColor.accent;
}
