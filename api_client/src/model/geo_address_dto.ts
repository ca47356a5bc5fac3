import { str } from './converters';
import { defineRecord, opt, req } from './record';

/** The address at a position. */
export class GeoAddressDTO extends defineRecord('GeoAddressDTO', {
  address: req(str), // address as one line of text
  street: opt(str), // street
  houseNumber: opt(str), // house number
  city: opt(str), // city
  country: opt(str), // country
  displayName: opt(str), // the place as one line of text
  attribution: opt(str), // attribution text of the source of the geocoding data
}) {}
