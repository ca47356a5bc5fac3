import type { AppLocalizations } from '@l10n/app_localizations';
import { tr } from '@core/l10n/tr';
import { EventStatus, ParticipationStatus } from '@features/events/domain/event_enums';
import { schemeColor } from '@features/events/domain/scheme_color';
import type { CategoryGroup, EventCategory, Subcategory } from '@features/events/domain/sport';
import type { SportEvent } from '@features/events/domain/sport_event';

/** The server's display name of a status code (status labels), the code itself when unknown. */
export type StatusLabelOf = (domain: string, code: string) => string;

/** Palette colours a badge may take (`AppPalette` field names). */
export type BadgeColor = 'error' | 'inactive' | 'primary' | 'accent' | 'warning' | 'info';

/** The status mark of an event row or card. */
export interface EventBadge {
  readonly text: string;
  readonly color: BadgeColor;
}

const numberFormats = new Map<string, Intl.NumberFormat>();

function fixed(lang: string, value: number, digits: number): string {
  const key = `${lang}|${digits}`;
  let f = numberFormats.get(key);
  if (!f) {
    // No grouping: prices read "1500 MDL" as the server writes them, only the decimal sign follows
    // the language.
    f = new Intl.NumberFormat(lang, {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      useGrouping: false,
    });
    numberFormats.set(key, f);
  }
  return f.format(value);
}

/** The price as a number in the language's format: "150", "12.50" ("12,50" in ro and ru). */
export function priceAmount(l10n: AppLocalizations, price: number): string {
  return fixed(l10n.localeName, price, Number.isInteger(price) ? 0 : 2);
}

/**
 * "150 MDL", "12.50 MDL" or "150" without a currency; "Free" when there is no price or it is 0.
 * Two decimals only when the price has a fractional part.
 */
export function eventPriceLabel(l10n: AppLocalizations, event: SportEvent): string {
  const price = event.price;
  if (price == null || price === 0 || Number.isNaN(price)) {
    return tr(l10n, { en: 'Free', ro: 'Gratuit', ru: 'Бесплатно' });
  }
  return `${priceAmount(l10n, price)} ${event.currency ?? ''}`.trim();
}

/** "21 places" for one group; otherwise the team size once per team joined by "x" (5x5, 4x4x4). */
export function eventFormatLabel(l10n: AppLocalizations, event: SportEvent): string {
  // An event without teams is one group as well.
  if (event.teams <= 1) return l10n.eventsPlacesCount(event.capacity);
  return Array.from({ length: event.teams }, () => String(event.teamSize)).join('x');
}

/**
 * The event is over: completed, or closed to sign-ups with its end passed (the server may not
 * have marked it completed yet). A cancelled event is not over but cancelled.
 */
export function eventOver(event: SportEvent, now: Date = new Date()): boolean {
  if (event.status === EventStatus.cancelled) return false;
  if (event.status === EventStatus.completed) return true;
  return !event.registrationOpen && event.endsAt.getTime() <= now.getTime();
}

/** Places of the event may still be offered: it is neither cancelled nor over. */
export function eventTakesPlaces(event: SportEvent, now: Date = new Date()): boolean {
  return event.status !== EventStatus.cancelled && !eventOver(event, now);
}

/**
 * The free places as a count, or "No places · waitlist" when there is none; an event that is over
 * or cancelled offers none and says so instead.
 */
export function eventFreePlacesLabel(
  l10n: AppLocalizations,
  event: SportEvent,
  now: Date = new Date(),
): string {
  if (event.status === EventStatus.cancelled) {
    return tr(l10n, { en: 'Cancelled', ro: 'Anulat', ru: 'Отменено' });
  }
  if (eventOver(event, now)) {
    return tr(l10n, { en: 'Event over', ro: 'Încheiat', ru: 'Завершено' });
  }
  const free = event.freePlaces;
  if (free < 1) {
    return tr(l10n, {
      en: 'No places · waitlist',
      ro: 'Nu sunt locuri · listă de așteptare',
      ru: 'Мест нет · очередь',
    });
  }
  return l10n.eventsPlacesCount(free);
}

