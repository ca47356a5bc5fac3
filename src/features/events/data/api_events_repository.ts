/*
 * Carries event and series calls from domain types to the generated API clients and maps the
 * answers back. Each call runs inside guard, so a refused request reaches the caller as a failure
 * such as NotFoundFailure. The body is then unwrapped: requiredBody rejects a missing one, while
 * listBody reads it as an empty list. EventMapping builds the domain objects, and the search, map
 * and day-count queries take their common filters from one helper. The class holds only its three
 * clients and caches nothing, so a change shows up through the returned event or a new read.
 */
import {
  CommentRequestDTO,
  type EventSeriesApi,
  type EventsApi,
  type UsersApi,
} from '@halvorin/api-client';
import { UnknownFailure } from '@core/error/failure';
import { guard } from '@core/error/guard';
import type { EventDraft, SeriesDraft } from '@features/events/domain/drafts';
import type { EventsRepository, JoinOptions } from '@features/events/domain/repositories';
import type { EventFilters, EventQuery, EventsMap, MapQuery } from '@features/events/domain/search';
import type { EventSeries, SeriesChange } from '@features/events/domain/series';
import type {
  CursorPage,
  EventComment,
  EventDayCount,
  EventPage,
  Participant,
  SportEvent,
} from '@features/events/domain/sport_event';
import { EventMapping } from './event_mapping';
import { listBody, requiredBody } from '@core/error/response_body';

/** The parameters of the filters that the list, the map and the day counts share. */
function filterParams(f: EventFilters) {
  // Trimming comes before the emptiness check, so '  football  ' is sent as 'football' while '   '
  // counts as no text at all. Fields left undefined stay out of the query string.
  const text = f.text.trim();
  return {
    category: f.category?.code,
    subcategoryId: f.subcategoryId,
    // Trimmed, and left out when nothing is left.
    q: text === '' ? undefined : text,
    // The flag goes out only as true.
    favoriteVenues: f.favoriteVenues ? true : undefined,
  };
}

/** Events and series over `EventsApi`, `UsersApi` and `EventSeriesApi`. */
export class ApiEventsRepository implements EventsRepository {
  constructor(
    readonly events: EventsApi,
    readonly users: UsersApi,
    readonly series: EventSeriesApi,
  ) {}

  /**
   * Loads one page. The first call has no `after`; for the next page the caller passes the
   * previous page's nextCursor with the same filters, and a page without nextCursor is the last.
   */
  async search(q: EventQuery): Promise<EventPage> {
    const page = requiredBody(
      await guard(() =>
        this.events.searchEvents({
          lat: q.lat,
          lon: q.lon,
          radiusKm: q.radiusKm,
          from: q.from,
          to: q.to,
          size: q.size,
          after: q.after,
          venueId: q.venueId,
          ...filterParams(q),
        }),
      ),
    );
    // Both the page and its item array are frozen, because freezing the outer object alone would
    // leave the array open to changes.
    return Object.freeze({
      items: Object.freeze(page.items.map((e) => EventMapping.event(e))),
      totalItems: page.totalItems,
      nextCursor: page.nextCursor,
    });
  }

  async map(q: MapQuery): Promise<EventsMap> {
    const map = requiredBody(
      await guard(() =>
        this.events.getEventsMap({
          minLat: q.minLat,
          minLon: q.minLon,
          maxLat: q.maxLat,
          maxLon: q.maxLon,
          ...filterParams(q),
        }),
      ),
    );
    return EventMapping.map(map);
  }

  /**
   * Counts events per calendar day, with both end days included: a range from day 0 to day 6 gives
   * seven entries. The range comes from the `from` and `to` arguments; the dates, page size and
   * cursor inside `query` are not sent. `timeZone` goes along because the bounds are plain dates
   * without an offset.
   */
  async dayCounts(
    query: EventQuery,
    from: Date,
    timeZone: string,
    to: Date,
  ): Promise<EventDayCount[]> {
    const body = requiredBody(
      await guard(() =>
        this.events.getEventDayCounts({
          fromDate: EventMapping.dateOnly(from),
          toDate: EventMapping.dateOnly(to),
          timeZone,
          lat: query.lat,
          lon: query.lon,
          radiusKm: query.radiusKm,
          venueId: query.venueId,
          ...filterParams(query),
        }),
      ),
    );
    // The cast only hides the readonly type that freeze returns. The array is still frozen at run
    // time, so sorting it in place or pushing to it throws; copy it first.
    return Object.freeze(body.days.map((d) => EventMapping.dayCount(d))) as EventDayCount[];
  }

  async myEvents(from: Date, to: Date): Promise<SportEvent[]> {
    const list = listBody(await guard(() => this.users.getMyEvents({ from, to })));
    return list.map((e) => EventMapping.event(e));
  }

