/*
 * Each call runs inside `guard`, which turns transport errors into failures, and the answer's body
 * then goes through `ChatMapping`, which throws if it is missing.
 */
import { ChatMessageRequestDTO, type ChatApi } from '@halvorin/api-client';
import { guard } from '@core/error/guard';
import type { ChatRepository } from '@features/chat/domain/chat_repositories';
import type { ChatMessage, ChatPage } from '@features/chat/domain/chat_values';
import { ChatMapping } from './chat_mapping';

/** The chat of an event over `ChatApi`; stateless. */
export class ApiChatRepository implements ChatRepository {
  constructor(readonly api: ChatApi) {}

  /**
   * Shares its endpoint with `poll`: `before` pages back to older messages, `after` asks for what
   * came later.
   */
  async history(eventId: string, before?: string): Promise<ChatPage> {
    const response = await guard(() => this.api.getEventMessages(eventId, { before }));
    return ChatMapping.page(response.data);
  }

  async poll(eventId: string, after: string): Promise<ChatPage> {
    const response = await guard(() => this.api.getEventMessages(eventId, { after }));
    return ChatMapping.page(response.data);
  }

  /**
   * The `clientId` comes back on the message, which lets the caller match the answer to its own
   * pending send.
   */
  async send(eventId: string, text: string, clientId: string): Promise<ChatMessage> {
    const body = new ChatMessageRequestDTO({ text, clientId });
    const response = await guard(() => this.api.sendEventMessage(eventId, body));
    return ChatMapping.message(response.data);
  }

  /**
   * The answer's body is not read, so an empty one counts as success.
   */
  async delete(eventId: string, messageId: string): Promise<void> {
    await guard(() => this.api.deleteEventMessage(eventId, messageId));
  }
}
