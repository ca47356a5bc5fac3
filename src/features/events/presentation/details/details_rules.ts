import type { AppLocalizations } from '@l10n/app_localizations';
import { tr } from '@core/l10n/tr';
import { EventStatus, ParticipationStatus } from '@features/events/domain/event_enums';
import { SceneSource } from '@features/events/domain/scheme';
import { eventOver, eventTakesPlaces } from '@features/events/domain/rules/event_labels';
import type { SportInfo, SportPosition } from '@features/events/domain/sport';
import type { Participant, SportEvent } from '@features/events/domain/sport_event';
import {
  PositionAvailability,
  teamOfSlot,
} from '@features/events/domain/rules/position_availability';

// What the event details screen decides from the event alone, kept apart from the views.

/** Places of the scheme can be picked: not view-only and the source is places. */
export function placesChoosable(event: SportEvent): boolean {
  const s = event.scheme;
  return s !== undefined && !s.viewOnly && s.source === SceneSource.places;
}

export type CtaContent =
  | {
      readonly kind: 'participant';
      readonly status: string;
      readonly position: boolean;
      readonly leave: boolean;
      readonly waiting: boolean;
    }
  | { readonly kind: 'closed'; readonly text: string }
  | { readonly kind: 'join'; readonly full: boolean; readonly label: string };

/** The participation line of the bar. */
export function myStatusText(l10n: AppLocalizations, event: SportEvent): string | undefined {
  const me = event.myParticipation;
  if (!me) return undefined;
  if (me.status === ParticipationStatus.joined) {
    if (me.slot == null)
      return tr(l10n, { en: "You're in", ro: 'Sunteți înscris', ru: 'Вы записаны' });
    const n = me.slot + 1;
    return tr(l10n, {
      en: `You're in · place ${n}`,
      ro: `Sunteți înscris · locul ${n}`,
      ru: `Вы записаны · место ${n}`,
    });
  }
  const n = me.waitlistPosition == null ? '' : String(me.waitlistPosition);
  // Over or cancelled, the waiting list gives no place any more: say where the user stood.
  if (!eventTakesPlaces(event)) {
    if (n === '') {
      return tr(l10n, {
        en: 'You were on the waitlist',
        ro: 'Ați fost pe lista de așteptare',
        ru: 'Вы были в очереди',
      });
    }
    return tr(l10n, {
      en: `You were number ${n} on the waitlist`,
      ro: `Ați fost al ${n}-lea pe lista de așteptare`,
      ru: `Вы были в очереди: ${n}-й`,
    });
  }
  return tr(l10n, {
    en: `You are number ${n} on the waitlist. You'll get a place automatically when someone drops out.`,
    ro: `Sunteți al ${n}-lea pe lista de așteptare. Veți primi automat un loc când cineva renunță.`,
    ru: `Вы в очереди: ${n}-й. Место дадут автоматически, когда кто-то откажется.`,
  });
}

/** The poster layout's join label. */
export function joinLabel(
  l10n: AppLocalizations,
  event: SportEvent,
  selectedPlace: string | undefined,
): string {
  const scheme = event.scheme;
  if (!scheme) {
    const n = event.freePlaces;
    return tr(l10n, {
      en: `Join · ${n} free`,
      ro: `Înscrieți-vă · libere ${n}`,
      ru: `Записаться · свободно ${n}`,
    });
  }
  const place = placesChoosable(event) ? scheme.place(selectedPlace) : undefined;
  if (place) {
    return tr(l10n, {
      en: `Join · ${place.name}`,
      ro: `Înscrieți-vă · ${place.name}`,
      ru: `Записаться · ${place.name}`,
    });
  }
  return tr(l10n, {
    en: 'Join · any free place',
    ro: 'Înscrieți-vă · orice loc liber',
    // The bar's one line holds no longer Russian at 360 px.
    ru: 'Записаться · любое место',
  });
}

