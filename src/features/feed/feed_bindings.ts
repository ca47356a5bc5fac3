// Factories of the feed objects that the composition root holds.
import type { HalvorinApi } from '@halvorin/api-client';
import { ApiFeedRepository } from './data/api_feed_repository';
import type { FeedRepository } from './domain/activity';

export function makeFeedRepository(api: HalvorinApi): FeedRepository {
  return new ApiFeedRepository(api.getFeedApi());
}
