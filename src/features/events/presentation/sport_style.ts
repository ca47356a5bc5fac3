import {
  balloonOutline,
  barbellOutline,
  basketballOutline,
  bicycleOutline,
  briefcaseOutline,
  colorPaletteOutline,
  flowerOutline,
  footballOutline,
  musicalNoteOutline,
  shapesOutline,
  tennisballOutline,
  trophyOutline,
  walkOutline,
} from 'ionicons/icons';
import type { EventCategory, Sport } from '@features/events/domain/sport';
import type { SportEvent } from '@features/events/domain/sport_event';
import { schemeColor } from '@features/events/domain/scheme_color';
import type { CategoriesController } from './state/categories_controller';
import type { SportsCatalog } from './state/sports_catalog';

// The icon set has no volleyball or hockey glyph; these two are drawn here in its outline style.
// The markup stays as it is, like the icon set's own data addresses: the icon view reads a
// "utf8" address as text and finds no <svg> in a percent-encoded one.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" fill="none" stroke="currentColor" stroke-width="32" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

export const volleyballOutline = svg(
  '<circle cx="256" cy="256" r="208"/><path d="M256 48c-40 80-40 176 0 208M256 256c80 40 176 24 224-40M256 256c-72 48-120 136-112 232"/>',
);

export const hockeyOutline = svg(
  '<path d="M176 48l96 288h160v64H248a48 48 0 0 1-45-32L112 48"/><ellipse cx="136" cy="432" rx="72" ry="32"/>',
);

/** Icons of the sport icon keys; the comparison is exact and case-sensitive. */
const SPORT_ICONS: Readonly<Record<string, string>> = Object.freeze({
  soccer: footballOutline,
  basketball: basketballOutline,
  volleyball: volleyballOutline,
  tennis: tennisballOutline,
  hockey: hockeyOutline,
  run: walkOutline,
  bike: bicycleOutline,
  yoga: flowerOutline,
  fitness: barbellOutline,
});

/** The generic sports icon, for "sports" and every unknown key. */
export const genericSportIcon = trophyOutline;

export function sportIconFor(key: string | undefined | null): string {
  return (
    (key != null && Object.hasOwn(SPORT_ICONS, key) ? SPORT_ICONS[key] : undefined) ??
    genericSportIcon
  );
}

const CATEGORY_ICONS: Readonly<Record<string, string>> = Object.freeze({
  sports: footballOutline,
  business: briefcaseOutline,
  leisure: balloonOutline,
  art: colorPaletteOutline,
  music: musicalNoteOutline,
});

/** The generic category icon, for every unknown key. */
export const genericCategoryIcon = shapesOutline;

export function categoryIconFor(key: string | undefined | null): string {
  return (
    (key != null && Object.hasOwn(CATEGORY_ICONS, key) ? CATEGORY_ICONS[key] : undefined) ??
    genericCategoryIcon
  );
}

// The lookups below take the catalogue or the category controller that the view read from the
// container (optional there); without one they fall back to codes and generic icons.

/** The catalogue's name of a sport, else its code. */
export function sportName(catalog: SportsCatalog | null | undefined, sport: Sport): string {
  return catalog ? catalog.name(sport) : sport.code;
}

/** The icon key of the sport's catalogue entry; "sports" without a catalogue, entry or key. */
export function sportIconKey(catalog: SportsCatalog | null | undefined, sport: Sport): string {
  return catalog ? catalog.iconKey(sport) : 'sports';
}

export function sportIcon(catalog: SportsCatalog | null | undefined, sport: Sport): string {
  return sportIconFor(sportIconKey(catalog, sport));
}

/** The catalogue's name of a category, else its code. */
export function categoryName(
  categories: CategoriesController | null | undefined,
  category: EventCategory,
): string {
  return categories ? categories.nameOf(category) : category.code;
}

/** The icon of the category's catalogue group; the generic icon without a controller. */
export function categoryIcon(
  categories: CategoriesController | null | undefined,
  category: EventCategory,
): string {
  return categoryIconFor(categories ? categories.iconOf(category) : '');
}

/** The colour of the category's catalogue group, as "#rrggbb"; none without one. */
export function categoryColor(
  categories: CategoriesController | null | undefined,
  category: EventCategory | null | undefined,
): string | undefined {
  if (!category || !categories) return undefined;
  const group = categories.groups.find((g) => g.category.equals(category));
  return schemeColor(group?.color);
}

/** The subcategory's name when the event has one, else the sport's name. */
export function eventKindLabel(
  catalog: SportsCatalog | null | undefined,
  event: SportEvent,
): string {
  return event.subcategory ? event.subcategory.name : sportName(catalog, event.sport);
}

/** The sport's icon for a sport event, else the category's icon. */
export function eventKindIcon(
  catalog: SportsCatalog | null | undefined,
  categories: CategoriesController | null | undefined,
  event: SportEvent,
): string {
  return event.category.code === 'SPORT'
    ? sportIcon(catalog, event.sport)
    : categoryIcon(categories, event.category);
}
