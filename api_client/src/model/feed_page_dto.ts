import { ActivityDTO } from './activity_dto';
import { list, rec, str } from './converters';
import { defineRecord, opt, req } from './record';

/** A page of the activity feed. */
export class FeedPageDTO extends defineRecord('FeedPageDTO', {
  items: req(list(rec(() => ActivityDTO, 'ActivityDTO'))), // the entries of this page
  nextCursor: opt(str), // cursor of the next page, sent back as "cursor"; absent means that this is the last page
}) {}
