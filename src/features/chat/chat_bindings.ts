// Factories of the chat objects that the composition root holds, one per binding.
import type { DraftStore } from '@core/drafts/draft_store';
import type { HalvorinApi } from '@halvorin/api-client';
import { ApiChatRepository } from './data/api_chat_repository';
import { ApiChatsRepository } from './data/api_chats_repository';
import type { ChatRepository, ChatsRepository } from './domain/chat_repositories';
import { ChatOutbox } from './presentation/state/chat_outbox';
import { ChatsSummaryController } from './presentation/state/chats_summary_controller';

export function makeChatRepository(api: HalvorinApi): ChatRepository {
  return new ApiChatRepository(api.getChatApi());
}

export function makeChatsRepository(api: HalvorinApi): ChatsRepository {
  return new ApiChatsRepository(api.getChatsApi());
}

/** Per session. */
export function makeChatsSummaryController(repository: ChatsRepository): ChatsSummaryController {
  return new ChatsSummaryController(repository);
}

/** Per session: the pending sends of every chat; sign-out drops them with the session. */
export function makeChatOutbox(drafts: DraftStore): ChatOutbox {
  return new ChatOutbox(drafts);
}
