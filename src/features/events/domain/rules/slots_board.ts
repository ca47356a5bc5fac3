import type { AppLocalizations } from '@l10n/app_localizations';
import { tr } from '@core/l10n/tr';
import { ParticipationStatus } from '@features/events/domain/event_enums';
import { SeatLayout } from '@features/events/domain/sport';
import type { Participant, SportEvent } from '@features/events/domain/sport_event';

/** One slot of the team board. */
export interface BoardSlot {
  readonly slot: number;
  readonly taken: boolean;
  readonly mine: boolean;
  /** The holder's initials; none for a hidden or unknown holder (the number is shown). */
  readonly initials?: string;
  readonly position?: string;
  /** A free slot that is not the user's own, while taps are handled. */
  readonly tappable: boolean;
  readonly label: string;
}

/** One team of the board; `title` is none for a one-group event. */
export interface BoardTeam {
  readonly title?: string;
  readonly slots: readonly BoardSlot[];
}

/**
 * The slots of an event by team: with 2 or more teams "Team N" groups of `teamSize` slots, else
 * one group of `capacity` slots. Taken slots show their joined holder; the user's own slot is
 * marked and never tappable.
 */
export function slotsBoard(
  l10n: AppLocalizations,
  event: SportEvent,
  participants: readonly Participant[],
  canTap: boolean,
): BoardTeam[] {
  const bySlot = new Map<number, Participant>();
  for (const p of participants) {
    // A later participant on the same slot replaces an earlier one.
    if (p.status === ParticipationStatus.joined && p.slot != null) bySlot.set(p.slot, p);
  }
  const me = event.myParticipation;
  const mySlot = me?.status === ParticipationStatus.joined ? me.slot : undefined;
  const taken = new Set(event.takenSlots);

  const slot = (n: number): BoardSlot => {
    const holder = bySlot.get(n);
    const mine = n === mySlot;
    const isTaken = taken.has(n);
    const position = holder?.position ?? (mine ? me?.position : undefined);
    return {
      slot: n,
      taken: isTaken,
      mine,
      initials: holder !== undefined && !holder.hidden ? holder.user.initials : undefined,
      position,
      tappable: canTap && !isTaken,
      label: boardSlotLabel(l10n, n, mine, isTaken, position),
    };
  };
  const range = (from: number, count: number) =>
    Array.from({ length: Math.max(0, count) }, (_, i) => slot(from + i));

  if (event.teams < 2) return [{ slots: range(0, event.capacity) }];
  return Array.from({ length: event.teams }, (_, t) => ({
    title: boardTeamTitle(l10n, t),
    slots: range(t * event.teamSize, event.teamSize),
  }));
}

/** "Team 1" for team 0. */
export function boardTeamTitle(l10n: AppLocalizations, team: number): string {
  return tr(l10n, { en: 'Team ', ro: 'Echipa ', ru: 'Команда ' }) + String(team + 1);
}

/** The screen-reader text of a board slot. */
export function boardSlotLabel(
  l10n: AppLocalizations,
  slot: number,
  mine: boolean,
  taken: boolean,
  position?: string,
): string {
  const n = String(slot + 1);
  let text: string;
  if (mine) text = tr(l10n, { en: 'Your place ', ro: 'Locul dvs. ', ru: 'Ваше место ' }) + n;
  else if (taken) {
    text = tr(l10n, {
      en: `Place ${n} is taken`,
      ro: `Locul ${n} este ocupat`,
      ru: `Место ${n} занято`,
    });
  } else text = tr(l10n, { en: 'Free place ', ro: 'Loc liber ', ru: 'Свободное место ' }) + n;
  if (position != null) {
    text += tr(l10n, { en: ', position ', ro: ', poziția ', ru: ', позиция ' }) + position;
  }
  return text;
}

/** Background of the board (`AppPalette` field name): court or pitch green, neutral for a group. */
export function boardBackground(
  teams: number,
  layout: SeatLayout | undefined,
): 'successStrong' | 'success' | 'surfaceMuted' {
  if (teams < 2) return 'surfaceMuted';
  return layout === SeatLayout.court ? 'successStrong' : 'success';
}

/** Colour of a slot's hanger icon: highlight for the user's, brand at 90 % when taken, else white. */
export function boardSlotColor(s: Pick<BoardSlot, 'mine' | 'taken'>): {
  readonly role: 'highlight' | 'primary' | 'onPrimary';
  readonly opacity: number;
} {
  if (s.mine) return { role: 'highlight', opacity: 1 };
  if (s.taken) return { role: 'primary', opacity: 0.9 };
  return { role: 'onPrimary', opacity: 1 };
}
