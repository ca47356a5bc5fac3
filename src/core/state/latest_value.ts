import type { Failure } from '@core/error/failure';
import { failureOrThrow } from './failures';
import { LatestLoad } from './latest_load';

/**
 * A value a page loads itself and reloads on a retry, a return or a pull: the latest load wins,
 * the value shown stays during a reload and after a failed one, and a failure stays until a load
 * succeeds (a page that shows it in place of its content keeps it while it retries). `reload`
 * resolves once its answer is in, so pull-to-refresh can wait for it. Failures follow
 * `failures.ts`: a `Failure` is kept, anything else propagates.
 */
export class LatestValue<T> {
  value: T | undefined;
  /** A `more` is running. */
  loadingMore = false;
  private readonly _load: LatestLoad;

  constructor(
    private _fetch: () => Promise<T>,
    private readonly _notify: () => void,
  ) {
    this._load = new LatestLoad(_notify, { keepFailure: true });
  }

  get loading(): boolean {
    return this._load.loading;
  }

  get failure(): Failure | undefined {
    return this._load.failure;
  }

  /** What the next `reload` asks; the value shown stays until that answer replaces it. */
  fetchWith(fetch: () => Promise<T>): void {
    this._fetch = fetch;
  }

  reload(): Promise<void> {
    return this._load.run(this._fetch, (answer) => {
      this.value = answer;
    });
  }

  /** Shows an action's answer in place of the loaded value. */
  set(value: T): void {
    this.value = value;
    this._notify();
  }

  /**
   * Loads more into the value shown, one at a time: `merge` takes the answer in unless a reload
   * started meanwhile. A failure is returned for the page to tell, and the value stays.
   */
  async more<A>(
    fetch: () => Promise<A>,
    merge: (value: T, answer: A) => T,
  ): Promise<Failure | undefined> {
    if (this.loadingMore || this.value === undefined) return undefined;
    const newest = this._load.current();
    this.loadingMore = true;
    this._notify();
    try {
      const answer = await fetch();
      if (newest() && this.value !== undefined) this.value = merge(this.value, answer);
      return undefined;
    } catch (error) {
      const failure = failureOrThrow(error);
      return newest() ? failure : undefined;
    } finally {
      this.loadingMore = false;
      this._notify();
    }
  }

  /** Makes the running loads stale: their answers change nothing (the view is gone). */
  drop(): void {
    this._load.drop();
  }
}
