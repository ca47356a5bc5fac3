import { int, list, rec } from './converters';
import { ModerationVenueDTO } from './moderation_venue_dto';
import { defineRecord, req } from './record';

/** One page of venues for moderators. */
export class ModerationVenuePageDTO extends defineRecord('ModerationVenuePageDTO', {
  items: req(list(rec(() => ModerationVenueDTO, 'ModerationVenueDTO'))), // the venues of this page, in the server's order
  page: req(int),
  size: req(int),
  totalItems: req(int), // number of venues on all pages
}) {}
