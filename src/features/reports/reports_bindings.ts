/*
 * Builds the reports repository from the client's reports API and returns it as the domain
 * interface.
 */
import type { HalvorinApi } from '@halvorin/api-client';
import { ApiReportsRepository } from './data/api_reports_repository';
import type { ReportsRepository } from './domain/report';

export function makeReportsRepository(api: HalvorinApi): ReportsRepository {
  return new ApiReportsRepository(api.getReportsApi());
}
