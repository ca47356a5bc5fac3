/*
 * Binds the cursor-paged list state to the chat repository: each concrete list hands its parent a
 * page fetcher, called with a cursor, and a function that gives a row's identity.
 */
import { CursorList } from '@core/state/cursor_list';
import type { ChatsRepository } from '@features/chat/domain/chat_repositories';
import type { DirectChat, GroupChat } from '@features/chat/domain/chat_values';

/** A list of chats read in cursor pages. */
export class ChatListController<T> extends CursorList<T> {}

/**
 * Rows are identified by `eventId` here, whereas direct chats use their own `id`.
 */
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
