import { enumOf, str } from './converters';
import { defineRecord, opt, req } from './record';
import { ReportTargetType } from './report_target_type';

/** A new report. */
export class ReportRequestDTO extends defineRecord('ReportRequestDTO', {
  targetType: req(enumOf(ReportTargetType)), // kind of the reported object
  targetId: req(str), // id of the reported object
  reason: req(str), // code of the chosen reason (a "code" of ReportReasonDTO)
  comment: opt(str), // the reporter's own words, when the reporter gave any
}) {}
