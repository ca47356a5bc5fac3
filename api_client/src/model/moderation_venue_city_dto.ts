import { int, str } from './converters';
import { defineRecord, req } from './record';

/** A city and its number of venues. */
export class ModerationVenueCityDTO extends defineRecord('ModerationVenueCityDTO', {
  city: req(str),
  places: req(int), // number of venues in that city
}) {}
