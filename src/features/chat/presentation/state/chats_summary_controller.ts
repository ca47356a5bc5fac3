import { failureOrThrow } from '@core/state/failures';
import { ChangeNotifier } from '@core/di/change_notifier';
import { devLog } from '@core/config/dev_log';
import type { ChatsRepository } from '@features/chat/domain/chat_repositories';
import { EMPTY_CHATS_SUMMARY, type ChatsSummary } from '@features/chat/domain/chat_values';
import { deviceLifecycle, type AppLifecycle } from './app_lifecycle';

/**
 * The unread counts of the session's chats. Polls at the server's interval, and only while the
 * home page is current and the app is shown.
 */
export class ChatsSummaryController extends ChangeNotifier {
  summary: ChatsSummary = EMPTY_CHATS_SUMMARY;
  active = false;
  visible = true;
  private _refreshing = false;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _interval: number | undefined;
  private readonly _stopLifecycle: () => void;

  constructor(
    private readonly _repository: ChatsRepository,
    lifecycle: AppLifecycle = deviceLifecycle,
  ) {
    super();
    this._stopLifecycle = lifecycle.listen({
      hidden: () => {
        this.visible = false;
        this._cancel();
      },
      shown: () => {
        this.visible = true;
        if (this.active) this._refreshLogged();
      },
    });
  }

  get unreadGroup(): number {
    return this.summary.unreadGroup;
  }

  get unreadDirect(): number {
    return this.summary.unreadDirect;
  }

  get total(): number {
    return this.summary.unreadGroup + this.summary.unreadDirect;
  }

  /** The period of the running timer, in seconds; none without one. */
  get interval(): number | undefined {
    return this._interval;
  }

  /**
   * Reads the summary once and plans the timer; notifies only when a count changed. A `Failure`
   * keeps the old summary; any other error passes on without planning the timer.
   */
  async refresh(): Promise<void> {
    if (this.disposed || this._refreshing) return;
    this._refreshing = true;
    let next: ChatsSummary;
    try {
      next = await this._repository.summary();
    } catch (e) {
      this._refreshing = false;
      if (this.disposed) return;
      failureOrThrow(e);
      this._schedule();
      return;
    }
    this._refreshing = false;
    if (this.disposed) return;
    const changed =
      next.unreadGroup !== this.summary.unreadGroup ||
      next.unreadDirect !== this.summary.unreadDirect;
    this.summary = next;
    if (changed) this.notifyListeners();
    this._schedule();
  }

  /** Whether the home page is the current page. */
  setActive(active: boolean): void {
    if (this.disposed || active === this.active) return;
    this.active = active;
    if (active) this._refreshLogged();
    else this._cancel();
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this._cancel();
    this._stopLifecycle();
  }

  private _schedule(): void {
    const seconds = this.summary.pollSeconds;
    if (this.disposed || !this.active || !this.visible || seconds === undefined || seconds <= 0) {
      this._cancel();
      return;
    }
    if (this._timer !== undefined && this._interval === seconds) return;
    this._cancel();
    this._interval = seconds;
    this._timer = setInterval(() => this._refreshLogged(), seconds * 1000);
  }

  // Timer ticks and lifecycle hooks have nobody to hand an error to.
  private _refreshLogged(): void {
    this.refresh().catch((e: unknown) => devLog('chats', `summary refresh failed: ${String(e)}`));
  }

  private _cancel(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this._interval = undefined;
  }
}
