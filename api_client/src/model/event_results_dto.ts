import { bool, dateTime, enumOf, int, list, rec, str } from './converters';
import { EventScoring } from './event_scoring';
import { defineRecord, opt, req } from './record';
import { ResultRowDTO } from './result_row_dto';
import { ResultsStatus } from './results_status';
import { TeamScoreDTO } from './team_score_dto';

/** The results sheet of one event, as the calling user may see and edit it. */
export class EventResultsDTO extends defineRecord('EventResultsDTO', {
  eventId: req(str),
  scoring: req(enumOf(EventScoring)), // whether the event is friendly or scored
  status: req(enumOf(ResultsStatus)),
  teams: req(int), // number of teams; teams are numbered from 0 to this number minus 1
  editable: req(bool), // whether the calling user may mark and save the results now
  selfMarkAllowed: req(bool), // whether the calling user may send or withdraw a claim of having been there (markMyAttendance)
  rows: req(list(rec(() => ResultRowDTO, 'ResultRowDTO'))), // one row per person of the event, in the server's order
  confirmedAt: opt(dateTime),
  dueAt: opt(dateTime), // deadline for marking the results; the app shows the time left until it
  teamSize: opt(int), // places per team
  score: opt(list(rec(() => TeamScoreDTO, 'TeamScoreDTO'))), // the score of each team, in a scored event
  performerLabel: opt(str), // display name of the performer role in the event's category; absent when the category has no such role
  unit: opt(str), // display word for what the event's category counts; the app shows it after the notice that the results were counted
  counted: opt(bool), // whether the confirmed results counted into the statistics; absent counts as not counted, which the app explains as too few participants marked
  paused: opt(bool), // whether counting in the event's category is paused; the app reads absent as not paused
}) {}
