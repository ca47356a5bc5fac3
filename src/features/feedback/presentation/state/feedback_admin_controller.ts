/*
 * Keeps the moderators' list in step with the server. Loading is left to an offset pager that asks
 * the repository for pages under the current filter and notifies listeners. A status change goes
 * to the repository first, and the item the server returns is then put into the pager's list or
 * taken out of it.
 */
import { ChangeNotifier } from '@core/di/change_notifier';
import { OffsetPages } from '@core/state/offset_pages';
import type { Failure } from '@core/error/failure';
import {
  FeedbackStatus,
  type FeedbackItem,
  type FeedbackRepository,
} from '@features/feedback/domain/feedback';

/** The moderators' feedback list: filter, offset pages, status changes one per item. */
export class FeedbackAdminController extends ChangeNotifier {
  filter: FeedbackStatus | null = FeedbackStatus.newItem;
  private readonly _pages: OffsetPages<FeedbackItem>;
  private readonly _busy = new Set<string>();

  constructor(readonly repository: FeedbackRepository) {
    super();
    // The filter is read at each request, so one pager serves all filters.
    this._pages = new OffsetPages(
      (page) => this.repository.list(page, this.filter ?? undefined),
      () => this.notifyListeners(),
    );
  }

  get items(): readonly FeedbackItem[] {
    return this._pages.items;
  }
  get page(): number {
    return this._pages.page;
  }
  get total(): number {
    return this._pages.total;
  }
  get hasMore(): boolean {
    return this._pages.hasMore;
  }
  get loading(): boolean {
    return this._pages.loading;
  }
  get failure(): Failure | null {
    return this._pages.failure ?? null;
  }

  updating(id: string): boolean {
    return this._busy.has(id);
  }

  /** Page 0; a refresh keeps the items on screen until the answer replaces them. */
  load(): Promise<void> {
    return this._pages.first();
  }

  loadMore(): Promise<void> {
    if (this.loading || !this.hasMore) return Promise.resolve();
    return this._pages.next();
  }

  setStatusFilter(filter: FeedbackStatus | null): Promise<void> {
    this.filter = filter;
    // Clearing first keeps items of the old filter from showing under the new one.
    this._pages.clear();
    return this.load();
  }

  screenshot(id: string): Promise<Uint8Array> {
    return this.repository.screenshot(id);
  }

  async changeStatus(id: string, status: FeedbackStatus): Promise<void> {
    // A second change to the same item is ignored while the first is running; other items are
    // unaffected.
    if (this._busy.has(id)) return;
    this._busy.add(id);
    this.notifyListeners();
    let updated: FeedbackItem;
    try {
      updated = await this.repository.setStatus(id, status);
    } catch (e) {
      this._busy.delete(id);
      this.notifyListeners();
      throw e;
    }
    const pages = this._pages;
    // Compared by reference, so the repository must return the shared FeedbackStatus constants.
    // The filter is read after the wait and may have changed meanwhile.
    const stays = this.filter === null || updated.status === this.filter;
    const before = pages.items.length;
    pages.items = stays
      ? pages.items.map((i) => (i.id === id ? updated : i))
      : pages.items.filter((i) => i.id !== id);
    // Only a removal shortens the list: a total of 20 becomes 19, while a replacement leaves it at
    // 20.
    if (pages.items.length < before) pages.total = Math.max(0, pages.total - 1);
    this._busy.delete(id);
    this.notifyListeners();
    // Removing an item shifts the server's offsets under this filter, so the next page would skip
    // one; loading page 0 again realigns them.
    if (this.filter !== null && !pages.items.some((i) => i.id === id)) await this.load();
  }

  override dispose(): void {
    this._pages.drop();
    super.dispose();
  }
}
