import { int, list, rec } from './converters';
import { defineRecord, req } from './record';
import { ReportDTO } from './report_dto';

/** One page of reports for moderators. */
export class ReportPageDTO extends defineRecord('ReportPageDTO', {
  items: req(list(rec(() => ReportDTO, 'ReportDTO'))), // the reports of this page, in the server's order
  page: req(int), // number of this page; the first page is 0
  size: req(int),
  totalItems: req(int), // number of reports that match the filter, on all pages
}) {}
