import { int, num, str } from './converters';
import { defineRecord, opt, req } from './record';

/** One pin of the events map. */
export class EventMapVenueDTO extends defineRecord('EventMapVenueDTO', {
  venueId: req(str),
  latitude: req(num),
  longitude: req(num),
  events: req(int), // number of matching events at the venue
  sport: opt(str), // sport code for the pin
  category: opt(str), // category code for the pin's colour
}) {}
