import { enumOf } from './converters';
import { FeedbackStatus } from './feedback_status';
import { defineRecord, req } from './record';

/** A moderator's change of a feedback item's state. */
export class FeedbackStatusUpdateDTO extends defineRecord('FeedbackStatusUpdateDTO', {
  status: req(enumOf(FeedbackStatus)),
}) {}
