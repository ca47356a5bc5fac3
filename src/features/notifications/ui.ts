// The notification widgets other features embed.
export * from './presentation/widgets/notifications_bell';
