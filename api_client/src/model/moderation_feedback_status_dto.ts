import { enumOf, str } from './converters';
import { FeedbackStatus } from './feedback_status';
import { defineRecord, opt, req } from './record';

/** A moderator's status change of a feedback item, with a note. */
export class ModerationFeedbackStatusDTO extends defineRecord('ModerationFeedbackStatusDTO', {
  status: req(enumOf(FeedbackStatus)),
  note: opt(str), // the moderator's note
}) {}
