export type Unsubscribe = () => void;

/** A subscribable stream of events without payload. */
export interface EventStream {
  subscribe(listener: () => void): Unsubscribe;
}

/**
 * The app-wide "unauthorized" signal: raised when the HTTP stack gives up the stored tokens.
 * Events are delivered asynchronously, after the current step, like a broadcast stream.
 */
export class AuthEvents {
  private readonly listeners = new Set<() => void>();
  private closed = false;

  readonly unauthorized: EventStream = {
    subscribe: (listener) => {
      if (this.closed) return () => {};
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };

  readonly notifyUnauthorized = (): void => {
    if (this.closed) return;
    queueMicrotask(() => {
      for (const listener of [...this.listeners]) listener();
    });
  };

  dispose(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
