/*
 * Reads and changes the user's chats through the generated client and hands out frozen chat
 * values. Every request runs inside `guard`, so transport errors surface as failures, and bodies
 * are converted by `ChatMapping`. A missing body becomes an `EmptyResponseFailure`, thrown here
 * for the two lists and by the mapping for the rest.
 */
import {
  ChatMessageRequestDTO,
  DirectChatOpenRequestDTO,
  type ChatsApi,
} from '@halvorin/api-client';
import { EmptyResponseFailure } from '@core/error/failure';
import { guard } from '@core/error/guard';
import type { ChatsRepository } from '@features/chat/domain/chat_repositories';
import type {
  ChatListPage,
  ChatMessage,
  ChatPage,
  ChatsSummary,
  DirectChat,
  GroupChat,
} from '@features/chat/domain/chat_values';
import { ChatMapping } from './chat_mapping';

/** Everything under the user's chats over `ChatsApi`; stateless. */
export class ApiChatsRepository implements ChatsRepository {
  constructor(readonly api: ChatsApi) {}

  async summary(): Promise<ChatsSummary> {
    const response = await guard(() => this.api.getChatsSummary());
    return ChatMapping.summary(response.data);
  }

  /**
   * `before` is the `nextCursor` of the previous page; leaving it out reads the first page.
   */
  async groupChats(before?: string): Promise<ChatListPage<GroupChat>> {
    const response = await guard(() => this.api.getGroupChats({ before }));
    const page = response.data;
    // Checked here because the next step reads `page.items`, which would throw a plain TypeError
    // on a missing body.
    if (!page) throw new EmptyResponseFailure();
    // `Object.freeze` is shallow, so the page and its item array are frozen separately; the
    // mapping freezes each entry.
    return Object.freeze({
      items: Object.freeze(page.items.map((g) => ChatMapping.group(g))),
      nextCursor: page.nextCursor,
    });
  }

  async directChats(before?: string): Promise<ChatListPage<DirectChat>> {
    const response = await guard(() => this.api.getDirectChats({ before }));
    const page = response.data;
    if (!page) throw new EmptyResponseFailure();
    return Object.freeze({
      items: Object.freeze(page.items.map((d) => ChatMapping.direct(d))),
      nextCursor: page.nextCursor,
    });
  }

  /**
   * The body may be undefined at this point; `ChatMapping.direct` does the check.
   */
  async directChat(chatId: string): Promise<DirectChat> {
    const response = await guard(() => this.api.getDirectChat(chatId));
    return ChatMapping.direct(response.data);
  }

  /**
   * Calling it again for the same person gives the chat with the same id, so a repeated call is
   * harmless.
   */
  async openDirect(userId: string): Promise<DirectChat> {
    const body = new DirectChatOpenRequestDTO({ userId });
    const response = await guard(() => this.api.openDirectChat(body));
    return ChatMapping.direct(response.data);
  }

  async directHistory(chatId: string, before?: string): Promise<ChatPage> {
    const response = await guard(() => this.api.getDirectMessages(chatId, { before }));
    return ChatMapping.page(response.data);
  }

  /**
   * `after` is the `latestCursor` of the last page read. The result can hold new messages, ids of
   * removed ones, or neither.
   */
  async directPoll(chatId: string, after: string): Promise<ChatPage> {
    const response = await guard(() => this.api.getDirectMessages(chatId, { after }));
    return ChatMapping.page(response.data);
  }

  async directSend(chatId: string, text: string, clientId: string): Promise<ChatMessage> {
    const body = new ChatMessageRequestDTO({ text, clientId });
    const response = await guard(() => this.api.sendDirectMessage(chatId, body));
    return ChatMapping.message(response.data);
  }

  /**
   * Deleting returns nothing; other readers learn of it from `removedIds` in a later poll.
   */
  async directDelete(chatId: string, messageId: string): Promise<void> {
    await guard(() => this.api.deleteDirectMessage(chatId, messageId));
  }
}
