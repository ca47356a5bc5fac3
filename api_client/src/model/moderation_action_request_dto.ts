import { bool, dateTime, enumOf, str } from './converters';
import { ModerationActionType } from './moderation_action_type';
import { defineRecord, opt, req } from './record';
import { ReportTargetType } from './report_target_type';

/** A moderator's request to take an action. */
export class ModerationActionRequestDTO extends defineRecord('ModerationActionRequestDTO', {
  action: req(enumOf(ModerationActionType)), // what to do
  targetType: req(enumOf(ReportTargetType)), // kind of the object to act on
  targetId: req(str), // id of that object
  reason: req(str), // the moderator's reason
  reportId: opt(str), // id of the report that the action answers
  until: opt(dateTime), // end of the measure, for a measure that ends
  wholeSeries: opt(bool), // whether the action covers the whole series of a recurring event
}) {}
