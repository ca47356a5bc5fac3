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

/**
 * For a tappable Ionic chip, which takes no focus of its own: a stop in the tab order, and Enter
 * and Space click it like a tap.
 */
export const chipKeys = {
  tabIndex: 0,
  onKeyDown(e: KeyboardEvent<HTMLElement>) {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      e.currentTarget.click();
    }
  },
} as const;
