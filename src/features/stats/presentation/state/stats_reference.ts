import { ChangeNotifier } from '@core/di/change_notifier';
import { systemClock, type Clock } from '@core/time/clock';
import type { Achievement, CountingRule, StatsRepository } from '@features/stats/domain/stats';

export const STATS_REFERENCE_RETRY_MS = 30_000;

/**
 * The achievement catalogue and the counting rules of one UI language, loaded lazily on the
 * first read, once. After a failed load, reads wait 30 s before they try again.
 */
export class StatsReference extends ChangeNotifier {
  readonly retryPauseMs = STATS_REFERENCE_RETRY_MS;
  private _catalogue: readonly Achievement[] = Object.freeze([]);
  private _rules = new Map<string, CountingRule>();
  private _loaded = false;
  private _failedAt: number | null = null;
  private _loading: Promise<void> | null = null;

  constructor(
    readonly repository: StatsRepository,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  get loaded(): boolean {
    return this._loaded;
  }

  /** The catalogue sorted by `sortOrder`; empty until loaded. */
  get achievements(): readonly Achievement[] {
    this._touch();
    return this._catalogue;
  }

  rule(category: string): CountingRule | null {
    this._touch();
    return this._rules.get(category) ?? null;
  }

  achievement(code: string): Achievement | null {
    return this.achievements.find((a) => a.code === code) ?? null;
  }

  /** Completes when loaded or when the load failed; never fails itself. */
  ensureLoaded(): Promise<void> {
    if (this._loaded) return Promise.resolve();
    this._loading ??= this._load();
    return this._loading;
  }

  private _touch(): void {
    if (this._loaded || this._loading) return;
    if (
      this._failedAt !== null &&
      this.clock.now().getTime() - this._failedAt < this.retryPauseMs
    ) {
      return;
    }
    // Reads happen while views render: the load starts right after, never inside the render.
    queueMicrotask(() => {
      if (!this._loaded && !this._loading) void this.ensureLoaded();
    });
  }

  private async _load(): Promise<void> {
    try {
      const [achievements, rules] = await Promise.all([
        this.repository.achievements(),
        this.repository.countingRules(),
      ]);
      this._catalogue = Object.freeze([...achievements].sort((a, b) => a.sortOrder - b.sortOrder));
      const map = new Map<string, CountingRule>();
      for (const r of rules) map.set(r.category, r);
      this._rules = map;
      this._loaded = true;
      this._failedAt = null;
    } catch {
      // Remembered by its time only; readers see empty data and retry after the pause.
      this._failedAt = this.clock.now().getTime();
    } finally {
      this._loading = null;
      this.notifyListeners();
    }
  }
}
