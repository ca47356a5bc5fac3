import { int, list, num, rec, str } from './converters';
import { OpeningHoursDTO } from './opening_hours_dto';
import { defineRecord, opt, req } from './record';

/** A new or edited venue. */
export class VenueRequestDTO extends defineRecord('VenueRequestDTO', {
  name: req(str),
  address: req(str), // address as one line of text
  latitude: req(num),
  longitude: req(num),
  description: opt(str),
  city: opt(str),
  sports: opt(list(str)), // codes of the sports played at the venue
  capacity: opt(int), // how many people the venue holds
  categories: opt(list(str)), // codes of the event categories that the venue hosts
  openingHours: opt(list(rec(() => OpeningHoursDTO, 'OpeningHoursDTO'))), // the opening intervals of the week
}) {}
