import { ParticipationStatus } from '@features/events/domain/event_enums';
import type { SportPosition } from '@features/events/domain/sport';
import type { Participant, SportEvent } from '@features/events/domain/sport_event';

/** The answer of the position picker: a position code, or none for "No position". */
export class PositionChoice {
  constructor(readonly code?: string) {
    Object.freeze(this);
  }
}

/** The team of a slot: 0 in a one-group event, else slot ÷ team size. */
export function teamOfSlot(event: Pick<SportEvent, 'teams' | 'teamSize'>, slot: number): number {
  if (event.teams < 2 || event.teamSize <= 0) return 0;
  return Math.floor(slot / event.teamSize);
}

/** Which playing positions still have room in which team of an event. */
export class PositionAvailability {
  private readonly taken: ReadonlySet<number>;

  constructor(
    readonly event: SportEvent,
    readonly participants: readonly Participant[],
    /** The signed-in user's id; none when nobody is signed in. */
    readonly myUserId?: string,
  ) {
    this.taken = new Set(event.takenSlots);
  }

  /** The user's own slot while joined: it counts as free for the user. */
  private get mySlot(): number | undefined {
    const p = this.event.myParticipation;
    return p?.status === ParticipationStatus.joined ? p.slot : undefined;
  }

  /** Whether the team has a slot that is not taken, or is the user's own. */
  hasFreeSeat(team: number): boolean {
    const size = this.event.teamSize;
    const mine = this.mySlot;
    for (let i = 0; i < size; i++) {
      const slot = team * size + i;
      if (slot === mine || !this.taken.has(slot)) return true;
    }
    return false;
  }

  /** Joined players other than the user holding the position in the team. */
  holders(code: string, team: number): number {
    let count = 0;
    for (const p of this.participants) {
      if (p.status !== ParticipationStatus.joined || p.position !== code) continue;
      if (this.myUserId !== undefined && p.user.id === this.myUserId) continue;
      if (this.teamOf(p) === team) count++;
    }
    return count;
  }

  /**
   * Whether the user may take the position: in the given team when its holders stay below the
   * limit (however full the team is); without a team, in some team with a free seat and room.
   */
  fits(position: SportPosition, team?: number | null): boolean {
    const max = position.maxPerTeam;
    if (team != null) return max == null || this.holders(position.code, team) < max;
    for (let t = 0; t < this.event.teams; t++) {
      if (this.hasFreeSeat(t) && (max == null || this.holders(position.code, t) < max)) {
        return true;
      }
    }
    return false;
  }

  // A one-group event puts everybody in team 0; otherwise a player without a slot is in no team.
  private teamOf(p: Participant): number | undefined {
    if (this.event.teams < 2) return 0;
    return p.slot == null ? undefined : teamOfSlot(this.event, p.slot);
  }
}
