// The feed widgets other features embed.
export { FeedPage } from './presentation/pages/feed_page';
