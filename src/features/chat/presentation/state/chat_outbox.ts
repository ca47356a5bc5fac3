import { ChangeNotifier } from '@core/di/change_notifier';
import type { PendingMessage } from '@features/chat/domain/chat_values';

/**
 * The messages the user sent that the server has not confirmed, per chat, for the session: a
 * chat left and opened again shows them as they were, and a send still running when the chat
 * was left lands here. Chats are keyed by their route ("/chats/direct/dc-ion").
 */
export class ChatOutbox extends ChangeNotifier {
  private readonly _chats = new Map<string, readonly PendingMessage[]>();

  /** In the order they were sent; a new list on every change. */
  list(chat: string): readonly PendingMessage[] {
    return this._chats.get(chat) ?? [];
  }

  add(chat: string, pending: PendingMessage): void {
    this._chats.set(chat, [...this.list(chat), pending]);
    this.notifyListeners();
  }

  /** Drops the chat's pending messages that `drop` picks. */
  remove(chat: string, drop: (pending: PendingMessage) => boolean): void {
    const before = this.list(chat);
    const kept = before.filter((p) => !drop(p));
    if (kept.length === before.length) return;
    if (kept.length === 0) this._chats.delete(chat);
    else this._chats.set(chat, kept);
    this.notifyListeners();
  }

  /** A pending message of `chat` changed in place (sending, failed). */
  changed(chat: string): void {
    const list = this._chats.get(chat);
    if (!list) return;
    this._chats.set(chat, [...list]);
    this.notifyListeners();
  }
}
