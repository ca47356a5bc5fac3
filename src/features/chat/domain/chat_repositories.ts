import type {
  ChatListPage,
  ChatMessage,
  ChatPage,
  ChatsSummary,
  DirectChat,
  GroupChat,
} from './chat_values';

/** The chat of an event. Stateless; fails only with a `Failure` on transport errors. */
export interface ChatRepository {
  history(eventId: string, before?: string): Promise<ChatPage>;
  poll(eventId: string, after: string): Promise<ChatPage>;
  send(eventId: string, text: string, clientId: string): Promise<ChatMessage>;
  delete(eventId: string, messageId: string): Promise<void>;
}

/** Everything under the user's chats: the summary, the lists and the direct chats. */
export interface ChatsRepository {
  summary(): Promise<ChatsSummary>;
  groupChats(before?: string): Promise<ChatListPage<GroupChat>>;
  directChats(before?: string): Promise<ChatListPage<DirectChat>>;
  directChat(chatId: string): Promise<DirectChat>;
  /** Opens or finds the direct chat with that person. */
  openDirect(userId: string): Promise<DirectChat>;
  directHistory(chatId: string, before?: string): Promise<ChatPage>;
  directPoll(chatId: string, after: string): Promise<ChatPage>;
  directSend(chatId: string, text: string, clientId: string): Promise<ChatMessage>;
  directDelete(chatId: string, messageId: string): Promise<void>;
}
