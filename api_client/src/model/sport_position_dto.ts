import { int, str } from './converters';
import { defineRecord, opt, req } from './record';

/** One playing position of a sport. */
export class SportPositionDTO extends defineRecord('SportPositionDTO', {
  code: req(str),
  name: req(str),
  maxPerTeam: opt(int), // the most participants of one team that may hold this position; absent = no limit
}) {}
