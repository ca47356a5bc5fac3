import { bool, int, list, rec, str } from './converters';
import { defineRecord, opt, req } from './record';
import { SportPositionDTO } from './sport_position_dto';

/** One sport. */
export class SportDTO extends defineRecord('SportDTO', {
  code: req(str),
  name: req(str),
  icon: req(str), // icon key of the sport, such as "soccer", "basketball" or "tennis"
  layout: req(str), // kind of playing area of the sport: "FIELD", "COURT", or any other value for a group
  defaultTeams: req(int), // number of teams that a new event of this sport starts with
  defaultTeamSize: req(int), // players per team that a new event of this sport starts with
  positions: req(list(rec(() => SportPositionDTO, 'SportPositionDTO'))), // the playing positions of the sport, possibly none
  positionRequired: opt(bool), // whether a participant must choose a position to join; absent counts as false
}) {}
