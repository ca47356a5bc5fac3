import { str } from './converters';
import { defineRecord, req } from './record';

/** The display name of one status code. */
export class StatusLabelDTO extends defineRecord('StatusLabelDTO', {
  domain: req(str), // the kind of code that is named (upper case, such as "EVENT" or "CLUB_ROLE")
  code: req(str), // the code within the domain, as it travels in other records (upper case)
  name: req(str),
}) {}
