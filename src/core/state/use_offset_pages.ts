import { useEffect, useRef, useState } from 'react';
import type { LatestLoadOptions } from './latest_load';
import { OffsetPages, type OffsetPage } from './offset_pages';

/**
 * An `OffsetPages` a view owns: page 0 is asked for after the first render, each load asks the
 * `fetch` of the latest render, the view re-renders on every change, and the running load is
 * dropped when the view unmounts.
 */
export function useOffsetPages<T extends { readonly id: string }>(
  fetch: (page: number) => Promise<OffsetPage<T>>,
  options?: LatestLoadOptions,
): OffsetPages<T> {
  const [, setChanges] = useState(0);
  const latestFetch = useRef(fetch);
  useEffect(() => {
    latestFetch.current = fetch;
  });
  const [pages] = useState(
    // The ref is read when a load runs, never during render.
    // eslint-disable-next-line react-hooks/refs
    () =>
      new OffsetPages<T>(
        (page) => latestFetch.current(page),
        () => setChanges((n) => n + 1),
        options,
      ),
  );
  useEffect(() => {
    const first = setTimeout(() => void pages.first(), 0);
    return () => {
      clearTimeout(first);
      pages.drop();
    };
  }, [pages]);
  return pages;
}
