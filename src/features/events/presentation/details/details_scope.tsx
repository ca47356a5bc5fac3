import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { Container } from '@core/di/container';
import { useContainer } from '@core/di/container_context';
import { DraftStoreT } from '@core/di/tokens';
import { DraftSlot, draftKey } from '@core/drafts/use_draft';
import { AppRoutes } from '@core/router/app_routes';
import { EventsChangesT, EventsRepositoryT } from '@features/events/events_tokens';
import { CommentsController } from '@features/events/presentation/comments/comments_controller';
import { EventDetailsController } from './event_details_controller';

/** The two controllers that one event details screen owns for its lifetime. */
export class DetailsScope {
  readonly details: EventDetailsController;
  private _comments: CommentsController | undefined;
  private _disposed = false;
  private _holders = 0;

  constructor(
    readonly container: Container,
    readonly eventId: string,
  ) {
    this.details = new EventDetailsController(
      container.read(EventsRepositoryT),
      eventId,
      container.read(EventsChangesT),
    );
    void this.details.load();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Made when first asked for (the comments section's first build, or a pull to refresh). */
  get comments(): CommentsController {
    if (!this._comments) {
      this._comments = new CommentsController(
        this.container.read(EventsRepositoryT),
        this.eventId,
        this.details.reloadEvent,
        this.container.has(DraftStoreT)
          ? new DraftSlot(
              this.container.read(DraftStoreT),
              draftKey(AppRoutes.event(this.eventId), 'comment'),
            )
          : undefined,
      );
      if (!this._disposed) void this._comments.load();
    }
    return this._comments;
  }

  /** A view that shows the scope holds it while mounted. */
  retain(): void {
    this._holders++;
  }

  /**
   * Ends the scope once no view holds it. Deferred a turn, so that a view mounted again at
   * once (a development double mount) keeps the same controllers.
   */
  release(): void {
    this._holders--;
    setTimeout(() => {
      if (this._holders <= 0) this.dispose();
    }, 0);
  }

  dispose(): void {
    this._disposed = true;
    this.details.dispose();
    this._comments?.dispose();
  }
}

const ScopeContext = createContext<DetailsScope | null>(null);

export function useDetailsScope(): DetailsScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No event details scope above this view');
  return scope;
}

/** Makes the screen's controllers for the event id and disposes them with the screen. */
export function DetailsScopeProvider({
  eventId,
  children,
}: {
  eventId: string;
  children: ReactNode;
}) {
  const container = useContainer();
  const [scope] = useState(() => new DetailsScope(container, eventId));
  useEffect(() => {
    scope.retain();
    return () => scope.release();
  }, [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}
