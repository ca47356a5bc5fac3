/**
 * How the whole page stack gave way: the app's own `go`, or a redirect of the session
 * (signing in, signing out, an expired session).
 */
export type StackReplacement = 'go' | 'redirect';

/** What the router component hands the facade once it is mounted. */
export interface RouterBackend {
  location(): string;
  push(location: string, state?: unknown): void;
  go(location: string): void;
  back(): void;
}

/**
 * The router for code outside the view tree (push handling, controllers, dialogs): the current
 * location, push (stack over the current page), go (replace the whole stack) and push for a
 * result (resolves when the pushed page closes).
 */
export class RouterFacade {
  private backend: RouterBackend | null = null;
  private waiting: { returnTo: string; resolve: (value: unknown) => void; result: unknown }[] = [];
  private readonly replacedListeners = new Set<(how: StackReplacement) => void>();
  private readonly changedListeners = new Set<() => void>();

  attach(backend: RouterBackend): () => void {
    this.backend = backend;
    return () => {
      if (this.backend === backend) this.backend = null;
    };
  }

  get attached(): boolean {
    return this.backend !== null;
  }

  /** The current location, path and query ("/home?tab=feed"); "/intro" before the router runs. */
  currentLocation(): string {
    return this.backend?.location() ?? '/intro';
  }

  /** The current path without its query. */
  currentPath(): string {
    const loc = this.currentLocation();
    const cut = loc.search(/[?#]/);
    return cut < 0 ? loc : loc.slice(0, cut);
  }

  push(location: string, state?: unknown): void {
    this.backend?.push(location, state);
  }

  go(location: string): void {
    this.stackReplaced('go');
    this.backend?.go(location);
  }

  back(): void {
    this.backend?.back();
  }

  /** Pushes `location`; resolves with what the page hands `pop`, or undefined on a plain back. */
  pushForResult<R>(location: string, state?: unknown): Promise<R | undefined> {
    const returnTo = this.currentLocation();
    return new Promise<R | undefined>((resolve) => {
      this.waiting.push({ returnTo, resolve: resolve as (v: unknown) => void, result: undefined });
      this.push(location, state);
    });
  }

  /** Closes the top page, handing `result` to whoever pushed it for a result. */
  pop(result?: unknown): void {
    const top = this.waiting[this.waiting.length - 1];
    if (top) top.result = result;
    this.back();
  }

  /**
   * Called when the whole page stack gives way to another location (a go, a sign-in redirect):
   * the pages that waited for a result are gone, so each wait ends without one. Left pending,
   * a wait would resolve much later, when its location happens to be opened again.
   */
  stackReplaced(how: StackReplacement = 'redirect'): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting.reverse()) w.resolve(undefined);
    for (const listener of [...this.replacedListeners]) listener(how);
  }

  /** Calls `listener` each time the whole page stack is replaced; returns the unsubscribe. */
  onStackReplaced(listener: (how: StackReplacement) => void): () => void {
    this.replacedListeners.add(listener);
    return () => this.replacedListeners.delete(listener);
  }

  /** Calls `listener` after every navigation; returns the unsubscribe. */
  onLocationChanged(listener: () => void): () => void {
    this.changedListeners.add(listener);
    return () => this.changedListeners.delete(listener);
  }

  /** Called by the router on every location change. */
  locationChanged(location: string): void {
    while (this.waiting.length > 0) {
      const top = this.waiting[this.waiting.length - 1];
      if (top.returnTo !== location) break;
      this.waiting.pop();
      top.resolve(top.result);
    }
    for (const listener of [...this.changedListeners]) listener();
  }
}

/** The app's one router facade. */
export const routerFacade = new RouterFacade();
