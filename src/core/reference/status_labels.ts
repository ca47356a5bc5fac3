import { ChangeNotifier } from '@core/di/change_notifier';
import { guard } from '@core/error/guard';
import { systemClock, type Clock, type TimerHandle } from '@core/time/clock';

/** Server display names keyed by domain, ":" and code, exactly as the server sends them. */
export type LabelMap = ReadonlyMap<string, string>;

export interface StatusLabelsSource {
  load(): Promise<LabelMap>;
}

interface StatusLabelRecord {
  readonly domain: string;
  readonly code: string;
  readonly name: string;
}

/** The part of the reference endpoints this source uses. */
export interface StatusLabelsEndpoint {
  getStatusLabels(): Promise<{ readonly data?: readonly StatusLabelRecord[] | null } | null>;
}

export function labelKey(domain: string, code: string): string {
  return `${domain}:${code}`;
}

export class ApiStatusLabelsSource implements StatusLabelsSource {
  constructor(private readonly api: StatusLabelsEndpoint) {}

  async load(): Promise<LabelMap> {
    const response = await guard(() => this.api.getStatusLabels());
    const map = new Map<string, string>();
    // The later of two equal keys wins.
    for (const r of response?.data ?? []) map.set(labelKey(r.domain, r.code), r.name);
    return map;
  }
}

export const STATUS_LABELS_RETRY_MS = 30_000;

/**
 * The server's names of status codes in one UI language, loaded once. Until they arrive, and
 * for a code the server does not know, the code itself is the name.
 */
export class StatusLabels extends ChangeNotifier {
  readonly retryInterval = STATUS_LABELS_RETRY_MS;
  private labels: LabelMap = new Map();
  private loading = false;
  private _loaded = false;
  private lastFailure: number | null = null;
  private retryTimer: TimerHandle | null = null;

  constructor(
    private readonly source: StatusLabelsSource,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  get loaded(): boolean {
    return this._loaded;
  }

  of(domain: string, code: string): string {
    const name = this.labels.get(labelKey(domain, code));
    if (name !== undefined) return name;
    this.ensureLoaded();
    return code;
  }

  private ensureLoaded(): void {
    if (this.loading || this._loaded || this.disposed) return;
    if (
      this.lastFailure !== null &&
      this.clock.now().getTime() - this.lastFailure < this.retryInterval
    ) {
      return;
    }
    // Never load or notify in the middle of a render that asked for a label.
    this.loading = true;
    queueMicrotask(() => {
      this.loading = false;
      if (!this.disposed) void this.load();
    });
  }

  async load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const map = await this.source.load();
      this.labels = new Map(map);
      this._loaded = true;
      this.lastFailure = null;
      this.notifyListeners();
    } catch {
      this.lastFailure = this.clock.now().getTime();
      if (this.retryTimer !== null) this.clock.clearTimeout(this.retryTimer);
      this.retryTimer = null;
      if (!this.disposed) {
        this.retryTimer = this.clock.setTimeout(() => {
          this.retryTimer = null;
          if (!this.disposed && !this._loaded) void this.load();
        }, this.retryInterval);
      }
    } finally {
      this.loading = false;
    }
  }

  override dispose(): void {
    if (this.retryTimer !== null) this.clock.clearTimeout(this.retryTimer);
    this.retryTimer = null;
    super.dispose();
  }
}
