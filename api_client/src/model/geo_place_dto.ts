import { num, str } from './converters';
import { defineRecord, opt, req } from './record';

/** One hit of a search for a place by a text (an address typed into the venue form). */
export class GeoPlaceDTO extends defineRecord('GeoPlaceDTO', {
  latitude: req(num),
  longitude: req(num),
  displayName: req(str), // the place as one line of text
  attribution: opt(str), // attribution text of the source of the geocoding data
}) {}
