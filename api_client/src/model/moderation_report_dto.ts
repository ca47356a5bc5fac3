import { bool, int, list, rec } from './converters';
import { defineRecord, req } from './record';
import { ReportDTO } from './report_dto';
import { RestrictionDTO } from './restriction_dto';

/** A report as moderators see it. */
export class ModerationReportDTO extends defineRecord('ModerationReportDTO', {
  report: req(rec(() => ReportDTO, 'ReportDTO')), // the report itself
  targetHidden: req(bool), // whether the reported object is hidden
  reportsOnTarget: req(int), // number of reports against the same object
  authorRestrictions: req(list(rec(() => RestrictionDTO, 'RestrictionDTO'))), // the restrictions on the author of the reported object
}) {}
