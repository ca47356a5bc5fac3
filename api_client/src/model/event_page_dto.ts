import { int, list, rec, str } from './converters';
import { EventDTO } from './event_dto';
import { defineRecord, opt, req } from './record';

/** One page of an event search. */
export class EventPageDTO extends defineRecord('EventPageDTO', {
  items: req(list(rec(() => EventDTO, 'EventDTO'))), // the events of the page, in the server's order
  page: req(int),
  size: req(int),
  totalItems: req(int), // number of events that match the search
  nextCursor: opt(str), // cursor of the next page, given back in the search's "after" parameter; the app asks for more only while it is present
}) {}
