/*
 * Gives event chats and direct chats one shared shape, so the code that runs a chat need not know
 * which kind it has. Each source fixes one id at construction and passes it first in every call to
 * its repository; results and rejections come back unchanged.
 */
import type { ChatRepository, ChatsRepository } from './chat_repositories';
import type { ChatMessage, ChatPage } from './chat_values';

/** One chat of one kind, as the chat engine sees it. */
export interface ChatSource {
  /** Without `before`: the newest page. */
  history(before?: string): Promise<ChatPage>;
  /**
   * `after` is required: a poll needs the cursor of a page already read, so `history` comes first.
   */
  poll(after: string): Promise<ChatPage>;
  /**
   * The caller chooses `clientId`; the sources just pass it on.
   */
  send(text: string, clientId: string): Promise<ChatMessage>;
  delete(messageId: string): Promise<void>;
}

/** The chat of an event. */
export class EventChatSource implements ChatSource {
  /**
   * The id is read-only, so another event needs a new source.
   */
  constructor(
    readonly repository: ChatRepository,
    readonly eventId: string,
  ) {}

  history(before?: string): Promise<ChatPage> {
    return this.repository.history(this.eventId, before);
  }
  poll(after: string): Promise<ChatPage> {
    return this.repository.poll(this.eventId, after);
  }
  send(text: string, clientId: string): Promise<ChatMessage> {
    return this.repository.send(this.eventId, text, clientId);
  }
  delete(messageId: string): Promise<void> {
    return this.repository.delete(this.eventId, messageId);
  }
}

/** A direct chat between two people. */
export class DirectChatSource implements ChatSource {
  /**
   * Takes the id of an existing chat, not of a person; `openDirect` on the repository gives one
   * for a person.
   */
  constructor(
    readonly repository: ChatsRepository,
    readonly chatId: string,
  ) {}

  history(before?: string): Promise<ChatPage> {
    return this.repository.directHistory(this.chatId, before);
  }
  poll(after: string): Promise<ChatPage> {
    return this.repository.directPoll(this.chatId, after);
  }
  send(text: string, clientId: string): Promise<ChatMessage> {
    return this.repository.directSend(this.chatId, text, clientId);
  }
  delete(messageId: string): Promise<void> {
    return this.repository.directDelete(this.chatId, messageId);
  }
}
