/*
 * Reads the activity feed in steps of 20 entries at most requested, from the start unless a cursor
 * is given.
 */
import type { FeedPageDTO } from '../model/index';
import { EndpointGroup, type Answer } from './endpoint';

const FEED_LIMIT = 20;

/** The activity feed. */
export class FeedApi extends EndpointGroup {
  getFeed(query: { cursor?: string } = {}): Answer<FeedPageDTO> {
    return this.decoded('FeedPageDTO', {
      method: 'GET',
      path: '/api/v1/feed',
      auth: 'bearer',
      query: { cursor: query.cursor, limit: FEED_LIMIT },
    });
  }
}
