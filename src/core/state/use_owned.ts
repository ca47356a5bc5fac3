import { useEffect, useState, type DependencyList } from 'react';

/**
 * An object a view owns for as long as it is mounted (a page's controller): made after the
 * first render, disposed on unmount or when `deps` change. Made in the effect, never in render,
 * so strict mode's second mount gets a fresh object instead of one already disposed.
 * Null until made.
 */
export function useOwned<T extends { dispose(): void }>(
  create: () => T,
  deps: DependencyList,
): T | null {
  const [owned, setOwned] = useState<T | null>(null);
  useEffect(() => {
    const value = create();
    // A one-time hand-over of the new object, not derived state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOwned(value);
    return () => value.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return owned;
}
