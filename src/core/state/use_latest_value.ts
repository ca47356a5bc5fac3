import { useEffect, useState } from 'react';
import { LatestValue } from './latest_value';

/**
 * A `LatestValue` a view owns, loaded after the first render and again whenever `fetch` changes
 * (keep it stable with `useCallback`); the view re-renders on every change, and the running load
 * is dropped when the view unmounts, so a late answer changes nothing.
 */
export function useLatestValue<T>(fetch: () => Promise<T>): LatestValue<T> {
  const [, setChanges] = useState(0);
  const [state] = useState(() => new LatestValue(fetch, () => setChanges((n) => n + 1)));
  useEffect(() => {
    state.fetchWith(fetch);
    // After the first frame; strict mode's first mount is cancelled before it asks.
    const first = setTimeout(() => void state.reload(), 0);
    return () => {
      clearTimeout(first);
      state.drop();
    };
  }, [state, fetch]);
  return state;
}
