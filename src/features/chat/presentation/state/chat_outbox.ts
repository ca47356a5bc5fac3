import { ChangeNotifier } from '@core/di/change_notifier';
import { DraftStore } from '@core/drafts/draft_store';
import type { PendingMessage } from '@features/chat/domain/chat_values';

/**
 * The messages the user sent that the server has not confirmed, per chat, for the session: a
 * chat left and opened again shows them as they were, and a send still running when the chat
 * was left lands here. Chats are keyed by their route ("/chats/direct/dc-ion"). The lists are
 * kept with the user's drafts, so a session that expires keeps them for the same user's next
 * sign-in, and a sign-out or another user drops them.
 */
export class ChatOutbox extends ChangeNotifier {
  constructor(private readonly _drafts: DraftStore = new DraftStore()) {
    super();
  }

  private static _key(chat: string): string {
    return `${chat}#outbox`;
  }

  /** In the order they were sent; a new list on every change. */
  list(chat: string): readonly PendingMessage[] {
    return this._drafts.read<readonly PendingMessage[]>(ChatOutbox._key(chat)) ?? [];
  }

  add(chat: string, pending: PendingMessage): void {
    this._drafts.write(ChatOutbox._key(chat), [...this.list(chat), pending]);
    this.notifyListeners();
  }

  /** Drops the chat's pending messages that `drop` picks. */
  remove(chat: string, drop: (pending: PendingMessage) => boolean): void {
    const before = this.list(chat);
    const kept = before.filter((p) => !drop(p));
    if (kept.length === before.length) return;
    this._drafts.write(ChatOutbox._key(chat), kept.length === 0 ? undefined : kept);
    this.notifyListeners();
  }

  /** A pending message of `chat` changed in place (sending, failed). */
  changed(chat: string): void {
    const list = this.list(chat);
    if (list.length === 0) return;
    this._drafts.write(ChatOutbox._key(chat), [...list]);
    this.notifyListeners();
  }
}
