import { failureOrThrow } from './failures';
import { useCallback, useEffect, useState } from 'react';
import { Failure } from '@core/error/failure';

export type Loaded<T, E = Failure> =
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly error: E }
  | { readonly state: 'done'; readonly value: T };

export interface LoadOptions {
  /** Keep any error, not only a `Failure` (for a page that shows its own text for a fault). */
  readonly everyError: true;
}

/**
 * One pending load, started when the view mounts and again on `retry` or a new `load`. An answer
 * that arrives after the view moved on is dropped. Failures follow the policy of `failures.ts`:
 * a `Failure` is kept, anything else propagates unless `everyError` is asked for.
 */
export function useLoad<T>(load: () => Promise<T>): [Loaded<T>, () => void];
export function useLoad<T>(
  load: () => Promise<T>,
  options: LoadOptions,
): [Loaded<T, unknown>, () => void];
export function useLoad<T>(
  load: () => Promise<T>,
  options?: LoadOptions,
): [Loaded<T, unknown>, () => void] {
  const everyError = options?.everyError ?? false;
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded<T, unknown>>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    load().then(
      (value) => {
        if (live) setLoaded({ state: 'done', value });
      },
      (error: unknown) => {
        if (!everyError) failureOrThrow(error);
        if (live) setLoaded({ state: 'failed', error });
      },
    );
    return () => {
      live = false;
    };
  }, [load, attempt, everyError]);
  const retry = useCallback(() => {
    setLoaded({ state: 'loading' });
    setAttempt((a) => a + 1);
  }, []);
  return [loaded, retry];
}
