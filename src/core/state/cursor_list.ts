import { ChangeNotifier } from '@core/di/change_notifier';
import { Failure, UnknownFailure } from '@core/error/failure';

/** One answer of a cursor-paged list. */
export interface CursorListPage<T> {
  readonly items: readonly T[];
  readonly nextCursor?: string;
}

/**
 * A list read in cursor pages: a refresh supersedes a running next-page load, and a next page
 * drops the rows already shown (the list may have shifted on the server).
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
  private _generation = 0;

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
    const generation = ++this._generation;
    this.loading = true;
    this.error = undefined;
    this.moreError = undefined;
    this.notifyListeners();
    try {
      const page = await this._fetch();
      if (generation !== this._generation) return;
      this.items = page.items;
      this.nextCursor = page.nextCursor;
      this.loaded = true;
    } catch (e) {
      if (generation !== this._generation) return;
      this.error = e instanceof Failure ? e : new UnknownFailure();
    }
    this.loading = false;
    this.loadingMore = false;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    const cursor = this.nextCursor;
    if (cursor === undefined || this.loadingMore || this.loading) return;
    const generation = this._generation;
    this.loadingMore = true;
    this.moreError = undefined;
    this.notifyListeners();
    try {
      const page = await this._fetch(cursor);
      if (generation !== this._generation) return;
      const present = new Set(this.items.map((row) => this._keyOf(row)));
      // Rows repeated inside the same page are not merged: the server's page stands.
      this.items = [...this.items, ...page.items.filter((row) => !present.has(this._keyOf(row)))];
      this.nextCursor = page.nextCursor;
    } catch (e) {
      if (generation !== this._generation) return;
      this.moreError = e instanceof Failure ? e : new UnknownFailure();
    }
    this.loadingMore = false;
    this.notifyListeners();
  }
}
