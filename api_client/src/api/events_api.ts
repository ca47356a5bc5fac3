/*
 * Turns typed calls about events into request descriptions: method, path template, path arguments,
 * auth mark, query and body. The inherited helpers send them; decoded turns the JSON into the
 * named model, while raw leaves the answer undecoded. The class holds no state of its own, so
 * calls do not depend on each other here. Query objects are written out key by key because their
 * order is the order on the wire, which the endpoint tests compare.
 */
import type {
  CommentDTO,
  CommentPageDTO,
  CommentRequestDTO,
  EventDayCountsDTO,
  EventDTO,
  EventMapDTO,
  EventPageDTO,
  EventRequestDTO,
  JoinRequestDTO,
  ParticipantDTO,
} from '../model/index';
import { EndpointGroup, type Answer, type DateTimeQueryValue, type RawAnswer } from './endpoint';

/** The search always asks for the first page and moves on by cursor. */
const SEARCH_PAGE = 0;
/**
 * Fixed page size for comments; callers can move the cursor but not change the limit.
 */
const COMMENTS_LIMIT = 20;

/**
 * Position and radius are required and the rest are filters. There is no page field, since
 * searchEvents sets the page itself; after carries the cursor.
 */
export interface SearchEventsQuery {
  lat: number;
  lon: number;
  radiusKm: number;
  from?: DateTimeQueryValue;
  to?: DateTimeQueryValue;
  category?: string;
  subcategoryId?: string;
  q?: string;
  size?: number;
  after?: string;
  venueId?: string;
  favoriteVenues?: boolean;
}

/**
 * A bounding box in place of the search's centre and radius, with no time range and no paging.
 */
export interface EventsMapQuery {
  minLat: number;
  minLon: number;
  maxLat: number;
  maxLon: number;
  category?: string;
  subcategoryId?: string;
  q?: string;
  favoriteVenues?: boolean;
}

export interface EventDayCountsQuery {
  /** Calendar dates as text, "2025-06-30". */
  fromDate: string;
  /**
   * Plain text like fromDate, so the calendar day is not shifted by a conversion to UTC; timeZone
   * travels beside it as its own value.
   */
  toDate: string;
  timeZone: string;
  lat: number;
  lon: number;
  radiusKm: number;
  category?: string;
  subcategoryId?: string;
  q?: string;
  venueId?: string;
  favoriteVenues?: boolean;
}

/** Events: search, map and day counts, one event, participation, marks and comments. */
export class EventsApi extends EndpointGroup {
  /**
   * Copies the fields one by one instead of spreading the query, which fixes the key order and
   * keeps stray properties out of the request. Fields left undefined do not reach the URL. For the
   * next page, pass the cursor in after and leave the other filters as they were; page stays 0.
   */
  searchEvents(query: SearchEventsQuery): Answer<EventPageDTO> {
    return this.decoded('EventPageDTO', {
      method: 'GET',
      path: '/api/v1/events',
      auth: 'bearer',
      query: {
        lat: query.lat,
        lon: query.lon,
        radiusKm: query.radiusKm,
        from: query.from,
        to: query.to,
        category: query.category,
        subcategoryId: query.subcategoryId,
        q: query.q,
        page: SEARCH_PAGE,
        size: query.size,
        after: query.after,
        venueId: query.venueId,
        favoriteVenues: query.favoriteVenues,
      },
    });
  }

  /**
   * One request for the whole box: neither a cursor nor a size is sent.
   */
  getEventsMap(query: EventsMapQuery): Answer<EventMapDTO> {
    return this.decoded('EventMapDTO', {
      method: 'GET',
      path: '/api/v1/events/map',
      auth: 'bearer',
      query: {
        minLat: query.minLat,
        minLon: query.minLon,
        maxLat: query.maxLat,
        maxLon: query.maxLon,
        category: query.category,
        subcategoryId: query.subcategoryId,
        q: query.q,
        favoriteVenues: query.favoriteVenues,
      },
    });
  }

  /**
   * Takes the same place and category filters as the search, but calendar dates and a time zone
   * instead of from and to.
   */
  getEventDayCounts(query: EventDayCountsQuery): Answer<EventDayCountsDTO> {
    return this.decoded('EventDayCountsDTO', {
      method: 'GET',
      path: '/api/v1/events/days',
      auth: 'bearer',
      query: {
        fromDate: query.fromDate,
        toDate: query.toDate,
        timeZone: query.timeZone,
        lat: query.lat,
        lon: query.lon,
        radiusKm: query.radiusKm,
        category: query.category,
        subcategoryId: query.subcategoryId,
        q: query.q,
        venueId: query.venueId,
        favoriteVenues: query.favoriteVenues,
      },
    });
  }

