import { Failure, ValidationFailure } from './failure';

/**
 * What a form shows for a failed send: the distinct messages of a validation failure's field
 * map, one per line in first-seen order, else the failure's message.
 */
export function failureText(failure: Failure): string {
  if (failure instanceof ValidationFailure && failure.errors.size > 0) {
    return [...new Set(failure.errors.values())].join('\n');
  }
  return failure.message;
}
