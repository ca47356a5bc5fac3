// Factories of the company objects that the composition root holds.
import type { HalvorinApi } from '@halvorin/api-client';
import {
  ApiCompanyCabinetRepository,
  type CabinetEventMapping,
} from './data/api_company_cabinet_repository';
import type { CompanyCabinetRepository } from './domain/company_cabinet_repository';

export function makeCompanyCabinetRepository(
  api: HalvorinApi,
  events: CabinetEventMapping,
): CompanyCabinetRepository {
  return new ApiCompanyCabinetRepository(api.getCompanyApi(), events);
}
