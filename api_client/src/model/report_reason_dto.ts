import { str } from './converters';
import { defineRecord, req } from './record';

/** One reason that the server offers for a report. */
export class ReportReasonDTO extends defineRecord('ReportReasonDTO', {
  code: req(str), // code of the reason; a new report names its reason by this code
  name: req(str),
}) {}
