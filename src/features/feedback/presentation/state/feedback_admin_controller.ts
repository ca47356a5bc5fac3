import { ChangeNotifier } from '@core/di/change_notifier';
import { Failure } from '@core/error/failure';
import {
  FeedbackStatus,
  type FeedbackItem,
  type FeedbackRepository,
} from '@features/feedback/domain/feedback';

/** The moderators' feedback list: filter, offset pages, status changes one per item. */
export class FeedbackAdminController extends ChangeNotifier {
  filter: FeedbackStatus | null = FeedbackStatus.newItem;
  items: readonly FeedbackItem[] = [];
  page = 0;
  total = 0;
  hasMore = false;
  loading = false;
  failure: Failure | null = null;
  private _generation = 0;
  private readonly _busy = new Set<string>();

  constructor(readonly repository: FeedbackRepository) {
    super();
  }

  updating(id: string): boolean {
    return this._busy.has(id);
  }

  load(): Promise<void> {
    return this._fetch(true);
  }

  loadMore(): Promise<void> {
    if (this.loading || !this.hasMore) return Promise.resolve();
    return this._fetch(false);
  }

  setStatusFilter(filter: FeedbackStatus | null): Promise<void> {
    this.filter = filter;
    this.items = [];
    this.total = 0;
    this.hasMore = false;
    return this.load();
  }

  screenshot(id: string): Promise<Uint8Array> {
    return this.repository.screenshot(id);
  }

  async changeStatus(id: string, status: FeedbackStatus): Promise<void> {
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
    const stays = this.filter === null || updated.status === this.filter;
    const before = this.items.length;
    this.items = stays
      ? this.items.map((i) => (i.id === id ? updated : i))
      : this.items.filter((i) => i.id !== id);
    if (this.items.length < before) this.total = Math.max(0, this.total - 1);
    this._busy.delete(id);
    this.notifyListeners();
    if (this.filter !== null && !this.items.some((i) => i.id === id)) await this.load();
  }

  private async _fetch(reset: boolean): Promise<void> {
    const generation = ++this._generation;
    this.loading = true;
    this.failure = null;
    this.notifyListeners();
    const latest = () => generation === this._generation;
    try {
      const batch = await this.repository.list(reset ? 0 : this.page + 1, this.filter ?? undefined);
      if (!latest()) return;
      if (reset) this.items = batch.items;
      else {
        const shown = new Set(this.items.map((i) => i.id));
        this.items = [...this.items, ...batch.items.filter((i) => !shown.has(i.id))];
      }
      this.page = batch.page;
      this.total = batch.total;
      this.hasMore = (batch.page + 1) * batch.size < batch.total;
    } catch (e) {
      if (latest() && e instanceof Failure) this.failure = e;
      if (!(e instanceof Failure)) {
        if (latest()) {
          this.loading = false;
          this.notifyListeners();
        }
        throw e;
      }
    }
    if (latest()) {
      this.loading = false;
      this.notifyListeners();
    }
  }
}
