import { enumOf } from './converters';
import { defineRecord, req } from './record';
import { ReportStatus } from './report_status';

/** A moderator's change of a report's state. */
export class ReportStatusUpdateDTO extends defineRecord('ReportStatusUpdateDTO', {
  status: req(enumOf(ReportStatus)),
}) {}
