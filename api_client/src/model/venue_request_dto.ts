import { int, list, num, rec, str } from './converters';
import { OpeningHoursDTO } from './opening_hours_dto';
import { defineRecord, opt, req } from './record';

/** A new or edited venue. */
export class VenueRequestDTO extends defineRecord('VenueRequestDTO', {
  name: req(str), // name of the venue
  address: req(str), // address as one line of text
  latitude: req(num), // latitude in degrees
  longitude: req(num), // longitude in degrees
  description: opt(str), // description
  city: opt(str), // city
  sports: opt(list(str)), // codes of the sports played at the venue
  capacity: opt(int), // how many people the venue holds
  categories: opt(list(str)), // codes of the event categories that the venue hosts
  openingHours: opt(list(rec(() => OpeningHoursDTO, 'OpeningHoursDTO'))), // the opening intervals of the week
}) {}
