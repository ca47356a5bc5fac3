import { Failure } from '@core/error/failure';

/**
 * "The latest load wins": each `run` makes the running one stale, so an answer that arrives
 * after a newer load started changes nothing. `loading` and `failure` describe the newest load;
 * `notify` runs when it starts and, once it ends, only if it is still the newest.
 */
export class LatestLoad {
  loading = false;
  failure: Failure | undefined;
  private _generation = 0;

  constructor(private readonly notify: () => void) {}

  /**
   * Starts a load: `fetch` gets the answer and `apply` takes it in while this load is the newest.
   * A `Failure` is kept in `failure`; anything else passes on after `loading` is cleared.
   */
  async run<T>(fetch: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
    const generation = ++this._generation;
    this.loading = true;
    this.failure = undefined;
    this.notify();
    try {
      const answer = await fetch();
      if (generation === this._generation) apply(answer);
    } catch (error) {
      if (!(error instanceof Failure)) throw error;
      if (generation === this._generation) this.failure = error;
    } finally {
      if (generation === this._generation) {
        this.loading = false;
        this.notify();
      }
    }
  }

  /** Makes the running load stale and clears both flags, without notifying. */
  drop(): void {
    this._generation++;
    this.loading = false;
    this.failure = undefined;
  }
}
