import { ChangeNotifier } from '@core/di/change_notifier';
import { Failure } from '@core/error/failure';
import type { EventsRepository } from '@features/events/domain/repositories';
import type { SportEvent } from '@features/events/domain/sport_event';
import type { EventsChanges } from './events_changes';

/** The signed-in user's favourite events. One per session. */
export class FavoritesController extends ChangeNotifier {
  items: readonly SportEvent[] = [];
  loading = false;
  failure: Failure | undefined;
  private _generation = 0;
  private readonly _onChanged = () => void this.load();

  constructor(
    readonly repository: EventsRepository,
    readonly changes: EventsChanges,
  ) {
    super();
    changes.addListener(this._onChanged);
  }

  async load(): Promise<void> {
    const generation = ++this._generation;
    this.loading = true;
    this.failure = undefined;
    this.notifyListeners();
    try {
      const items = await this.repository.favorites();
      if (generation === this._generation) this.items = items;
    } catch (error) {
      if (!(error instanceof Failure)) throw error;
      if (generation === this._generation) this.failure = error;
    } finally {
      if (generation === this._generation) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  override dispose(): void {
    this.changes.removeListener(this._onChanged);
    super.dispose();
  }
}
