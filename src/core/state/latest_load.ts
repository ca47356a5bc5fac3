import type { Failure } from '@core/error/failure';
import { failureOrThrow } from './failures';
import { Latest } from './latest';

export interface LatestLoadOptions {
  /**
   * The failure stays until a load succeeds instead of clearing when the next one starts: a page
   * that shows it in place of its content keeps it on screen while it retries.
   */
  readonly keepFailure?: boolean;
}

/**
 * "The latest load wins": each `run` makes the running one stale, so an answer that arrives
 * after a newer load started changes nothing. `loading` and `failure` describe the newest load;
 * `notify` runs when it starts and, once it ends, only if it is still the newest.
 * Failures follow the policy of `failures.ts`: a `Failure` is kept in `failure`, anything else
 * passes on after `loading` is cleared.
 */
export class LatestLoad {
  loading = false;
  failure: Failure | undefined;
  private readonly _latest = new Latest();
  private readonly _keepFailure: boolean;

  constructor(
    private readonly notify: () => void,
    options: LatestLoadOptions = {},
  ) {
    this._keepFailure = options.keepFailure ?? false;
  }

  /** Starts a load: `fetch` gets the answer and `apply` takes it in while this load is the newest. */
  async run<T>(fetch: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
    const newest = this._latest.begin();
    this.loading = true;
    if (!this._keepFailure) this.failure = undefined;
    this.notify();
    try {
      const answer = await fetch();
      if (newest()) {
        this.failure = undefined;
        apply(answer);
      }
    } catch (error) {
      const failure = failureOrThrow(error);
      if (newest()) this.failure = failure;
    } finally {
      if (newest()) {
        this.loading = false;
        this.notify();
      }
    }
  }

  /** A check that holds while the newest load (running or done) is not superseded. */
  current(): () => boolean {
    return this._latest.current();
  }

  /** Makes the running load stale and clears both flags, without notifying. */
  drop(): void {
    this._latest.drop();
    this.loading = false;
    this.failure = undefined;
  }
}
