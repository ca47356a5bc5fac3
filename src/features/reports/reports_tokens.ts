// This feature's container tokens.
import { token } from '@core/di/container';
import type { ReportsRepository } from './domain/report';

export const ReportsRepositoryT = token<ReportsRepository>('ReportsRepository');
