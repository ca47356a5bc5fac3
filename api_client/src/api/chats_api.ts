/*
 * Builds the requests for the unread summary, the group and direct chat lists, and the messages
 * inside a direct chat. Each method only describes its operation; the inherited decoded and raw
 * forms send it through the HTTP client given to the constructor. Lists and message pages take
 * their size from the constant that event chats use, so the two stay in step.
 */
import type {
  ChatMessageDTO,
  ChatMessageRequestDTO,
  ChatPageDTO,
  ChatsSummaryDTO,
  DirectChatDTO,
  DirectChatOpenRequestDTO,
  DirectChatPageDTO,
  GroupChatPageDTO,
} from '../model/index';
import { CHAT_PAGE_LIMIT, type MessagePageQuery } from './chat_api';
import { EndpointGroup, type Answer, type RawAnswer } from './endpoint';

/** The user's chats: the unread summary, the chat lists and the direct chats. */
export class ChatsApi extends EndpointGroup {
  getChatsSummary(): Answer<ChatsSummaryDTO> {
    return this.decoded('ChatsSummaryDTO', {
      method: 'GET',
      path: '/api/v1/chats/summary',
      auth: 'bearer',
    });
  }

  /**
   * Without a cursor the query holds only limit=20; "before" is left out rather than sent empty.
   */
  getGroupChats(query: { before?: string } = {}): Answer<GroupChatPageDTO> {
    return this.decoded('GroupChatPageDTO', {
      method: 'GET',
      path: '/api/v1/chats/group',
      auth: 'bearer',
      query: { before: query.before, limit: CHAT_PAGE_LIMIT },
    });
  }

  getDirectChats(query: { before?: string } = {}): Answer<DirectChatPageDTO> {
    return this.decoded('DirectChatPageDTO', {
      method: 'GET',
      path: '/api/v1/chats/direct',
      auth: 'bearer',
      query: { before: query.before, limit: CHAT_PAGE_LIMIT },
    });
  }

  /**
   * Uses the same path as getDirectChats; only the POST method and the body tell the two apart.
   */
  openDirectChat(body: DirectChatOpenRequestDTO): Answer<DirectChatDTO> {
    return this.decoded('DirectChatDTO', {
      method: 'POST',
      path: '/api/v1/chats/direct',
      auth: 'bearer',
      body,
    });
  }

  getDirectChat(id: string): Answer<DirectChatDTO> {
    return this.decoded('DirectChatDTO', {
      method: 'GET',
      path: '/api/v1/chats/direct/{id}',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  /**
   * Unlike the chat lists, this also passes on "after", the cursor for newer messages.
   */
  getDirectMessages(id: string, query: MessagePageQuery = {}): Answer<ChatPageDTO> {
    return this.decoded('ChatPageDTO', {
      method: 'GET',
      path: '/api/v1/chats/direct/{id}/messages',
      pathArgs: [id],
      auth: 'bearer',
      query: { before: query.before, after: query.after, limit: CHAT_PAGE_LIMIT },
    });
  }

  sendDirectMessage(id: string, body: ChatMessageRequestDTO): Answer<ChatMessageDTO> {
    return this.decoded('ChatMessageDTO', {
      method: 'POST',
      path: '/api/v1/chats/direct/{id}/messages',
      pathArgs: [id],
      auth: 'bearer',
      body,
    });
  }

  /**
   * The answer is not decoded, so callers get whatever data the server sent.
   */
  deleteDirectMessage(id: string, messageId: string): RawAnswer {
    return this.raw({
      method: 'DELETE',
      path: '/api/v1/chats/direct/{id}/messages/{messageId}',
      pathArgs: [id, messageId],
      auth: 'bearer',
    });
  }
}
