// This feature's container tokens.
import type * as S from '@core/di/stand_ins';
import { token } from '@core/di/container';

export const ReportsRepositoryT = token<S.ReportsRepository>('ReportsRepository');
