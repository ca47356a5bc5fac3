import { int, list, rec } from './converters';
import { ModerationReportDTO } from './moderation_report_dto';
import { defineRecord, req } from './record';

/** One page of moderators' reports. */
export class ModerationReportPageDTO extends defineRecord('ModerationReportPageDTO', {
  items: req(list(rec(() => ModerationReportDTO, 'ModerationReportDTO'))), // the reports of this page, in the server's order
  page: req(int),
  size: req(int),
  totalItems: req(int), // number of reports on all pages
}) {}
