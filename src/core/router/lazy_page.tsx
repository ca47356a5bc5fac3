import { lazy, Suspense, useState, type ComponentType } from 'react';

/** A component whose code loads when first shown, or earlier by `preload`. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the code; resolves once it is there. A failed load may be started again. */
  preload(this: void): Promise<void>;
};

/**
 * A component loaded when first opened. Loaded already (by `preload` or an earlier use), it
 * renders at once without suspending, so its first frame is never the empty fallback. Ionic's
 * page stack waits for a page to appear before it animates.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // The next use tries again instead of keeping the failure.
        loading = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(start);
  function Lazy(props: P) {
    // Fixed for the life of the element: a change of type would mount the page afresh.
    const [Page] = useState(() => loaded);
    if (Page) return <Page {...props} />;
    return (
      <Suspense fallback={null}>
        <Suspending {...props} />
      </Suspense>
    );
  }
  Lazy.preload = () => start().then(() => undefined);
  return Lazy;
}
