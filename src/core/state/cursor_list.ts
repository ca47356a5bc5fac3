import { ChangeNotifier } from '@core/di/change_notifier';
import type { Failure } from '@core/error/failure';
import { anyFailure } from './failures';
import { Latest } from './latest';

/** One answer of a cursor-paged list. */
export interface CursorListPage<T> {
  readonly items: readonly T[];
  readonly nextCursor?: string;
}

/**
 * A list read in cursor pages: a refresh supersedes a running next-page load, and a next page
 * drops the rows already shown (the list may have shifted on the server). It never throws: any
 * error is kept, a non-failure as `UnknownFailure` (see `failures.ts`).
 */
export class CursorList<T> extends ChangeNotifier {
  items: readonly T[] = [];
  /** The cursor of the next page; none when everything is loaded. */
  nextCursor: string | undefined;
  loaded = false;
  loading = false;
  loadingMore = false;
  error: Failure | undefined;
  moreError: Failure | undefined;
  private readonly _refreshes = new Latest();

  constructor(
    private readonly _fetch: (cursor?: string) => Promise<CursorListPage<T>>,
    private readonly _keyOf: (row: T) => string,
  ) {
    super();
  }

  /** A further page exists. */
  get hasMore(): boolean {
    return this.nextCursor !== undefined;
  }

  keyOf(row: T): string {
    return this._keyOf(row);
  }

  async refresh(): Promise<void> {
    const newest = this._refreshes.begin();
    this.loading = true;
    this.error = undefined;
    this.moreError = undefined;
    this.notifyListeners();
    try {
      const page = await this._fetch();
      if (!newest()) return;
      this.items = page.items;
      this.nextCursor = page.nextCursor;
      this.loaded = true;
    } catch (e) {
      if (!newest()) return;
      this.error = anyFailure(e);
    }
    this.loading = false;
    this.loadingMore = false;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    const cursor = this.nextCursor;
    if (cursor === undefined || this.loadingMore || this.loading) return;
    const newest = this._refreshes.current();
    this.loadingMore = true;
    this.moreError = undefined;
    this.notifyListeners();
    try {
      const page = await this._fetch(cursor);
      if (!newest()) return;
      const present = new Set(this.items.map((row) => this._keyOf(row)));
      // Rows repeated inside the same page are not merged: the server's page stands.
      this.items = [...this.items, ...page.items.filter((row) => !present.has(this._keyOf(row)))];
      this.nextCursor = page.nextCursor;
    } catch (e) {
      if (!newest()) return;
      this.moreError = anyFailure(e);
    }
    this.loadingMore = false;
    this.notifyListeners();
  }
}
