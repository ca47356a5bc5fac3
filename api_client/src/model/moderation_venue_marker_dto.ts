import { bool, num, str } from './converters';
import { defineRecord, opt, req } from './record';

/** One venue as a marker on the moderators' map. */
export class ModerationVenueMarkerDTO extends defineRecord('ModerationVenueMarkerDTO', {
  id: req(str),
  name: req(str),
  latitude: req(num),
  longitude: req(num),
  hidden: req(bool),
  address: opt(str),
}) {}
