import type { Failure } from '@core/error/failure';
import { LatestLoad, type LatestLoadOptions } from './latest_load';

/** One answer of an offset-paged list. */
export interface OffsetPage<T> {
  readonly items: readonly T[];
  readonly page: number;
  readonly size: number;
  readonly total: number;
}

/**
 * A list read by page number: page 0 replaces the items, a later page appends those not shown
 * yet (the list may have shifted on the server), and the latest load wins.
 */
export class OffsetPages<T extends { readonly id: string }> {
  items: readonly T[] = [];
  /** The last page number the server returned. */
  page = 0;
  total = 0;
  hasMore = false;
  /** An answer has arrived since the items were last cleared. */
  loaded = false;
  private readonly _load: LatestLoad;

  constructor(
    private readonly fetch: (page: number) => Promise<OffsetPage<T>>,
    notify: () => void,
    options?: LatestLoadOptions,
  ) {
    this._load = new LatestLoad(notify, options);
  }

  get loading(): boolean {
    return this._load.loading;
  }

  get failure(): Failure | undefined {
    return this._load.failure;
  }

  /** Page 0; the items shown stay until its answer replaces them. */
  first(): Promise<void> {
    return this._load.run(
      () => this.fetch(0),
      (answer) => this._take(answer, []),
    );
  }

  /** The page after the last one returned. */
  next(): Promise<void> {
    return this._load.run(
      () => this.fetch(this.page + 1),
      (answer) => this._take(answer, this.items),
    );
  }

  /** Forgets the items at once, without notifying (the next load tells). */
  clear(): void {
    this.items = [];
    this.total = 0;
    this.hasMore = false;
    this.loaded = false;
  }

  /** Makes the running load stale: its answer changes nothing. */
  drop(): void {
    this._load.drop();
  }

  private _take(answer: OffsetPage<T>, shown: readonly T[]): void {
    const ids = new Set(shown.map((i) => i.id));
    this.items = [...shown, ...answer.items.filter((i) => !ids.has(i.id))];
    this.page = answer.page;
    this.total = answer.total;
    this.hasMore = (answer.page + 1) * answer.size < answer.total;
    this.loaded = true;
  }
}
