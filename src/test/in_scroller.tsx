import { useState, type ReactNode, type RefObject } from 'react';

/**
 * A 600-pixel-high scrolling box, as a page's content is, handing its element to the list inside
 * once it exists; `above` stands before the list as the rest of a page would.
 */
export function InScroller({
  above = 0,
  children,
}: {
  above?: number;
  children: (scrollRef: RefObject<HTMLElement | null>) => ReactNode;
}) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ height: '600px', overflowY: 'auto' }}>
      {above > 0 ? <div style={{ height: `${above}px` }} /> : null}
      {scroller ? children({ current: scroller }) : null}
    </div>
  );
}
