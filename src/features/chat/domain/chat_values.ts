import type { EventCategory } from '@features/events';
import type { UserSummary } from '@core/users/user_summary';

/** A message as the server holds it. */
export interface ChatMessage {
  readonly id: string;
  readonly author: UserSummary;
  readonly text: string;
  /** UTC; the first sort key. */
  readonly createdAt: Date;
  readonly mine: boolean;
  /** The server decides; another person's message is offered as hiding it. */
  readonly canDelete: boolean;
  /** What the sender gave when sending, to match a pending message with its echo. */
  readonly clientId?: string;
}

/** A message the user sent that the server has not confirmed yet. */
export interface PendingMessage {
  readonly clientId: string;
  readonly text: string;
  failed: boolean;
  error?: string;
}

/** One answer of the server about the messages of a chat. */
export interface ChatPage {
  /** In the server's order. */
  readonly messages: readonly ChatMessage[];
  /** For the page of older messages; none when there are none. */
  readonly nextCursor?: string;
  /** The newest state the client now has; the next poll asks for what came after it. */
  readonly latestCursor?: string;
  /** 0 or less: no polling. */
  readonly pollSeconds: number;
  readonly canWrite: boolean;
  /** In Unicode code points. */
  readonly maxLength: number;
  /** More newer messages wait: ask again at once. */
  readonly hasNewer: boolean;
  readonly removedIds: readonly string[];
}

/** How many chats have unread messages. */
export interface ChatsSummary {
  readonly unreadGroup: number;
  readonly unreadDirect: number;
  readonly pollSeconds?: number;
}

export const EMPTY_CHATS_SUMMARY: ChatsSummary = Object.freeze({ unreadGroup: 0, unreadDirect: 0 });

/** The preview of a chat's newest message. */
export interface ChatLastMessage {
  readonly text: string;
  readonly createdAt: Date;
  readonly author?: UserSummary;
  readonly mine: boolean;
}

/** The chat of one event, as a row of the group chats. */
export interface GroupChat {
  readonly eventId: string;
  readonly title: string;
  readonly startsAt: Date;
  readonly category?: EventCategory;
  readonly lastMessage?: ChatLastMessage;
  readonly unreadCount: number;
}

/** A chat between the user and one other person. */
export interface DirectChat {
  readonly id: string;
  readonly peer: UserSummary;
  readonly lastMessage?: ChatLastMessage;
  readonly unreadCount: number;
}

/** One page of a chat list, in the server's order. */
export interface ChatListPage<T> {
  readonly items: readonly T[];
  readonly nextCursor?: string;
}
