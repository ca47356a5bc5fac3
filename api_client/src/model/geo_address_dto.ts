import { str } from './converters';
import { defineRecord, opt, req } from './record';

/** The address at a position. */
export class GeoAddressDTO extends defineRecord('GeoAddressDTO', {
  address: req(str), // address as one line of text
  street: opt(str),
  houseNumber: opt(str),
  city: opt(str),
  country: opt(str),
  displayName: opt(str), // the place as one line of text
  attribution: opt(str), // attribution text of the source of the geocoding data
}) {}
