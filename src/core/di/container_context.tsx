/*
 * Hands a container to React views through context and offers two ways to use a binding: a plain
 * read, and a watch that also re-renders. Watching goes through one shared hook that follows both
 * the current instance and its replacement, and reports them to `useSyncExternalStore` as a single
 * snapshot. The strict hooks throw when there is no provider above, while their `Maybe`
 * counterparts return null.
 */
import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from './change_notifier';
import type { Container, Token } from './container';

const ContainerContext = createContext<Container | null>(null);

export function ContainerProvider({
  container,
  children,
}: {
  container: Container;
  children?: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('No container above this view');
  return c;
}

export function useMaybeContainer(): Container | null {
  return useContext(ContainerContext);
}

/** The binding's current object, without re-rendering on its changes. */
export function useRead<T>(t: Token<T>): T {
  return useContainer().read(t);
}

/** Like `useRead`, but null when no container or no such binding is above this view. */
export function useMaybeRead<T>(t: Token<T>): T | null {
  const c = useMaybeContainer();
  return c?.has(t) ? c.read(t) : null;
}

function useWatchIn<T>(c: Container | null, t: Token<T>): T | null {
  const present = c?.has(t) ?? false;
  // React subscribes again whenever it is given a different function, so this one changes only
  // with the container, the token or its presence.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!c || !present) return () => {};
      let current = c.read(t) as unknown as ChangeNotifier;
      let unsubscribeInstance = subscribeTo(current, onChange);
      // When the binding is replaced, the subscription moves to the new instance before React is
      // told; otherwise later notifications of that instance would go unheard.
      const unsubscribeBinding = c.listen(t, () => {
        unsubscribeInstance();
        current = c.read(t) as unknown as ChangeNotifier;
        unsubscribeInstance = subscribeTo(current, onChange);
        onChange();
      });
      return () => {
        unsubscribeInstance();
        unsubscribeBinding();
      };
    },
    [c, t, present],
  );
  const snapshot = () => {
    if (!c || !present) return '';
    const instance = c.read(t) as unknown as Partial<ChangeNotifier>;
    // Both counters are needed: replacing an object at version 0 by another at version 0 changes
    // only the generation, from `0:0` to `1:0`. Objects without a version count as 0. Strings
    // compare by value, so an unchanged state gives React an equal snapshot.
    return `${c.generation(t)}:${instance.version ?? 0}`;
  };
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return c && present ? c.read(t) : null;
}

function subscribeTo(x: unknown, onChange: () => void): () => void {
  const n = x as Partial<ChangeNotifier> | null;
  // Objects that cannot be subscribed to get an empty unsubscribe function, so a plain binding can
  // still be watched for replacement.
  if (n && typeof n.subscribe === 'function') return n.subscribe(onChange);
  return () => {};
}

/** The binding's current object; re-renders when it notifies or is replaced. */
export function useWatch<T>(t: Token<T>): T {
  const value = useWatchIn(useContainer(), t);
  if (value === null) throw new Error(`${t.name} is not registered`);
  return value;
}

/** Like `useWatch`, but null when no container or no such binding is above this view. */
export function useMaybeWatch<T>(t: Token<T>): T | null {
  return useWatchIn(useMaybeContainer(), t);
}
