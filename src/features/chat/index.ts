// What other features may use of this one.
export * from './chat_tokens';
export * from './domain/chat_values';
export type * from './domain/chat_repositories';
export type { ChatsSummaryController } from './presentation/state/chats_summary_controller';
