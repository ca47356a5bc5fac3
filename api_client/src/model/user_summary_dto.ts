import { str } from './converters';
import { defineRecord, opt, req } from './record';

/** Who organises an event or series, wrote a chat message, comment or feedback, acted in an activity or notification, owns a club or venue, is a club member, applicant or inviter, a participant, the person of a results row, a reporter or a report's target, a moderator, or the other person of a direct chat. */
export class UserSummaryDTO extends defineRecord('UserSummaryDTO', {
  id: req(str), // the person's user id
  firstName: opt(str),
  lastName: opt(str),
  photoUrl: opt(str), // address of the person's photo
}) {}
