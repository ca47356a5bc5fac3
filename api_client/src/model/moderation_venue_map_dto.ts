import { bool, list, rec } from './converters';
import { ModerationVenueMarkerDTO } from './moderation_venue_marker_dto';
import { defineRecord, req } from './record';

/** The venue markers of the moderators' map. */
export class ModerationVenueMapDTO extends defineRecord('ModerationVenueMapDTO', {
  items: req(list(rec(() => ModerationVenueMarkerDTO, 'ModerationVenueMarkerDTO'))), // the markers
  truncated: req(bool), // whether the server cut the list of markers short
}) {}
