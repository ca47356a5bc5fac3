import { ChangeNotifier } from '@core/di/change_notifier';
import { LatestLoad } from '@core/state/latest_load';
import type { Failure } from '@core/error/failure';
import { systemClock, type Clock } from '@core/time/clock';
import {
  addDays,
  dayKey,
  firstOfMonth,
  firstOfNextMonth,
  toLocalDate,
} from '@core/time/local_date';
import type { EventsRepository } from '@features/events/domain/repositories';
import type { SportEvent } from '@features/events/domain/sport_event';
import type { EventsChanges } from './events_changes';

/** Days added on each side of the shown month, so that the calendar's edge weeks are filled. */
const WINDOW_MARGIN_DAYS = 7;

/** The signed-in user's own events around one month, grouped by local day. One per session. */
export class MyEventsController extends ChangeNotifier {
  /** First day of the month shown (local midnight). */
  month: Date;
  /** The day the calendar shows (local midnight). */
  selected: Date;
  /** Events by `dayKey` of their local start day, each day sorted by start. */
  byDay: ReadonlyMap<string, readonly SportEvent[]> = new Map();
  private readonly _load = new LatestLoad(() => this.notifyListeners());
  private readonly _onChanged = () => void this.load();

  constructor(
    readonly repository: EventsRepository,
    readonly changes: EventsChanges,
    clock: Clock = systemClock,
  ) {
    super();
    const now = clock.now();
    this.month = firstOfMonth(now);
    this.selected = toLocalDate(now);
    changes.addListener(this._onChanged);
  }

  get loading(): boolean {
    return this._load.loading;
  }

  get failure(): Failure | undefined {
    return this._load.failure;
  }

  load(): Promise<void> {
    // Calendar days, not a fixed span of seconds: the window starts and ends at local midnight
    // even when a clock change falls inside it.
    const from = addDays(this.month, -WINDOW_MARGIN_DAYS);
    const to = addDays(firstOfNextMonth(this.month), WINDOW_MARGIN_DAYS);
    return this._load.run(
      () => this.repository.myEvents(from, to),
      (events) => {
        const next = new Map<string, SportEvent[]>();
        for (const e of events) {
          const key = dayKey(e.startsAt);
          const list = next.get(key);
          if (list) list.push(e);
          else next.set(key, [e]);
        }
        for (const list of next.values())
          list.sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime());
        this.byDay = next;
      },
    );
  }

  /** The events starting on the local day of `date`. */
  eventsOn(date: Date): readonly SportEvent[] {
    return this.byDay.get(dayKey(date)) ?? [];
  }

  get selectedEvents(): readonly SportEvent[] {
    return this.eventsOn(this.selected);
  }

  /** Shows the month of `date` and loads it. */
  showMonth(date: Date): Promise<void> {
    this.month = firstOfMonth(date);
    return this.load();
  }

  /** Selects the local day of `date`; does not load. */
  select(date: Date): void {
    this.selected = toLocalDate(date);
    this.notifyListeners();
  }

  override dispose(): void {
    this.changes.removeListener(this._onChanged);
    super.dispose();
  }
}
