// The chat widgets other features embed.
export * from './presentation/widgets/chats_button';
