import { bool, dateTime, enumOf, int, rec, str } from './converters';
import { ParticipationStatus } from './participation_status';
import { defineRecord, opt, req } from './record';
import { UserSummaryDTO } from './user_summary_dto';

/** One participant of an event. */
export class ParticipantDTO extends defineRecord('ParticipantDTO', {
  user: req(rec(() => UserSummaryDTO, 'UserSummaryDTO')), // the person
  status: req(enumOf(ParticipationStatus)), // joined or on the waiting list
  joinedAt: req(dateTime), // when the person joined
  hidden: opt(bool), // the person is hidden: the app shows a hidden participant without name, photo or initials
  slot: opt(int), // the slot held
  position: opt(str), // code of the sport position held
  place: opt(str), // code of the place of the scheme held
  reliability: opt(int), // the person's reliability in per cent
}) {}
