import { int, str } from './converters';
import { defineRecord, opt, req } from './record';

/** Games in one sport, as a profile shows them. */
export class SportStatsDTO extends defineRecord('SportStatsDTO', {
  sport: req(str),
  gamesPlayed: req(int),
  position: opt(str), // the playing position that the person gave for this sport, as free text
}) {}
