import type { EventScoring } from './results_enums';
import type { Recurrence } from './recurrence';
import type { SeriesSchedule } from './series';
import type { EventCategory, Sport } from './sport';

/** What a create or update of one event sends (the event form fills it). */
export interface EventDraft {
  /** Sent as the query flag "schemeOff", not in the body. */
  readonly schemeOff?: boolean;
  readonly scoring?: EventScoring;
  readonly recurrence?: Recurrence;
  readonly title: string;
  readonly description?: string;
  readonly sport: Sport;
  readonly venueId: string;
  readonly startsAt: Date;
  readonly endsAt: Date;
  readonly timeZone: string;
  readonly teams: number;
  readonly teamSize: number;
  readonly price?: number;
  readonly currency?: string;
  readonly version?: number;
  readonly category: EventCategory;
  readonly subcategoryId?: string;
  readonly customSubcategory?: string;
}

/** What a series update sends. */
export interface SeriesDraft extends SeriesSchedule {
  readonly title: string;
  readonly description?: string;
  readonly sport: Sport;
  readonly category: EventCategory;
  readonly subcategoryId?: string;
  readonly customSubcategory?: string;
  readonly venueId: string;
  readonly currency?: string;
  readonly version: number;
}
