import { ChangeNotifier } from '@core/di/change_notifier';
import { Failure, UnknownFailure } from '@core/error/failure';
import type { Activity, FeedRepository } from '@features/feed/domain/activity';

/** The feed read page by page; a refresh supersedes a running next-page load. */
export class FeedController extends ChangeNotifier {
  items: readonly Activity[] = [];
  nextCursor: string | undefined;
  loaded = false;
  loading = false;
  loadingMore = false;
  error: Failure | undefined;
  moreError: Failure | undefined;
  private _generation = 0;

  constructor(private readonly _repository: FeedRepository) {
    super();
  }

  async refresh(): Promise<void> {
    const generation = ++this._generation;
    this.loading = true;
    this.error = undefined;
    this.moreError = undefined;
    this._notify();
    try {
      const page = await this._repository.feed();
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
    this._notify();
  }

  async loadMore(): Promise<void> {
    const cursor = this.nextCursor;
    if (cursor === undefined || this.loadingMore || this.loading) return;
    const generation = this._generation;
    this.loadingMore = true;
    this.moreError = undefined;
    this._notify();
    try {
      const page = await this._repository.feed(cursor);
      if (generation !== this._generation) return;
      const seen = new Set(this.items.map((a) => a.id));
      this.items = [...this.items, ...page.items.filter((a) => !seen.has(a.id))];
      this.nextCursor = page.nextCursor;
    } catch (e) {
      if (generation !== this._generation) return;
      this.moreError = e instanceof Failure ? e : new UnknownFailure();
    }
    this.loadingMore = false;
    this._notify();
  }

  private _notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
