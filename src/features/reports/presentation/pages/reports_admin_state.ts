import { ChangeNotifier } from '@core/di/change_notifier';
import { Failure } from '@core/error/failure';
import {
  ReportStatus,
  type ReportItem,
  type ReportsRepository,
} from '@features/reports/domain/report';

/** The moderators' reports list: filter, offset pages without duplicates, one change per report. */
export class ReportsAdminState extends ChangeNotifier {
  filter: ReportStatus | null = ReportStatus.newItem;
  items: readonly ReportItem[] = [];
  page = 0;
  hasMore = false;
  total = 0;
  loading = true;
  failure: Failure | null = null;
  private _generation = 0;
  private readonly _busy = new Set<string>();

  constructor(
    private readonly repository: ReportsRepository,
    private readonly showMessage: (text: string) => void,
  ) {
    super();
  }

  isBusy(id: string): boolean {
    return this._busy.has(id);
  }

  setFilter(filter: ReportStatus | null): Promise<void> {
    this.filter = filter;
    return this.load(true);
  }

  async load(reset: boolean): Promise<void> {
    const generation = ++this._generation;
    this.loading = true;
    this.failure = null;
    if (reset) this.items = [];
    this.notifyListeners();
    const latest = () => !this.disposed && generation === this._generation;
    try {
      const batch = await this.repository.list(reset ? 0 : this.page + 1, this.filter ?? undefined);
      if (!latest()) return;
      const shown = new Set(reset ? [] : this.items.map((i) => i.id));
      this.items = [...(reset ? [] : this.items), ...batch.items.filter((i) => !shown.has(i.id))];
      this.page = batch.page;
      this.total = batch.total;
      this.hasMore = (batch.page + 1) * batch.size < batch.total;
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      if (latest()) this.failure = e;
    } finally {
      if (latest()) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  async setStatus(item: ReportItem, status: ReportStatus): Promise<void> {
    if (this._busy.has(item.id)) return;
    this._busy.add(item.id);
    this.notifyListeners();
    try {
      await this.repository.setStatus(item.id, status);
      if (!this.disposed) await this.load(true);
    } catch (e) {
      if (!(e instanceof Failure)) throw e;
      if (!this.disposed) this.showMessage(e.message);
    } finally {
      this._busy.delete(item.id);
      this.notifyListeners();
    }
  }
}
