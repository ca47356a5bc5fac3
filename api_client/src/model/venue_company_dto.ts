import { str } from './converters';
import { defineRecord, req } from './record';

/** The company that a venue belongs to. */
export class VenueCompanyDTO extends defineRecord('VenueCompanyDTO', {
  id: req(str),
  name: req(str),
}) {}
