import { useEffect, useRef, useState } from 'react';

const pendingDispose = new WeakMap<object, ReturnType<typeof setTimeout>>();

/**
 * The model a page owns for its whole life: made with the page's first frame, started once after
 * it, disposed when the page goes away. A remount straight after an unmount (React's strict mode
 * does that in development) keeps the same model.
 */
export function usePageModel<M extends { dispose(): void }>(
  create: () => M,
  start: (model: M) => void,
): M {
  const [model] = useState(create);
  const started = useRef(false);
  const startRef = useRef(start);
  useEffect(() => {
    const pending = pendingDispose.get(model);
    if (pending !== undefined) {
      clearTimeout(pending);
      pendingDispose.delete(model);
    }
    if (!started.current) {
      started.current = true;
      startRef.current(model);
    }
    return () => {
      pendingDispose.set(
        model,
        setTimeout(() => {
          pendingDispose.delete(model);
          model.dispose();
        }, 0),
      );
    };
  }, [model]);
  return model;
}