  async favorites(): Promise<SportEvent[]> {
    const list = listBody(await guard(() => this.users.getMyFavorites()));
    return list.map((e) => EventMapping.event(e));
  }

  async get(id: string): Promise<SportEvent> {
    return EventMapping.event(requiredBody(await guard(() => this.events.getEvent(id))));
  }

  /**
   * schemeOff travels as a request option beside the mapped draft, not through the mapping's
   * result, so update has to pass it in the same way.
   */
  async create(draft: EventDraft): Promise<SportEvent> {
    const answer = await guard(() =>
      this.events.createEvent(EventMapping.request(draft), { schemeOff: draft.schemeOff }),
    );
    return EventMapping.event(requiredBody(answer));
  }

  async update(id: string, draft: EventDraft): Promise<SportEvent> {
    const answer = await guard(() =>
      this.events.updateEvent(id, EventMapping.request(draft), { schemeOff: draft.schemeOff }),
    );
    return EventMapping.event(requiredBody(answer));
  }

  /**
   * With no options the request still carries a body, an empty JSON object. The returned event
   * already holds the new participation and joined count.
   */
  async join(eventId: string, options: JoinOptions = {}): Promise<SportEvent> {
    const answer = await guard(() =>
      this.events.joinEvent(eventId, EventMapping.joinRequest(options)),
    );
    return EventMapping.event(requiredBody(answer));
  }

  async leave(eventId: string): Promise<SportEvent> {
    return EventMapping.event(requiredBody(await guard(() => this.events.leaveEvent(eventId))));
  }

  async cancel(eventId: string): Promise<SportEvent> {
    return EventMapping.event(requiredBody(await guard(() => this.events.cancelEvent(eventId))));
  }

  async removeParticipant(eventId: string, userId: string): Promise<void> {
    await guard(() => this.events.removeParticipant(eventId, userId));
  }

  async participants(eventId: string): Promise<Participant[]> {
    const list = listBody(await guard(() => this.events.getParticipants(eventId)));
    return list.map((p) => EventMapping.participant(p));
  }

  /**
   * Picks one of two endpoints by the wanted state and returns nothing, so a caller that needs the
   * new state has to read the event again.
   */
  async setLike(eventId: string, liked: boolean): Promise<void> {
    await guard(() => (liked ? this.events.likeEvent(eventId) : this.events.unlikeEvent(eventId)));
  }

  async setFavorite(eventId: string, favorite: boolean): Promise<void> {
    await guard(() =>
      favorite ? this.events.addFavorite(eventId) : this.events.removeFavorite(eventId),
    );
  }

  async comments(
    eventId: string,
    options: { cursor?: string } = {},
  ): Promise<CursorPage<EventComment>> {
    // Reads data directly instead of through requiredBody, so an answer without a body becomes an
    // empty last page rather than a failure.
    const page = (await guard(() => this.events.getEventComments(eventId, options))).data;
    return Object.freeze({
      items: Object.freeze((page?.items ?? []).map((c) => EventMapping.comment(c))),
      nextCursor: page?.nextCursor,
    });
  }

  async addComment(eventId: string, text: string): Promise<EventComment> {
    const answer = await guard(() =>
      this.events.addEventComment(eventId, new CommentRequestDTO({ text })),
    );
    // A missing body here raises UnknownFailure, unlike the EmptyResponseFailure that the other
    // writes get from requiredBody. Callers that tell failures apart see this difference.
    if (answer.data === undefined || answer.data === null) throw new UnknownFailure();
    return EventMapping.comment(answer.data);
  }

  async deleteComment(eventId: string, commentId: string): Promise<void> {
    await guard(() => this.events.deleteEventComment(eventId, commentId));
  }

  async getSeries(id: string): Promise<EventSeries> {
    return EventMapping.series(requiredBody(await guard(() => this.series.getEventSeries(id))));
  }

  async updateSeries(
    id: string,
    draft: SeriesDraft,
    options: { dryRun?: boolean } = {},
  ): Promise<SeriesChange> {
    // The flag is always sent, as false when the caller leaves it out, so a real change is stated
    // explicitly and never rests on a server default.
    const answer = await guard(() =>
      this.series.updateEventSeries(id, EventMapping.seriesRequest(draft), {
        dryRun: options.dryRun ?? false,
      }),
    );
    return EventMapping.change(requiredBody(answer));
  }

  async endSeries(seriesId: string, options: { dryRun?: boolean } = {}): Promise<SeriesChange> {
    const answer = await guard(() =>
      this.series.endEventSeries(seriesId, { dryRun: options.dryRun ?? false }),
    );
    return EventMapping.change(requiredBody(answer));
  }
}
