import { str } from './converters';
import { defineRecord, opt, req } from './record';

/** A sport that the user plays, with the position played. */
export class SportPreferenceDTO extends defineRecord('SportPreferenceDTO', {
  sport: req(str),
  position: opt(str), // the position that the user plays in it, as free text
}) {}
