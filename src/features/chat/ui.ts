// The chat widgets other features embed.
export * from './presentation/widgets/chats_button';
export * from './presentation/widgets/unread_badge';
