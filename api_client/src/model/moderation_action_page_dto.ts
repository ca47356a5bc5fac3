import { int, list, rec } from './converters';
import { ModerationActionDTO } from './moderation_action_dto';
import { defineRecord, req } from './record';

/** One page of the moderation log. */
export class ModerationActionPageDTO extends defineRecord('ModerationActionPageDTO', {
  items: req(list(rec(() => ModerationActionDTO, 'ModerationActionDTO'))), // the actions of this page, in the server's order
  page: req(int),
  size: req(int),
  totalItems: req(int), // number of actions on all pages
}) {}
