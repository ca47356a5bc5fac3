import { useEffect, useRef } from 'react';

/** Whether the view is still mounted; checked after every wait. */
export function useShown() {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
