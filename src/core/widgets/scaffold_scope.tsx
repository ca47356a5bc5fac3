import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** One page frame (scaffold) and, when it has one, the way to open its drawer. */
export interface ScaffoldValue {
  readonly openDrawer: (() => void) | null;
  readonly parent: ScaffoldValue | null;
}

export const ScaffoldContext = createContext<ScaffoldValue | null>(null);

/**
 * Marks a page frame for the top bars inside it. The home shell wraps itself in a scope with its
 * drawer and each of its tab pages in a scope without one, so a tab page's bar opens the shell's
 * drawer.
 */
export function ScaffoldScope({
  openDrawer = null,
  children,
}: {
  openDrawer?: (() => void) | null;
  children: ReactNode;
}) {
  const parent = useContext(ScaffoldContext);
  const value = useMemo(() => ({ openDrawer, parent }), [openDrawer, parent]);
  return <ScaffoldContext.Provider value={value}>{children}</ScaffoldContext.Provider>;
}
