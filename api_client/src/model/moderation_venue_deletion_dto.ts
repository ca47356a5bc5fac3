import { enumOf } from './converters';
import { ModerationVenueDeletionMode } from './moderation_venue_deletion_mode';
import { defineRecord, req } from './record';

/** The mode of a venue deletion. */
export class ModerationVenueDeletionDTO extends defineRecord('ModerationVenueDeletionDTO', {
  mode: req(enumOf(ModerationVenueDeletionMode)), // how the venue is deleted
}) {}
