import { failureOrThrow } from '@core/state/failures';
import { ChangeNotifier } from '@core/di/change_notifier';
import { SingleFlight } from '@core/state/single_flight';
import { Failure } from '@core/error/failure';
import { systemClock, type Clock } from '@core/time/clock';
import type { CategoriesRepository } from '@features/events/domain/repositories';
import type {
  CategoryGroup,
  EventCategory,
  Subcategory,
  SubcategoryMatch,
} from '@features/events/domain/sport';
import { REFERENCE_RETRY_DELAY_MS } from './sports_catalog';

/** The category catalogue of the current UI language. Loads lazily; one load at a time. */
export class CategoriesController extends ChangeNotifier {
  readonly retryDelay = REFERENCE_RETRY_DELAY_MS;
  /** Local time of the last failed load. */
  failedAt: Date | undefined;
  groups: readonly CategoryGroup[] = [];
  loaded = false;
  failure: Failure | undefined;
  private readonly _flight = new SingleFlight();

  constructor(
    readonly repository: CategoriesRepository,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  /** Completes when the catalogue is loaded or its load has failed. */
  ensureLoaded(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    return this._flight.run(() => this._load());
  }

  /** The running load, or a fresh one (the retry buttons call it). */
  reload(): Promise<void> {
    return this._flight.run(() => {
      this.loaded = false;
      return this._load();
    });
  }

  /** The categories of the catalogue, in order. */
  get categories(): EventCategory[] {
    return this.groups.map((g) => g.category);
  }

  /** The display name of a category, else its code (a miss may start a load). */
  nameOf(category: EventCategory): string {
    const group = this._group(category);
    if (group) return group.name;
    if (!this.loaded && !this.disposed && !this._failedRecently()) {
      // `_load` yields once before it changes anything, so this is safe during a render.
      void this.ensureLoaded();
    }
    return category.code;
  }

  /** All subcategories of a category, in catalogue order. */
  subcategories(category: EventCategory): Subcategory[] {
    const out: Subcategory[] = [];
    for (const g of this.groups) if (g.category.equals(category)) out.push(...g.subcategories);
    return out;
  }

  byId(id: string | undefined | null): Subcategory | undefined {
    if (id == null) return undefined;
    for (const g of this.groups) {
      const found = g.subcategories.find((s) => s.id === id);
      if (found) return found;
    }
    return undefined;
  }

  /** The icon key of the category's group, "" when there is none. Never loads. */
  iconOf(category: EventCategory): string {
    return this._group(category)?.icon ?? '';
  }

  /** The server's matches for a typed subcategory name. */
  match(category: EventCategory, text: string): Promise<SubcategoryMatch> {
    return this.repository.match(category, text);
  }

  /** Makes a subcategory that the server has just created known without a reload. */
  remember(subcategory: Subcategory | undefined | null): void {
    if (!subcategory || !this.loaded || this.byId(subcategory.id)) return;
    this.groups = this.groups.map((g) =>
      g.category.code === subcategory.category.code
        ? { ...g, subcategories: [...g.subcategories, subcategory] }
        : g,
    );
    this.notifyListeners();
  }

  private _group(category: EventCategory): CategoryGroup | undefined {
    return this.groups.find((g) => g.category.code === category.code);
  }

  private _failedRecently(): boolean {
    return (
      this.failedAt !== undefined &&
      this.clock.now().getTime() - this.failedAt.getTime() < this.retryDelay
    );
  }

  private async _load(): Promise<void> {
    // Yield once, so that a load started during a render runs after it.
    await Promise.resolve();
    this.failure = undefined;
    this.notifyListeners();
    try {
      this.groups = await this.repository.catalog();
      this.loaded = true;
    } catch (thrown) {
      const error = failureOrThrow(thrown);
      this.failure = error;
      this.failedAt = this.clock.now();
    } finally {
      this.notifyListeners();
    }
  }
}
