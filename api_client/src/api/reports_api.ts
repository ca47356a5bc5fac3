/*
 * Turns the report operations into request descriptions for the inherited `decoded`, each with
 * bearer auth. Reading the reasons and filing a report use the plain reports paths, while listing
 * and changing a report's state use the admin ones.
 */
import type {
  ReportDTO,
  ReportPageDTO,
  ReportReasonDTO,
  ReportRequestDTO,
  ReportStatus,
  ReportStatusUpdateDTO,
} from '../model/index';
import { EndpointGroup, wireValueOf, type Answer } from './endpoint';

/**
 * Goes out as `size` with each listReports request, so callers choose the page but not its length.
 */
export const MODERATION_PAGE_SIZE = 20;

/** Content reports: the reasons, a new report, and the moderators' list and state changes. */
export class ReportsApi extends EndpointGroup {
  getReportReasons(): Answer<ReportReasonDTO[]> {
    return this.decoded('List<ReportReasonDTO>', {
      method: 'GET',
      path: '/api/v1/reports/reasons',
      auth: 'bearer',
    });
  }

  /** The status code tells a new report (201) from a repeated one (200). */
  createReport(body: ReportRequestDTO): Answer<ReportDTO> {
    return this.decoded('ReportDTO', {
      method: 'POST',
      path: '/api/v1/reports',
      auth: 'bearer',
      body,
    });
  }

  /**
   * `status` may be left out, in which case `wireValueOf` receives undefined; `page` is passed on
   * without a range check.
   */
  listReports(query: { status?: ReportStatus; page: number }): Answer<ReportPageDTO> {
    return this.decoded('ReportPageDTO', {
      method: 'GET',
      path: '/api/v1/admin/reports',
      auth: 'bearer',
      query: {
        status: wireValueOf(query.status),
        page: query.page,
        size: MODERATION_PAGE_SIZE,
      },
    });
  }

  updateReportStatus(id: string, body: ReportStatusUpdateDTO): Answer<ReportDTO> {
    return this.decoded('ReportDTO', {
      method: 'PATCH',
      path: '/api/v1/admin/reports/{id}',
      pathArgs: [id],
      auth: 'bearer',
      body,
    });
  }
}
