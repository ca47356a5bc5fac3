import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import type { Failure } from '@core/error/failure';
import { showMessage } from '@core/widgets/show_message';
import { failureOrThrow } from './failures';
import { useShown } from './use_shown';

/** What follows an action, each step only while its view is shown. */
export interface ActionSteps<T> {
  /** The message once the answer is in. */
  readonly success?: string | ((result: T) => string);
  /** What the answer changes on screen: a row replaced, a reload, a page closed. */
  readonly done?: (result: T) => unknown;
  /** Instead of the failure's message (a form shows it at its field, a dialog stays open). */
  readonly failed?: (failure: Failure) => void;
}

export interface Actions {
  /** Whether an action runs under `key`, or any action without one. */
  readonly busy: (key?: string) => boolean;
  /**
   * Runs `action` unless one under the same `key` still runs (a second tap does nothing).
   * A `Failure` shows its message; any other error is a fault of the app and propagates.
   * Resolves whether the action succeeded.
   */
  readonly run: <T>(
    action: () => Promise<T>,
    steps?: ActionSteps<T>,
    key?: string,
  ) => Promise<boolean>;
}

const NO_KEY = '';

/**
 * The one way a view runs a change on the server: busy while it runs, told when it ends.
 * `shownRef` replaces the view's own mounted flag where the view ends before it unmounts (a
 * sheet being dismissed).
 */
export function useAction(shownRef?: RefObject<boolean>): Actions {
  const mounted = useShown();
  const shown = shownRef ?? mounted;
  const running = useRef(new Set<string>());
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());

  const mark = useCallback(
    (key: string, on: boolean) => {
      if (on) running.current.add(key);
      else running.current.delete(key);
      if (shown.current) setBusyKeys(new Set(running.current));
    },
    [shown],
  );

  const run = useCallback(
    async <T>(
      action: () => Promise<T>,
      steps: ActionSteps<T> = {},
      key: string = NO_KEY,
    ): Promise<boolean> => {
      if (running.current.has(key)) return false;
      mark(key, true);
      let result: T;
      try {
        result = await action();
      } catch (error) {
        const failure = failureOrThrow(error);
        if (shown.current) {
          if (steps.failed) steps.failed(failure);
          else void showMessage(failure.message).catch(() => {});
        }
        return false;
      } finally {
        mark(key, false);
      }
      if (!shown.current) return true;
      const { success } = steps;
      if (success !== undefined) {
        void showMessage(typeof success === 'string' ? success : success(result)).catch(() => {});
      }
      await steps.done?.(result);
      return true;
    },
    [mark, shown],
  );

  return useMemo(() => ({ busy: (key = NO_KEY) => busyKeys.has(key), run }), [busyKeys, run]);
}
