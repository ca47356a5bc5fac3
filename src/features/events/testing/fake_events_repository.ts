/*
 * Lets a test control when and in what order event reads finish. The supported reads go through
 * `record`, which stores the call in a list of its own kind and returns a promise that stays
 * pending until the test settles the stored answer. The other methods reject at once, so a test
 * that reaches them by accident gets an error instead of waiting forever.
 */
import type { EventDraft, SeriesDraft } from '@features/events/domain/drafts';
import type { EventsRepository, JoinOptions } from '@features/events/domain/repositories';
import type { EventQuery, EventsMap, MapQuery } from '@features/events/domain/search';
import type { EventSeries, SeriesChange } from '@features/events/domain/series';
import type {
  CursorPage,
  EventComment,
  EventDayCount,
  EventPage,
  Participant,
  SportEvent,
} from '@features/events/domain/sport_event';
import { deferred, type Deferred } from './deferred';

/**
 * `args` is what the caller passed, and `answer` settles the very promise that caller is waiting
 * on.
 */
interface Call<Q, R> {
  args: Q;
  answer: Deferred<R>;
}

/**
 * An events repository whose reads wait until the test settles them. Each call is recorded with
 * its arguments and a deferred answer.
 */
export class FakeEventsRepository implements EventsRepository {
  /**
   * Calls stay in the order they were made and are not removed when answered, so an index keeps
   * naming the same call. A test can resolve `searches[1]` before `searches[0]` to imitate a slow
   * first answer arriving after a newer one.
   */
  readonly searches: Call<EventQuery, EventPage>[] = [];
  readonly maps: Call<MapQuery, EventsMap>[] = [];
  readonly dayCountCalls: Call<
    { query: EventQuery; from: Date; timeZone: string; to: Date },
    EventDayCount[]
  >[] = [];
  readonly myEventsCalls: Call<{ from: Date; to: Date }, SportEvent[]>[] = [];
  readonly favoritesCalls: Call<void, SportEvent[]>[] = [];

  search(query: EventQuery): Promise<EventPage> {
    return this.record(this.searches, query);
  }
  map(query: MapQuery): Promise<EventsMap> {
    return this.record(this.maps, query);
  }
  /**
   * The positional arguments are stored under their names, so a test can check `from` and `to`
   * without relying on their order.
   */
  dayCounts(query: EventQuery, from: Date, timeZone: string, to: Date): Promise<EventDayCount[]> {
    return this.record(this.dayCountCalls, { query, from, timeZone, to });
  }
  myEvents(from: Date, to: Date): Promise<SportEvent[]> {
    return this.record(this.myEventsCalls, { from, to });
  }
  /**
   * There are no arguments to keep; the entry still counts the call and carries its answer.
   */
  favorites(): Promise<SportEvent[]> {
    return this.record(this.favoritesCalls, undefined);
  }

  get(_id: string): Promise<SportEvent> {
    return unsupported();
  }
  create(_draft: EventDraft): Promise<SportEvent> {
    return unsupported();
  }
  update(_id: string, _draft: EventDraft): Promise<SportEvent> {
    return unsupported();
  }
  join(_eventId: string, _options?: JoinOptions): Promise<SportEvent> {
    return unsupported();
  }
  leave(_eventId: string): Promise<SportEvent> {
    return unsupported();
  }
  cancel(_eventId: string): Promise<SportEvent> {
    return unsupported();
  }
  removeParticipant(_eventId: string, _userId: string): Promise<void> {
    return unsupported();
  }
  participants(_eventId: string): Promise<Participant[]> {
    return unsupported();
  }
  setLike(_eventId: string, _liked: boolean): Promise<void> {
    return unsupported();
  }
  setFavorite(_eventId: string, _favorite: boolean): Promise<void> {
    return unsupported();
  }
  comments(_eventId: string, _options?: { cursor?: string }): Promise<CursorPage<EventComment>> {
    return unsupported();
  }
  addComment(_eventId: string, _text: string): Promise<EventComment> {
    return unsupported();
  }
  deleteComment(_eventId: string, _commentId: string): Promise<void> {
    return unsupported();
  }
  getSeries(_id: string): Promise<EventSeries> {
    return unsupported();
  }
  updateSeries(_id: string, _draft: SeriesDraft, _o?: { dryRun?: boolean }): Promise<SeriesChange> {
    return unsupported();
  }
  endSeries(_seriesId: string, _o?: { dryRun?: boolean }): Promise<SeriesChange> {
    return unsupported();
  }

  /**
   * The call is pushed before the method returns, so a test can find it right after triggering the
   * read, without awaiting anything. The arguments are kept by reference, so a later change to the
   * query object would show in the record.
   */
  private record<Q, R>(calls: Call<Q, R>[], args: Q): Promise<R> {
    const answer = deferred<R>();
    calls.push({ args, answer });
    return answer.promise;
  }
}

/**
 * Returns a rejected promise rather than throwing, so the failure reaches the caller's usual
 * `await` or `catch` path. The free type parameter lets it stand in for any return type.
 */
function unsupported<T>(): Promise<T> {
  return Promise.reject(new Error('not used by this test'));
}
