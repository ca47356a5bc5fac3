import { bool, num, str } from './converters';
import { defineRecord, opt, req } from './record';

/** One venue as a marker on the moderators' map. */
export class ModerationVenueMarkerDTO extends defineRecord('ModerationVenueMarkerDTO', {
  id: req(str), // venue id
  name: req(str), // venue name
  latitude: req(num), // latitude in degrees
  longitude: req(num), // longitude in degrees
  hidden: req(bool), // whether the venue is hidden
  address: opt(str), // the venue's address
}) {}
