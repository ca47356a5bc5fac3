/*
 * Describes the requests on one recurring series, found by its id, and hands them to the inherited
 * decoded helper, which types the answer. Reading gives the series itself, while editing and
 * ending both give a change object.
 */
import type { EventSeriesChangeDTO, EventSeriesDTO, EventSeriesRequestDTO } from '../model/index';
import { EndpointGroup, type Answer } from './endpoint';

/** Recurring series: read one, edit it or end it, each change with a dry run first. */
export class EventSeriesApi extends EndpointGroup {
  getEventSeries(id: string): Answer<EventSeriesDTO> {
    return this.decoded('EventSeriesDTO', {
      method: 'GET',
      path: '/api/v1/event-series/{id}',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  /**
   * dryRun has no default, so the caller has to choose; false is still sent as a value, not left
   * out.
   */
  updateEventSeries(
    id: string,
    body: EventSeriesRequestDTO,
    query: { dryRun: boolean },
  ): Answer<EventSeriesChangeDTO> {
    return this.decoded('EventSeriesChangeDTO', {
      method: 'PUT',
      path: '/api/v1/event-series/{id}',
      pathArgs: [id],
      auth: 'bearer',
      query: { dryRun: query.dryRun },
      body,
    });
  }

  /**
   * Same path as the update and no body: only the method tells the two apart.
   */
  endEventSeries(id: string, query: { dryRun: boolean }): Answer<EventSeriesChangeDTO> {
    return this.decoded('EventSeriesChangeDTO', {
      method: 'DELETE',
      path: '/api/v1/event-series/{id}',
      pathArgs: [id],
      auth: 'bearer',
      query: { dryRun: query.dryRun },
    });
  }
}
