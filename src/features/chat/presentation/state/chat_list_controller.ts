import { ChangeNotifier } from '@core/di/change_notifier';
import { Failure, UnknownFailure } from '@core/error/failure';
import type { ChatsRepository } from '@features/chat/domain/chat_repositories';
import type { ChatListPage, DirectChat, GroupChat } from '@features/chat/domain/chat_values';

/** A list of chats read in cursor pages; a refresh supersedes a running next-page load. */
export class ChatListController<T> extends ChangeNotifier {
  items: readonly T[] = [];
  loaded = false;
  loading = false;
  loadingMore = false;
  error: Failure | undefined;
  moreError: Failure | undefined;
  private _cursor: string | undefined;
  private _generation = 0;

  constructor(
    private readonly _fetch: (before?: string) => Promise<ChatListPage<T>>,
    private readonly _keyOf: (row: T) => string,
  ) {
    super();
  }

  /** A further page exists. */
  get hasMore(): boolean {
    return this._cursor !== undefined;
  }

  keyOf(row: T): string {
    return this._keyOf(row);
  }

  async refresh(): Promise<void> {
    const generation = ++this._generation;
    this.loading = true;
    this.error = undefined;
    this.moreError = undefined;
    this.notifyListeners();
    try {
      const page = await this._fetch();
      if (generation !== this._generation) return;
      this.items = page.items;
      this._cursor = page.nextCursor;
      this.loaded = true;
    } catch (e) {
      if (generation !== this._generation) return;
      this.error = e instanceof Failure ? e : new UnknownFailure();
    }
    this.loading = false;
    this.loadingMore = false;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    const before = this._cursor;
    if (before === undefined || this.loadingMore || this.loading) return;
    const generation = this._generation;
    this.loadingMore = true;
    this.moreError = undefined;
    this.notifyListeners();
    try {
      const page = await this._fetch(before);
      if (generation !== this._generation) return;
      const present = new Set(this.items.map((row) => this._keyOf(row)));
      // Rows repeated inside the same page are not merged: the server's page stands.
      this.items = [...this.items, ...page.items.filter((row) => !present.has(this._keyOf(row)))];
      this._cursor = page.nextCursor;
    } catch (e) {
      if (generation !== this._generation) return;
      this.moreError = e instanceof Failure ? e : new UnknownFailure();
    }
    this.loadingMore = false;
    this.notifyListeners();
  }
}

export class GroupChatsController extends ChatListController<GroupChat> {
  constructor(repository: ChatsRepository) {
    super(
      (before) => repository.groupChats(before),
      (row) => row.eventId,
    );
  }
}

export class DirectChatsController extends ChatListController<DirectChat> {
  constructor(repository: ChatsRepository) {
    super(
      (before) => repository.directChats(before),
      (row) => row.id,
    );
  }
}
