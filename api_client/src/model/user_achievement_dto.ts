import { dateTime, str } from './converters';
import { defineRecord, opt, req } from './record';

/** One achievement that a person has earned. */
export class UserAchievementDTO extends defineRecord('UserAchievementDTO', {
  code: req(str), // code of the achievement (a "code" of AchievementDTO)
  achievedAt: req(dateTime), // when it was earned
  scope: opt(str), // code of the scope in which it was earned
  scopeName: opt(str), // display name of that scope; the app shows it after the achievement's name
  eventId: opt(str), // id of the event with which it was earned
}) {}
