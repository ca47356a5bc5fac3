import type { AxiosResponse } from 'axios';
import { EmptyResponseFailure } from '@core/error/failure';

/** The decoded body of an answer that must carry one. */
export function requiredBody<T>(response: AxiosResponse<T | undefined>): T {
  const data = response.data;
  if (data === undefined || data === null) throw new EmptyResponseFailure();
  return data;
}

/** The decoded list of an answer; a missing body counts as an empty list. */
export function listBody<T>(response: AxiosResponse<readonly T[] | undefined>): readonly T[] {
  return response.data ?? [];
}
