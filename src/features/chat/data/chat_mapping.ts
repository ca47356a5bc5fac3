/*
 * Turns the client's records into frozen domain values, converting wire timestamps to `Date` and
 * filling in what the server may leave out. The larger converters call the smaller ones through
 * the `ChatMapping` name rather than `this`, so each also works when passed around as a bare
 * function. A missing top-level record throws, while a missing optional part becomes undefined or
 * a default.
 */
import { userSummaryOf } from '@core/users/user_summary_mapping';
import type {
  ChatLastMessageDTO,
  ChatMessageDTO,
  ChatPageDTO,
  ChatsSummaryDTO,
  DirectChatDTO,
  GroupChatDTO,
} from '@halvorin/api-client';
import { EmptyResponseFailure } from '@core/error/failure';
import { EventCategory } from '@features/events';
import type {
  ChatLastMessage,
  ChatMessage,
  ChatPage,
  ChatsSummary,
  DirectChat,
  GroupChat,
} from '@features/chat/domain/chat_values';

/** Wire records of the chats to the chat values; nothing else leaves the repositories. */
export const ChatMapping = {
  page(dto: ChatPageDTO | undefined): ChatPage {
    if (!dto) throw new EmptyResponseFailure();
    // Freezing is shallow, so both arrays are frozen on their own. `removedIds` is copied first,
    // which leaves the record's own array unfrozen, and an absent list becomes an empty one.
    return Object.freeze({
      messages: Object.freeze(dto.items.map((m) => ChatMapping.message(m))),
      nextCursor: dto.nextCursor,
      latestCursor: dto.latestCursor,
      pollSeconds: dto.pollSeconds,
      canWrite: dto.canWrite,
      maxLength: dto.maxLength,
      hasNewer: dto.hasNewer ?? false,
      removedIds: Object.freeze([...(dto.removedIds ?? [])]),
    });
  },

  message(dto: ChatMessageDTO | undefined): ChatMessage {
    if (!dto) throw new EmptyResponseFailure();
    // The freeze stops fields from being reassigned, but a `Date` can still be changed through its
    // setters, so treat `createdAt` as read-only.
    return Object.freeze({
      id: dto.id,
      author: userSummaryOf(dto.author),
      text: dto.text,
      createdAt: dto.createdAt.toDate(),
      mine: dto.mine,
      canDelete: dto.canDelete,
      clientId: dto.clientId,
    });
  },

  summary(dto: ChatsSummaryDTO | undefined): ChatsSummary {
    if (!dto) throw new EmptyResponseFailure();
    return Object.freeze({
      unreadGroup: dto.unreadGroup,
      unreadDirect: dto.unreadDirect,
      pollSeconds: dto.pollSeconds,
    });
  },

  /** A category code the catalogue does not know, or an empty one, still makes a category. */
  group(dto: GroupChatDTO): GroupChat {
    return Object.freeze({
      eventId: dto.eventId,
      title: dto.title,
      startsAt: dto.startsAt.toDate(),
      category: dto.categoryCode !== undefined ? new EventCategory(dto.categoryCode) : undefined,
      lastMessage: ChatMapping.last(dto.lastMessage),
      unreadCount: dto.unreadCount,
    });
  },

  direct(dto: DirectChatDTO | undefined): DirectChat {
    if (!dto) throw new EmptyResponseFailure();
    return Object.freeze({
      id: dto.id,
      peer: userSummaryOf(dto.peer),
      lastMessage: ChatMapping.last(dto.lastMessage),
      unreadCount: dto.unreadCount,
    });
  },

  last(dto: ChatLastMessageDTO | undefined): ChatLastMessage | undefined {
    // Unlike the records above, a missing last message is a normal case, so it maps to undefined
    // instead of throwing.
    if (!dto) return undefined;
    // The author is optional here, whereas `message` expects one on every full message.
    return Object.freeze({
      text: dto.text,
      createdAt: dto.createdAt.toDate(),
      author: dto.author ? userSummaryOf(dto.author) : undefined,
      mine: dto.mine,
    });
  },
} as const;
