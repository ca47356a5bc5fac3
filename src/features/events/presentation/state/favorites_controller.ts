/*
 * Holds the last favourites that loaded and fetches them again whenever the shared change signal
 * fires. Every load runs through one `LatestLoad`, which also supplies `loading` and `failure`;
 * `items` is replaced only in its success callback, so a failed load leaves the old list standing.
 */
import { ChangeNotifier } from '@core/di/change_notifier';
import { LatestLoad } from '@core/state/latest_load';
import type { Failure } from '@core/error/failure';
import type { EventsRepository } from '@features/events/domain/repositories';
import type { SportEvent } from '@features/events/domain/sport_event';
import type { EventsChanges } from './events_changes';

/** The signed-in user's favourite events. One per session. */
export class FavoritesController extends ChangeNotifier {
  items: readonly SportEvent[] = [];
  private readonly _load = new LatestLoad(() => this.notifyListeners());
  /**
   * A field, not a method, because `dispose` must hand `removeListener` the same function object.
   */
  private readonly _onChanged = () => void this.load();

  constructor(
    readonly repository: EventsRepository,
    readonly changes: EventsChanges,
  ) {
    super();
    changes.addListener(this._onChanged);
  }

  get loading(): boolean {
    return this._load.loading;
  }

  get failure(): Failure | undefined {
    return this._load.failure;
  }

  load(): Promise<void> {
    return this._load.run(
      () => this.repository.favorites(),
      (items) => {
        this.items = items;
      },
    );
  }

  override dispose(): void {
    this.changes.removeListener(this._onChanged);
    super.dispose();
  }
}
