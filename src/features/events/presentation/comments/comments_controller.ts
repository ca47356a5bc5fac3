import { ChangeNotifier } from '@core/di/change_notifier';
import type { DraftSlot } from '@core/drafts/use_draft';
import { LatestLoad } from '@core/state/latest_load';
import { NotFoundFailure, ValidationFailure, type Failure } from '@core/error/failure';
import { currentL10n } from '@core/l10n/current_l10n';
import { tr } from '@core/l10n/tr';
import { anyFailure } from '@core/state/failures';
import type { EventsRepository } from '@features/events/domain/repositories';
import type { EventComment } from '@features/events/domain/sport_event';

/** The longest comment, in UTF-16 code units. */
export const MAX_COMMENT_LENGTH = 1000;

/**
 * The comments of one event, paged by cursor. What the user added or deleted on this screen is
 * remembered, so a first page that lags behind the server neither drops a new comment nor
 * brings back a deleted one.
 */
export class CommentsController extends ChangeNotifier {
  /** The composer's text; the controller owns it so it survives a rebuild of the section. */
  composerText = '';
  items: readonly EventComment[] = [];
  readonly deleting = new Set<string>();
  nextCursor: string | undefined;
  loaded = false;
  loadingMore = false;
  sending = false;
  private _added: EventComment[] = [];
  private readonly _forgotten = new Set<string>();
  // A further page asked before the newest first-page load is dropped.
  private readonly _firstPages = new LatestLoad(() => this._notify());

  constructor(
    readonly repository: EventsRepository,
    readonly eventId: string,
    /** Called, without waiting, after every add and delete (the event's count is re-read). */
    readonly onChanged: () => unknown,
    /** Where the composer's text is kept until it is sent, beyond this controller's life. */
    private readonly draft?: DraftSlot<string>,
  ) {
    super();
    this.composerText = draft?.read() ?? '';
  }

  setComposerText(text: string): void {
    if (text === this.composerText) return;
    this.composerText = text;
    if (text === '') this.draft?.sent();
    else this.draft?.write(text);
    this._notify();
  }

  /** A first-page load runs. */
  get loading(): boolean {
    return this._firstPages.loading;
  }

  /** The failure of the last first-page load. */
  get failure(): Failure | undefined {
    return this._firstPages.failure;
  }

  load(): Promise<void> {
    return this._firstPages.run(
      // Any error of the load is kept, a foreign one as an unknown failure.
      () =>
        this.repository.comments(this.eventId).catch((error: unknown) => {
          throw anyFailure(error);
        }),
      (page) => {
        this.items = this._merge(page.items);
        this.nextCursor = page.nextCursor;
        this.loaded = true;
      },
    );
  }

  async loadMore(): Promise<Failure | undefined> {
    const cursor = this.nextCursor;
    if (cursor === undefined || this.loadingMore || this.loading) return undefined;
    const newest = this._firstPages.current();
    this.loadingMore = true;
    this._notify();
    try {
      const page = await this.repository.comments(this.eventId, { cursor });
      if (newest()) {
        const shown = new Set(this.items.map((c) => c.id));
        const fresh = page.items.filter((c) => !shown.has(c.id) && !this._forgotten.has(c.id));
        this.items = [...this.items, ...fresh];
        this.nextCursor = page.nextCursor;
      }
      return undefined;
    } catch (error) {
      return anyFailure(error);
    } finally {
      this.loadingMore = false;
      this._notify();
    }
  }

  async add(text: string): Promise<Failure | undefined> {
    const trimmed = text.trim();
    if (trimmed === '' || this.sending) return undefined;
    if (trimmed.length > MAX_COMMENT_LENGTH) {
      return new ValidationFailure({
        statusCode: 400,
        detail: tr(currentL10n(), {
          en: `No more than ${MAX_COMMENT_LENGTH} characters`,
          ro: `Cel mult ${MAX_COMMENT_LENGTH} caractere`,
          ru: `Не больше ${MAX_COMMENT_LENGTH} символов`,
        }),
      });
    }
    this.sending = true;
    this._notify();
    try {
      const comment = await this.repository.addComment(this.eventId, trimmed);
      this.draft?.sent(text);
      this._added = [comment, ...this._added];
      this.items = [comment, ...this.items.filter((c) => c.id !== comment.id)];
      void this.onChanged();
      return undefined;
    } catch (error) {
      return anyFailure(error);
    } finally {
      this.sending = false;
      this._notify();
    }
  }

  async delete(comment: EventComment): Promise<Failure | undefined> {
    if (this.deleting.has(comment.id)) return undefined;
    this.deleting.add(comment.id);
    this._notify();
    try {
      try {
        await this.repository.deleteComment(this.eventId, comment.id);
      } catch (error) {
        // Already gone on the server: as good as deleted.
        if (!(error instanceof NotFoundFailure)) return anyFailure(error);
      }
      this._forget(comment.id);
      void this.onChanged();
      return undefined;
    } finally {
      this.deleting.delete(comment.id);
      this._notify();
    }
  }

  private _merge(page: readonly EventComment[]): EventComment[] {
    const inPage = new Set(page.map((c) => c.id));
    return [...this._added.filter((c) => !inPage.has(c.id)), ...page].filter(
      (c) => !this._forgotten.has(c.id),
    );
  }

  private _forget(id: string): void {
    this._forgotten.add(id);
    this._added = this._added.filter((c) => c.id !== id);
    this.items = this.items.filter((c) => c.id !== id);
  }

  private _notify(): void {
    // Silent after disposal: the base class drops notifications then.
    this.notifyListeners();
  }

  override dispose(): void {
    this.composerText = '';
    super.dispose();
  }
}
