import type { EventScoring } from './results_enums';
import type { ResultsStatus } from './results_enums';
import type { TeamScore } from './team_score';
import type { EventStatus, ParticipationStatus } from './event_enums';
import type { Recurrence } from './recurrence';
import type { EventScheme } from './scheme';
import type { EventCategory, Sport, Subcategory } from './sport';
import type { UserSummary } from '@core/users/user_summary';
import type { Venue } from './venue';

/** The signed-in user's place in an event. */
export interface MyParticipation {
  readonly status: ParticipationStatus;
  /** Slot counted from 0 across teams (team × teamSize + index). */
  readonly slot?: number;
  /** Playing position code. */
  readonly position?: string;
  /** 1-based place on the waiting list. */
  readonly waitlistPosition?: number;
}

export interface SportEventFields {
  readonly scheme?: EventScheme;
  readonly schemeOff: boolean;
  readonly clubId?: string;
  readonly clubName?: string;
  readonly membersOnly: boolean;
  readonly scoring: EventScoring;
  readonly resultsStatus?: ResultsStatus;
  readonly score: readonly TeamScore[];
  readonly id: string;
  readonly version: number;
  readonly title: string;
  readonly description?: string;
  readonly sport: Sport;
  /** Start instant. */
  readonly startsAt: Date;
  /** End instant. */
  readonly endsAt: Date;
  /** IANA zone name of the event. */
  readonly timeZone: string;
  readonly teams: number;
  readonly teamSize: number;
  readonly capacity: number;
  readonly joinedCount: number;
  readonly waitlistCount: number;
  readonly takenSlots: readonly number[];
  readonly price?: number;
  readonly currency?: string;
  readonly status: EventStatus;
  readonly registrationOpen: boolean;
  readonly venue: Venue;
  readonly organizer: UserSummary;
  readonly organizerIsMe: boolean;
  readonly myParticipation?: MyParticipation;
  readonly favorite: boolean;
  readonly distanceKm?: number;
  readonly likesCount: number;
  readonly commentsCount: number;
  readonly likedByMe: boolean;
  readonly category: EventCategory;
  readonly subcategory?: Subcategory;
  readonly seriesId?: string;
  readonly recurrence?: Recurrence;
  readonly customized: boolean;
}

const MAX_LIKES = 2 ** 31;

/** An event as the signed-in user sees it. Built by the mapping only. */
// The fields are declared once, in `SportEventFields`; the class adds the derived operations.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SportEvent extends SportEventFields {}
export class SportEvent {
  constructor(f: SportEventFields) {
    Object.assign(this, f, {
      score: Object.freeze(f.score.map((s) => Object.freeze({ ...s }))),
      startsAt: new Date(f.startsAt.getTime()),
      endsAt: new Date(f.endsAt.getTime()),
      takenSlots: Object.freeze([...f.takenSlots]),
      myParticipation:
        f.myParticipation === undefined ? undefined : Object.freeze({ ...f.myParticipation }),
    });
    Object.freeze(this);
  }

  /** Capacity minus joined, clamped to 0 … capacity. */
  get freePlaces(): number {
    const free = this.capacity - this.joinedCount;
    return Math.max(0, Math.min(this.capacity, free));
  }

  /** The category is "SPORT". */
  get isSport(): boolean {
    return this.category.code === 'SPORT';
  }

  /** A copy with the like flag set and the count moved by one toward it (0 … 2^31). */
  withLike(liked: boolean): SportEvent {
    const delta = liked === this.likedByMe ? 0 : liked ? 1 : -1;
    const count = Math.max(0, Math.min(MAX_LIKES, this.likesCount + delta));
    return new SportEvent({ ...this, likedByMe: liked, likesCount: count });
  }

  /** A copy with other fields replaced (used for optimistic changes on the details screen). */
  copyWith(changes: Partial<SportEventFields>): SportEvent {
    return new SportEvent({ ...this, ...changes });
  }
}

/** One page of the events list. */
export interface EventPage {
  readonly items: readonly SportEvent[];
  readonly totalItems: number;
  readonly nextCursor?: string;
}

/** The number of events on one calendar day. */
export interface EventDayCount {
  /** Local midnight of the day. */
  readonly date: Date;
  readonly count: number;
}

/** A page of items with an optional cursor of the next page. */
export interface CursorPage<T> {
  readonly items: readonly T[];
  readonly nextCursor?: string;
}

/** One comment under an event. */
export interface EventComment {
  readonly id: string;
  readonly author: UserSummary;
  readonly text: string;
  readonly createdAt: Date;
  readonly canDelete: boolean;
}

/** One person on an event's participant list. */
export interface Participant {
  readonly user: UserSummary;
  readonly status: ParticipationStatus;
  /** Slot counted from 0; slot ÷ teamSize is the team. */
  readonly slot?: number;
  readonly position?: string;
  /** Shown without name or picture. */
  readonly hidden: boolean;
  /** Reliability in percent. */
  readonly reliability?: number;
  /** Code of the seat or zone taken on a place scheme. */
  readonly place?: string;
}
