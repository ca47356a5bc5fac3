import { bool, list, rec } from './converters';
import { EventMapVenueDTO } from './event_map_venue_dto';
import { defineRecord, req } from './record';

/** The venues with matching events inside a map area. */
export class EventMapDTO extends defineRecord('EventMapDTO', {
  venues: req(list(rec(() => EventMapVenueDTO, 'EventMapVenueDTO'))), // one pin per venue
  truncated: req(bool), // the server left venues out of the list
}) {}
