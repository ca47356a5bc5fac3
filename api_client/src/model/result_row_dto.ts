import { bool, enumOf, int, rec } from './converters';
import { MatchOutcome } from './match_outcome';
import { defineRecord, opt, req } from './record';
import { UserSummaryDTO } from './user_summary_dto';

/** One person on a results sheet. */
export class ResultRowDTO extends defineRecord('ResultRowDTO', {
  user: req(rec(() => UserSummaryDTO, 'UserSummaryDTO')), // the person
  organizer: req(bool), // the person organises the event
  registered: req(bool), // the person was registered for the event
  selfMarked: req(bool), // the person has claimed to have been there
  present: req(bool), // the person counts as having been there
  performer: req(bool), // the person is marked as the performer (the role named by "performerLabel")
  counted: req(bool), // the event counted into this person's statistics
  attended: opt(bool), // the organiser's attendance mark for the person; absent while none has been saved (the app then starts the organiser's check box from "selfMarked")
  team: opt(int), // the person's team, 0 being the first; absent when the person's team follows from the place that they took
  outcome: opt(enumOf(MatchOutcome)), // the person's result in a scored event
}) {}
