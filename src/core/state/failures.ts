import { Failure, UnknownFailure } from '@core/error/failure';

/**
 * The failure policy of every load and action: a `Failure` is an outcome the view shows, kept in
 * a field or returned; anything else is a fault of the app and propagates (`failureOrThrow`).
 * Only the loads that must never throw (the chat engine and chat lists, the feed, comments, the
 * like toggle, the people lists, a profile's load and photo, the feedback send) keep any other
 * error as an `UnknownFailure` without detail (`anyFailure`).
 */
export function failureOrThrow(error: unknown): Failure {
  if (error instanceof Failure) return error;
  throw error;
}

/** The error itself when it is a `Failure`, else an `UnknownFailure` without detail. */
export function anyFailure(error: unknown): Failure {
  return error instanceof Failure ? error : new UnknownFailure();
}
