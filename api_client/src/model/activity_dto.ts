import { ActivityEventDTO } from './activity_event_dto';
import { ActivityType } from './activity_type';
import { bool, dateTime, enumOf, rec, str } from './converters';
import { defineRecord, opt, req } from './record';
import { UserSummaryDTO } from './user_summary_dto';

/** One entry of the activity feed. */
export class ActivityDTO extends defineRecord('ActivityDTO', {
  id: req(str), // entry id
  type: req(enumOf(ActivityType)), // what happened
  createdAt: req(dateTime),
  actor: req(rec(() => UserSummaryDTO, 'UserSummaryDTO')), // the person who did it
  aboutMe: req(bool), // true when the entry concerns the signed-in user: the user is the person followed, or the event is the user's own
  targetUser: opt(rec(() => UserSummaryDTO, 'UserSummaryDTO')), // the person followed, in a follow entry
  event: opt(rec(() => ActivityEventDTO, 'ActivityEventDTO')), // the event concerned, in entries about an event
  commentText: opt(str), // the text of the comment, in a comment entry
  achievementCode: opt(str), // code of the achievement earned, in an achievement entry
}) {}
