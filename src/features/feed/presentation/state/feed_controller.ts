import { CursorList } from '@core/state/cursor_list';
import type { Activity, FeedRepository } from '@features/feed/domain/activity';

/** The feed read page by page; a refresh supersedes a running next-page load. */
export class FeedController extends CursorList<Activity> {
  constructor(repository: FeedRepository) {
    super(
      (cursor) => repository.feed(cursor),
      (a) => a.id,
    );
  }
}
