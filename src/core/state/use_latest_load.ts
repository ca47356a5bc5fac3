import { useState } from 'react';
import { LatestLoad } from './latest_load';

/**
 * A `LatestLoad` a view owns: the view re-renders whenever the load starts or ends. For pages that
 * load without a controller of their own.
 */
export function useLatestLoad(): LatestLoad {
  const [, setChanges] = useState(0);
  const [load] = useState(() => new LatestLoad(() => setChanges((n) => n + 1)));
  return load;
}