/** What the call-to-action bar shows, in the order of the screen's rules. */
export function ctaContent(
  l10n: AppLocalizations,
  input: {
    readonly event: SportEvent;
    readonly business: boolean;
    /** The sport has positions (the position button is possible). */
    readonly hasPositions: boolean;
    readonly selectedPlace?: string;
  },
): CtaContent {
  const { event } = input;
  const me = event.myParticipation;
  const over = eventOver(event);
  if (me) {
    const joined = me.status === ParticipationStatus.joined;
    return {
      kind: 'participant',
      status: myStatusText(l10n, event) ?? '',
      waiting: !joined,
      position: joined && event.registrationOpen && input.hasPositions,
      leave: !over,
    };
  }
  // An event that is over or cancelled offers no place, even while the server takes sign-ups.
  if (!event.registrationOpen || !eventTakesPlaces(event)) {
    return {
      kind: 'closed',
      text:
        event.status === EventStatus.cancelled
          ? tr(l10n, {
              en: 'Registration is closed: the event is cancelled',
              ro: 'Înscrierea este închisă: evenimentul a fost anulat',
              ru: 'Запись закрыта: событие отменено',
            })
          : over
            ? tr(l10n, {
                en: 'Registration is closed: the event is over',
                ro: 'Înscrierea este închisă: evenimentul s-a încheiat',
                ru: 'Запись закрыта: событие завершилось',
              })
            : tr(l10n, {
                en: 'Registration is closed',
                ro: 'Înscrierea este închisă',
                ru: 'Запись закрыта',
              }),
    };
  }
  const full = event.joinedCount >= event.capacity;
  const label = full
    ? tr(l10n, {
        en: 'Join the waitlist',
        ro: 'Intrați pe lista de așteptare',
        ru: 'Встать в очередь',
      })
    : input.business
      ? tr(l10n, { en: 'Join', ro: 'Înscrieți-vă', ru: 'Записаться' })
      : joinLabel(l10n, event, input.selectedPlace);
  return { kind: 'join', full, label };
}

/** The own joined participation, or none. */
function joinedParticipation(event: SportEvent) {
  const me = event.myParticipation;
  return me?.status === ParticipationStatus.joined ? me : undefined;
}

export type JoinStep =
  | { readonly kind: 'join'; readonly slot?: number }
  | {
      readonly kind: 'pick';
      readonly availability: PositionAvailability;
      readonly currentCode?: string;
      readonly team?: number;
    };

/**
 * The first decision of the join flow once the sport's positions are known: join at once (no
 * positions, or a move to a slot whose team still has room for the own position), or ask.
 */
export function joinStep(input: {
  readonly event: SportEvent;
  readonly participants: readonly Participant[];
  readonly sport: SportInfo | undefined;
  readonly myUserId?: string;
  readonly slot?: number;
}): JoinStep {
  const { event, sport, slot } = input;
  if (!sport) return { kind: 'join', slot };
  const availability = new PositionAvailability(event, input.participants, input.myUserId);
  const own = joinedParticipation(event);
  if (own && slot !== undefined) {
    const position: SportPosition | undefined = sport.position(own.position);
    const team = event.teams > 1 ? teamOfSlot(event, slot) : 0;
    const fits = position ? availability.fits(position, team) : !sport.positionRequired;
    if (fits) return { kind: 'join', slot };
  }
  let team: number | undefined;
  if (event.teams < 2) team = 0;
  else {
    const known = slot ?? own?.slot;
    team = known == null || event.teamSize <= 0 ? undefined : Math.floor(known / event.teamSize);
  }
  return { kind: 'pick', availability, currentCode: own?.position, team };
}

/**
 * The position to send after the picker: the chosen code; for "No position" the empty string
 * when the user had a position (the server clears it), else none.
 */
export function positionToSend(
  chosen: string | undefined,
  hadPosition: boolean,
): string | undefined {
  if (chosen !== undefined) return chosen;
  return hadPosition ? '' : undefined;
}
