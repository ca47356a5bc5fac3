import { str } from './converters';
import { defineRecord, req } from './record';

/** The reason of a moderator's deletion of a venue. */
export class ModerationVenueDeleteDTO extends defineRecord('ModerationVenueDeleteDTO', {
  reason: req(str), // the moderator's reason
}) {}