  getEvent(id: string): Answer<EventDTO> {
    return this.decoded('EventDTO', {
      method: 'GET',
      path: '/api/v1/events/{id}',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  /**
   * Without the second argument schemeOff is undefined and its key is left out, whereas an
   * explicit false is sent as schemeOff=false.
   */
  createEvent(body: EventRequestDTO, query: { schemeOff?: boolean } = {}): Answer<EventDTO> {
    return this.decoded('EventDTO', {
      method: 'POST',
      path: '/api/v1/events',
      auth: 'bearer',
      query: { schemeOff: query.schemeOff },
      body,
    });
  }

  /**
   * Same body type and schemeOff rule as createEvent; the id goes into the path, not the body.
   */
  updateEvent(
    id: string,
    body: EventRequestDTO,
    query: { schemeOff?: boolean } = {},
  ): Answer<EventDTO> {
    return this.decoded('EventDTO', {
      method: 'PUT',
      path: '/api/v1/events/{id}',
      pathArgs: [id],
      auth: 'bearer',
      query: { schemeOff: query.schemeOff },
      body,
    });
  }

  /**
   * A POST to a sub-path that answers with the event, so the caller can replace its copy without a
   * second read.
   */
  cancelEvent(id: string): Answer<EventDTO> {
    return this.decoded('EventDTO', {
      method: 'POST',
      path: '/api/v1/events/{id}/cancel',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  /**
   * Joining and leaving share one path and differ by method; only joining has a body. Both answer
   * with the event.
   */
  joinEvent(id: string, body: JoinRequestDTO): Answer<EventDTO> {
    return this.decoded('EventDTO', {
      method: 'POST',
      path: '/api/v1/events/{id}/participation',
      pathArgs: [id],
      auth: 'bearer',
      body,
    });
  }

  leaveEvent(id: string): Answer<EventDTO> {
    return this.decoded('EventDTO', {
      method: 'DELETE',
      path: '/api/v1/events/{id}/participation',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  /**
   * The List<...> name tells the decoder to expect an array of the model. Types are erased at run
   * time, so this string and the return type have to be changed together.
   */
  getParticipants(id: string): Answer<ParticipantDTO[]> {
    return this.decoded('List<ParticipantDTO>', {
      method: 'GET',
      path: '/api/v1/events/{id}/participants',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  /**
   * pathArgs fill the placeholders from left to right, event first and user second. Both are
   * strings, so the compiler would not notice a swap.
   */
  removeParticipant(id: string, userId: string): RawAnswer {
    return this.raw({
      method: 'DELETE',
      path: '/api/v1/events/{id}/participants/{userId}',
      pathArgs: [id, userId],
      auth: 'bearer',
    });
  }

  /**
   * Like and favorite are each set with PUT and cleared with DELETE on the same path; none of the
   * four decodes an answer.
   */
  likeEvent(id: string): RawAnswer {
    return this.raw({
      method: 'PUT',
      path: '/api/v1/events/{id}/like',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  unlikeEvent(id: string): RawAnswer {
    return this.raw({
      method: 'DELETE',
      path: '/api/v1/events/{id}/like',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  addFavorite(id: string): RawAnswer {
    return this.raw({
      method: 'PUT',
      path: '/api/v1/events/{id}/favorite',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  removeFavorite(id: string): RawAnswer {
    return this.raw({
      method: 'DELETE',
      path: '/api/v1/events/{id}/favorite',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  /**
   * Called without a query it asks for the start of the list: the cursor key is left out and only
   * limit=20 is sent.
   */
  getEventComments(id: string, query: { cursor?: string } = {}): Answer<CommentPageDTO> {
    return this.decoded('CommentPageDTO', {
      method: 'GET',
      path: '/api/v1/events/{id}/comments',
      pathArgs: [id],
      auth: 'bearer',
      query: { cursor: query.cursor, limit: COMMENTS_LIMIT },
    });
  }

  addEventComment(id: string, body: CommentRequestDTO): Answer<CommentDTO> {
    return this.decoded('CommentDTO', {
      method: 'POST',
      path: '/api/v1/events/{id}/comments',
      pathArgs: [id],
      auth: 'bearer',
      body,
    });
  }

  /**
   * Needs the event id as well as the comment id, in the order of the path.
   */
  deleteEventComment(id: string, commentId: string): RawAnswer {
    return this.raw({
      method: 'DELETE',
      path: '/api/v1/events/{id}/comments/{commentId}',
      pathArgs: [id, commentId],
      auth: 'bearer',
    });
  }
}
