// This feature's container tokens.
import { token } from '@core/di/container';
import type { ChatRepository, ChatsRepository } from './domain/chat_repositories';
import type { ChatOutbox } from './presentation/state/chat_outbox';
import type { ChatsSummaryController } from './presentation/state/chats_summary_controller';

/**
 * The classes are imported as types only, so importing a token loads none of the chat code at run
 * time; the type parameter tells callers what the token stands for.
 */
export const ChatRepositoryT = token<ChatRepository>('ChatRepository');
export const ChatsRepositoryT = token<ChatsRepository>('ChatsRepository');
export const ChatsSummaryControllerT = token<ChatsSummaryController>('ChatsSummaryController');
export const ChatOutboxT = token<ChatOutbox>('ChatOutbox');
