import { rec, str } from './converters';
import { defineRecord, opt, req } from './record';
import { VenueRequestDTO } from './venue_request_dto';

/** A moderator's edit of a venue. */
export class ModerationVenueUpdateDTO extends defineRecord('ModerationVenueUpdateDTO', {
  venue: req(rec(() => VenueRequestDTO, 'VenueRequestDTO')), // the venue's new data, in the shape of a venue edit
  reason: opt(str), // the moderator's reason
}) {}