/** Fewer than 3 free places (a full event counts as few); never for one that takes none. */
export function eventFewPlaces(event: SportEvent, now: Date = new Date()): boolean {
  return event.freePlaces < 3 && eventTakesPlaces(event, now);
}

/** The colour of the category's first catalogue group, as "#rrggbb"; none without one. */
export function catalogCategoryColor(
  groups: readonly CategoryGroup[],
  category: EventCategory | undefined,
): string | undefined {
  if (category === undefined) return undefined;
  const group = groups.find((g) => g.category.code === category.code);
  return schemeColor(group?.color);
}

/**
 * The event's colour as "#rrggbb": its subcategory's colour, else its category's catalogue colour
 * (`categoryColorOf`, absent when no catalogue is at hand), else none.
 */
export function eventColor(
  event: SportEvent,
  categoryColorOf?: (category: EventCategory) => string | undefined,
): string | undefined {
  return schemeColor(event.subcategory?.color) ?? categoryColorOf?.(event.category);
}

/**
 * Whether a category's events are shown without place schemes: false for sport and while the
 * category's subcategories are unknown; true when none of them has a scene.
 */
export function categoryWithoutSchemes(
  category: EventCategory,
  subcategoriesOf?: (category: EventCategory) => readonly Subcategory[],
): boolean {
  if (category.isSport || subcategoriesOf === undefined) return false;
  const subcategories = subcategoriesOf(category);
  if (subcategories.length === 0) return false;
  return subcategories.every((s) => !s.scene);
}

/** Cancelled and completed first, then the user's own part in the event; none otherwise. */
export function eventBadge(
  l10n: AppLocalizations,
  event: SportEvent,
  statusLabelOf: StatusLabelOf,
): EventBadge | undefined {
  const closed = closedBadge(event, statusLabelOf);
  if (closed) return closed;
  const status = event.myParticipation?.status;
  if (status === ParticipationStatus.joined) {
    return {
      text: tr(l10n, { en: "You're in", ro: 'Sunteți înscris', ru: 'Вы записаны' }),
      color: 'primary',
    };
  }
  if (status === ParticipationStatus.waitlisted) {
    return {
      text: tr(l10n, { en: 'On the waitlist', ro: 'Pe lista de așteptare', ru: 'В очереди' }),
      color: 'warning',
    };
  }
  return organizerBadge(l10n, event);
}

/** The badge of the calendar's rows: the same order with shorter texts and the queue position. */
export function calendarEventBadge(
  l10n: AppLocalizations,
  event: SportEvent,
  statusLabelOf: StatusLabelOf,
): EventBadge | undefined {
  const closed = closedBadge(event, statusLabelOf);
  if (closed) return closed;
  const participation = event.myParticipation;
  if (participation?.status === ParticipationStatus.joined) {
    return {
      text: tr(l10n, { en: "You're in", ro: 'Sunteți înscris', ru: 'Вы записаны' }),
      color: 'accent',
    };
  }
  if (participation?.status === ParticipationStatus.waitlisted) {
    const position = participation.waitlistPosition;
    const text =
      position == null
        ? tr(l10n, { en: 'Waitlist', ro: 'Listă de așteptare', ru: 'В очереди' })
        : tr(l10n, { en: 'Waitlist · ', ro: 'Așteptare · ', ru: 'Очередь · ' }) + String(position);
    return { text, color: 'warning' };
  }
  return organizerBadge(l10n, event);
}

function closedBadge(event: SportEvent, statusLabelOf: StatusLabelOf): EventBadge | undefined {
  if (event.status === EventStatus.cancelled) {
    return { text: statusLabelOf('EVENT', 'CANCELLED'), color: 'error' };
  }
  if (event.status === EventStatus.completed) {
    return { text: statusLabelOf('EVENT', 'COMPLETED'), color: 'inactive' };
  }
  return undefined;
}

function organizerBadge(l10n: AppLocalizations, event: SportEvent): EventBadge | undefined {
  if (!event.organizerIsMe) return undefined;
  return {
    text: tr(l10n, { en: 'Organizer', ro: 'Organizator', ru: 'Организатор' }),
    color: 'info',
  };
}
