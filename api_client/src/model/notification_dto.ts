import { ClubRefDTO } from './club_ref_dto';
import { bool, dateTime, enumOf, rec, str } from './converters';
import { NotificationType } from './notification_type';
import { defineRecord, opt, req } from './record';
import { UserSummaryDTO } from './user_summary_dto';

/** One in-app notification for the signed-in user. */
export class NotificationDTO extends defineRecord('NotificationDTO', {
  id: req(str),
  type: req(enumOf(NotificationType)), // what the notification is about
  createdAt: req(dateTime), // when it was made; the app sends this time of the first notification of the list as the bound of markNotificationsRead
  read: req(bool), // whether the user has read it
  actor: opt(rec(() => UserSummaryDTO, 'UserSummaryDTO')), // the person whose action it reports (a new follower, a person who signed up for or commented on the user's event, an applicant, an inviter)
  eventId: opt(str), // id of the event concerned
  eventTitle: opt(str), // title of the event concerned
  achievementCode: opt(str), // code of the achievement earned
  text: opt(str), // a text composed by the server; when it is present and not blank the app shows it in place of its own text for the type
  club: opt(rec(() => ClubRefDTO, 'ClubRefDTO')), // the club concerned (id and name)
}) {}
