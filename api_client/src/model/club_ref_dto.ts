import { str } from './converters';
import { defineRecord, req } from './record';

/** A reference to a club. */
export class ClubRefDTO extends defineRecord('ClubRefDTO', {
  id: req(str),
  name: req(str),
}) {}
