import { bool } from './converters';
import { defineRecord, req } from './record';

/** A participant's own claim about having been at the event. */
export class SelfAttendanceDTO extends defineRecord('SelfAttendanceDTO', {
  attended: req(bool), // true sends the claim of having been there; false withdraws it
}) {}
