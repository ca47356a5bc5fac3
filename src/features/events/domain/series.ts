import type { SeriesStatus } from './event_enums';
import type { Recurrence } from './recurrence';
import type { EventCategory, Sport, Subcategory } from './sport';
import type { Venue } from './venue';

/** When the sessions of a series take place, in what format and at what price. */
export interface SeriesSchedule {
  readonly timeZone: string;
  /** Local date of the first session (local midnight). */
  readonly startDate: Date;
  /** Local start time of every session. */
  readonly startHour: number;
  readonly startMinute: number;
  readonly durationMinutes: number;
  readonly teams: number;
  readonly teamSize: number;
  readonly price?: number;
  readonly recurrence: Recurrence;
}

/** A recurring series of events. */
export interface EventSeries extends SeriesSchedule {
  readonly id: string;
  readonly version: number;
  readonly title: string;
  readonly description?: string;
  readonly sport: Sport;
  readonly category: EventCategory;
  readonly subcategory?: Subcategory;
  readonly venue: Venue;
  readonly status: SeriesStatus;
  readonly upcomingSessions: number;
  readonly nextSessionId?: string;
}

/** The effect of a series edit or end, real or dry run. */
export interface SeriesChange {
  readonly series: EventSeries;
  readonly updatedSessions: number;
  readonly cancelledSessions: number;
  readonly deletedSessions: number;
  readonly keptCustomizedSessions: number;
  readonly notifiedParticipants: number;
}

/** Sessions affected by a change: updated + cancelled + deleted. */
export function affectedSessions(change: SeriesChange): number {
  return change.updatedSessions + change.cancelledSessions + change.deletedSessions;
}
