import { bool, str } from './converters';
import { defineRecord, req } from './record';

/** A moderator's hiding or showing of a venue. */
export class ModerationVenueVisibilityDTO extends defineRecord('ModerationVenueVisibilityDTO', {
  hidden: req(bool),
  reason: req(str), // the moderator's reason
}) {}
