import { ChangeNotifier } from '@core/di/change_notifier';
import { LatestLoad } from '@core/state/latest_load';
import type { TimeZoneProvider } from '@core/location/time_zone_provider';
import { dayKey } from '@core/time/local_date';
import type { EventsRepository } from '@features/events/domain/repositories';
import type { EventQuery } from '@features/events/domain/search';

/** The number of events per day for the games page's day strip. One per session. */
export class EventDayCountsController extends ChangeNotifier {
  /** Events per day, keyed by the day's `dayKey` ("yyyy-MM-dd" of the local date). */
  counts: ReadonlyMap<string, number> = new Map();
  private readonly _load = new LatestLoad(() => this.notifyListeners());

  constructor(
    readonly repository: EventsRepository,
    readonly timeZone: TimeZoneProvider,
  ) {
    super();
  }

  /** The count of the local day of `day`; 0 when none is known. */
  countOn(day: Date): number {
    return this.counts.get(dayKey(day)) ?? 0;
  }

  /**
   * Loads the counts of the days `from` … `to`. A superseded answer is dropped without a
   * notification; a `Failure` keeps the old counts. Never throws a `Failure`.
   */
  load(query: EventQuery, from: Date, to: Date): Promise<void> {
    return this._load.run(
      async () => {
        const zone = await this.timeZone.current();
        return this.repository.dayCounts(query, from, zone, to);
      },
      (days) => {
        const next = new Map<string, number>();
        for (const d of days) next.set(dayKey(d.date), d.count);
        this.counts = next;
      },
    );
  }
}
