import { ChangeNotifier } from '@core/di/change_notifier';
import { Failure } from '@core/error/failure';
import type {
  AppNotification,
  NotificationsRepository,
} from '@features/notifications/domain/notification';

/** The signed-in user's notifications and unread count; one per session. */
export class NotificationsController extends ChangeNotifier {
  items: readonly AppNotification[] = [];
  unreadCount = 0;
  loading = false;
  error: Failure | undefined;

  constructor(private readonly _repository: NotificationsRepository) {
    super();
  }

  /** Reads the unread count; a `Failure` keeps the old count and tells nobody. */
  async refreshCount(): Promise<void> {
    try {
      this.unreadCount = await this._repository.unreadCount();
    } catch (e) {
      if (e instanceof Failure) return;
      throw e;
    }
    this._notify();
  }

  /** Loads the latest notifications and marks them read up to the newest. */
  async open(): Promise<void> {
    this.loading = true;
    this.error = undefined;
    this._notify();
    try {
      const batch = await this._repository.latest();
      this.items = batch.items;
      this.unreadCount = batch.unreadCount;
      if (this.unreadCount > 0 && this.items.length > 0) {
        await this._repository.markRead(this.items[0].createdAt);
        this.unreadCount = await this._repository.unreadCount();
      }
    } catch (e) {
      if (!(e instanceof Failure)) {
        this.loading = false;
        this._notify();
        throw e;
      }
      this.error = e;
    }
    this.loading = false;
    this._notify();
  }

  private _notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
