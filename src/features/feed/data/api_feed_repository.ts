/*
 * Reads feed pages through the generated API client and turns them into frozen domain objects.
 * `feed` makes the request inside `guard`, rejects an answer without a body, and passes each entry
 * through `activityOf`, dropping those of an unknown type.
 */
import { userSummaryOf } from '@core/users/user_summary_mapping';
import type { ActivityDTO, FeedApi } from '@halvorin/api-client';
import { EmptyResponseFailure } from '@core/error/failure';
import { guard } from '@core/error/guard';
import { eventStatusOf } from '@features/events';
import {
  activityTypeOf,
  type Activity,
  type FeedPage,
  type FeedRepository,
} from '@features/feed/domain/activity';

/** One activity; none for a type this app does not know. */
export function activityOf(dto: ActivityDTO): Activity | undefined {
  const type = activityTypeOf(dto.type.wireValue);
  if (type === undefined) return undefined;
  // `Object.freeze` is shallow, so the nested event is frozen separately. Null optional fields
  // become undefined, leaving the domain a single form of "absent".
  return Object.freeze({
    id: dto.id,
    type,
    createdAt: dto.createdAt.toDate(),
    actor: userSummaryOf(dto.actor),
    targetUser: dto.targetUser ? userSummaryOf(dto.targetUser) : undefined,
    aboutMe: dto.aboutMe,
    event: dto.event
      ? Object.freeze({
          id: dto.event.id,
          title: dto.event.title,
          status: eventStatusOf(dto.event.status.wireValue),
        })
      : undefined,
    commentText: dto.commentText ?? undefined,
    achievementCode: dto.achievementCode ?? undefined,
  });
}

export class ApiFeedRepository implements FeedRepository {
  constructor(private readonly api: FeedApi) {}

  async feed(cursor?: string): Promise<FeedPage> {
    const response = await guard(() => this.api.getFeed(cursor === undefined ? {} : { cursor }));
    const page = response.data;
    // A page always has a body; an empty answer must not read as a quiet feed.
    if (!page) throw new EmptyResponseFailure();
    // An unknown type costs one entry, not the page: three entries with one unknown give two
    // items. The cursor is still passed on, even if no item is left.
    const items = (page.items ?? []).flatMap((dto) => {
      const a = activityOf(dto);
      return a ? [a] : [];
    });
    return Object.freeze({ items, nextCursor: page.nextCursor ?? undefined });
  }
}
