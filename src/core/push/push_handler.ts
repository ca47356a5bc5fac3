import { safeTarget } from '@core/router/auth_redirect';
import { AppRoutes } from '@core/router/app_routes';
import { pushRoute, type PushMessage } from './push_message';
import type { PushService, Unsubscribe } from './push_service';

/** The session as the handler sees it. */
export interface PushSession {
  readonly isAuthenticated: boolean;
  subscribe(listener: () => void): Unsubscribe;
}

export interface PushHandlerDeps {
  readonly push: PushService;
  readonly session: PushSession;
  /** Notifies after every navigation. */
  readonly routerChanges: (listener: () => void) => Unsubscribe;
  readonly mayOpen: () => boolean;
  readonly open: (location: string) => void;
  readonly onForeground: (message: PushMessage) => void;
  /** Runs after the next frame. */
  readonly nextFrame?: (run: () => void) => void;
}

const authPaths = new Set(['/intro', '/signin', '/signup', '/signup/consent']);

/** Whether a tapped message may open now: not on the intro or sign-in pages. */
export function mayOpenAt(path: string): boolean {
  return !authPaths.has(path);
}

/** Opens tapped messages, holding each back until the user is signed in and past sign-in. */
export class PushHandler {
  private pending: string | null = null;
  private disposed = false;
  private subscriptions: Unsubscribe[] = [];

  constructor(private readonly deps: PushHandlerDeps) {}

  async start(): Promise<void> {
    const { push } = this.deps;
    if (!push.isEnabled || this.disposed) return;
    this.subscriptions.push(
      this.deps.session.subscribe(() => this.flush()),
      this.deps.routerChanges(() => this.flush()),
      push.onForegroundMessage((m) => this.deps.onForeground(m)),
      push.onOpenedMessage((m) => this.open(m)),
    );
    const initial = await push.initialMessage().catch(() => null);
    if (initial && !this.disposed) this.open(initial);
  }

  open(message: PushMessage): void {
    // The route builders encode every id; the safe-target rule is a second fence against a
    // payload that would lead off the app.
    this.pending = safeTarget(pushRoute(message.data)) ?? AppRoutes.notifications;
    this.flush();
  }

  private flush(): void {
    if (this.disposed || this.pending === null || !this.deps.session.isAuthenticated) return;
    if (!this.deps.mayOpen()) return;
    const location = this.pending;
    this.pending = null;
    const nextFrame = this.deps.nextFrame ?? ((run) => void requestAnimationFrame(() => run()));
    nextFrame(() => {
      if (!this.disposed) this.deps.open(location);
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const s of this.subscriptions) s();
    this.subscriptions = [];
  }
}
