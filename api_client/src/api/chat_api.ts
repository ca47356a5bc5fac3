/*
 * Describes the message requests for one event's chat and passes each to the shared endpoint code,
 * which fills the path, encodes the body, sends the request and decodes the answer.
 */
import type { ChatMessageDTO, ChatMessageRequestDTO, ChatPageDTO } from '../model/index';
import { EndpointGroup, type Answer, type RawAnswer } from './endpoint';

/**
 * Shared with the chat lists and direct messages in chats_api.ts, so changing it resizes those
 * pages too.
 */
export const CHAT_PAGE_LIMIT = 20;

/** Cursors of a message page: "before" for older messages, "after" to poll for newer ones. */
export interface MessagePageQuery {
  before?: string;
  after?: string;
}

/** The chat of one event. */
export class ChatApi extends EndpointGroup {
  /**
   * Undefined cursors are dropped, so a call without a query sends only limit=20.
   */
  getEventMessages(id: string, query: MessagePageQuery = {}): Answer<ChatPageDTO> {
    return this.decoded('ChatPageDTO', {
      method: 'GET',
      path: '/api/v1/events/{id}/messages',
      pathArgs: [id],
      auth: 'bearer',
      query: { before: query.before, after: query.after, limit: CHAT_PAGE_LIMIT },
    });
  }

  sendEventMessage(id: string, body: ChatMessageRequestDTO): Answer<ChatMessageDTO> {
    return this.decoded('ChatMessageDTO', {
      method: 'POST',
      path: '/api/v1/events/{id}/messages',
      pathArgs: [id],
      auth: 'bearer',
      body,
    });
  }

  deleteEventMessage(id: string, messageId: string): RawAnswer {
    return this.raw({
      method: 'DELETE',
      path: '/api/v1/events/{id}/messages/{messageId}',
      pathArgs: [id, messageId],
      auth: 'bearer',
    });
  }
}
