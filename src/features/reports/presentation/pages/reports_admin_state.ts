/*
 * Keeps the state of a paged report list and lets its listeners know when it changes. Page loading
 * is left to an `OffsetPages`, whose change callback notifies the listeners. Its loader reads
 * `filter` at the moment of a request, so `setFilter` assigns the new value before it reloads. A
 * status change goes to the repository first and then reloads from the first page.
 */
import { failureOrThrow } from '@core/state/failures';
import { ChangeNotifier } from '@core/di/change_notifier';
import { OffsetPages } from '@core/state/offset_pages';
import { Failure } from '@core/error/failure';
import {
  ReportStatus,
  type ReportItem,
  type ReportsRepository,
} from '@features/reports/domain/report';

/** The moderators' reports list: filter, offset pages without duplicates, one change per report. */
export class ReportsAdminState extends ChangeNotifier {
  filter: ReportStatus | null = ReportStatus.newItem;
  private readonly _pages: OffsetPages<ReportItem>;
  private _asked = false;
  /**
   * Ids of reports whose status change is still running; an id is added before the request and
   * removed in `finally`, on success and failure alike.
   */
  private readonly _busy = new Set<string>();

  constructor(
    private readonly repository: ReportsRepository,
    private readonly showMessage: (text: string) => void,
  ) {
    super();
    this._pages = new OffsetPages(
      (page) => this.repository.list(page, this.filter ?? undefined),
      () => this.notifyListeners(),
    );
  }

  get items(): readonly ReportItem[] {
    return this._pages.items;
  }
  get page(): number {
    return this._pages.page;
  }
  get hasMore(): boolean {
    return this._pages.hasMore;
  }
  get total(): number {
    return this._pages.total;
  }
  /** True from the start: the page loads as soon as it is made. */
  get loading(): boolean {
    return !this._asked || this._pages.loading;
  }
  get failure(): Failure | null {
    return this._pages.failure ?? null;
  }

  isBusy(id: string): boolean {
    return this._busy.has(id);
  }

  setFilter(filter: ReportStatus | null): Promise<void> {
    this.filter = filter;
    return this.load(true);
  }

  /** A reset empties the list at once, so the page shows its progress indicator. */
  load(reset: boolean): Promise<void> {
    this._asked = true;
    if (!reset) return this._pages.next();
    this._pages.clear();
    return this._pages.first();
  }

  async setStatus(item: ReportItem, status: ReportStatus): Promise<void> {
    // A second change to the same report is dropped while the first runs; other reports can still
    // be changed.
    if (this._busy.has(item.id)) return;
    this._busy.add(item.id);
    this.notifyListeners();
    try {
      await this.repository.setStatus(item.id, status);
      // The changed report may no longer match `filter`, so the list is fetched again instead of
      // being patched.
      if (!this.disposed) await this.load(true);
    } catch (thrown) {
      const e = failureOrThrow(thrown);
      if (!this.disposed) this.showMessage(e.message);
    } finally {
      this._busy.delete(item.id);
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this._pages.drop();
    super.dispose();
  }
}
