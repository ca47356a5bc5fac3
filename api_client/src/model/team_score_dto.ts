import { int } from './converters';
import { defineRecord, req } from './record';

/** The score of one team. */
export class TeamScoreDTO extends defineRecord('TeamScoreDTO', {
  team: req(int), // team index, 0 for the first team
  score: req(int),
}) {}
