import { dateTime, enumOf, rec, str } from './converters';
import { ModerationActionType } from './moderation_action_type';
import { ModerationTargetType } from './moderation_target_type';
import { defineRecord, opt, req } from './record';
import { UserSummaryDTO } from './user_summary_dto';

/** One entry of the moderation log, an action that a moderator took. */
export class ModerationActionDTO extends defineRecord('ModerationActionDTO', {
  id: req(str),
  action: req(enumOf(ModerationActionType)), // what was done
  targetType: req(enumOf(ModerationTargetType)), // kind of the object acted on
  targetId: req(str), // id of that object
  reason: req(str), // the moderator's reason
  createdAt: req(dateTime), // when the action was taken
  reportId: opt(str), // id of the report that the action answers, when there is one
  until: opt(dateTime), // end of the measure, for a measure that ends
  moderator: opt(rec(() => UserSummaryDTO, 'UserSummaryDTO')), // the moderator who acted
}) {}
