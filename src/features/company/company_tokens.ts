// This feature's container tokens.
import type * as S from '@core/di/stand_ins';
import { token } from '@core/di/container';

export const CompanyCabinetRepositoryT = token<S.CompanyCabinetRepository>(
  'CompanyCabinetRepository',
);
