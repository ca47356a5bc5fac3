import { AttendanceMarkDTO } from './attendance_mark_dto';
import { list, rec } from './converters';
import { defineRecord, opt, req } from './record';
import { TeamScoreDTO } from './team_score_dto';

/** The organiser's marks for one event, saved as a whole. */
export class EventResultsRequestDTO extends defineRecord('EventResultsRequestDTO', {
  attendance: req(list(rec(() => AttendanceMarkDTO, 'AttendanceMarkDTO'))), // one mark per person whose attendance is saved
  score: opt(list(rec(() => TeamScoreDTO, 'TeamScoreDTO'))), // the score of each team; the app sends it for scored events only
}) {}
