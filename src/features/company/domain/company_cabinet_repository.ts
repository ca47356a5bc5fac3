import type { EventSeries, Venue } from '@features/events';

/** A company's halls and its recurring series; every failure is a `Failure`. */
export interface CompanyCabinetRepository {
  venues(): Promise<readonly Venue[]>;
  series(): Promise<readonly EventSeries[]>;
  setHidden(venueId: string, hidden: boolean): Promise<Venue>;
}
