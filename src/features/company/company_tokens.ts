// This feature's container tokens.
import { token } from '@core/di/container';
import type { CompanyCabinetRepository } from './domain/company_cabinet_repository';

/**
 * The key for registering and reading the repository, typed by its interface.
 */
export const CompanyCabinetRepositoryT = token<CompanyCabinetRepository>(
  'CompanyCabinetRepository',
);
