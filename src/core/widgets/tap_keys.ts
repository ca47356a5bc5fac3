import type { KeyboardEvent } from 'react';

/** Enter and Space act as a tap on a tappable element that is not a native button. */
export function tapKeys(onTap: (() => void) | undefined) {
  if (!onTap) return undefined;
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
}
