import { ChangeNotifier } from '@core/di/change_notifier';
import { devLog } from '@core/config/dev_log';
import {
  ConflictFailure,
  Failure,
  ForbiddenFailure,
  NotFoundFailure,
  UnauthorizedFailure,
  ValidationFailure,
  type ServerFailure,
} from '@core/error/failure';
import { currentL10n } from '@core/l10n/current_l10n';
import { tr } from '@core/l10n/tr';
import { anyFailure } from '@core/state/failures';
import type { AppLocalizations } from '@l10n/app_localizations';
import {
  codePoints,
  secureRandomBytes,
  uuidV4,
  type RandomBytes,
} from '@features/chat/domain/client_id';
import type { ChatSource } from '@features/chat/domain/chat_source';
import type { ChatMessage, ChatPage, PendingMessage } from '@features/chat/domain/chat_values';
import { deviceLifecycle, type AppLifecycle } from './app_lifecycle';
import { ChatOutbox } from './chat_outbox';
import { TextModel } from './text_model';

/** "The message is longer than N characters", without a full stop. */
export function tooLongNotice(l10n: AppLocalizations, maxLength: number): string {
  return tr(l10n, {
    en: `The message is longer than ${maxLength} characters`,
    ro: `Mesajul depășește ${maxLength} caractere`,
    ru: `Сообщение длиннее ${maxLength} символов`,
  });
}

/** By the instant, then by id in code-unit order (not by locale). */
function byTimeThenId(a: ChatMessage, b: ChatMessage): number {
  const dt = a.createdAt.getTime() - b.createdAt.getTime();
  if (dt !== 0) return dt;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

export interface ChatShown {
  readonly version: number;
  readonly messages: readonly ChatMessage[];
  readonly pending: readonly PendingMessage[];
}

export interface ChatControllerOptions {
  readonly lifecycle?: AppLifecycle;
  readonly random?: RandomBytes;
  /** The catalogue of the current UI language, read when a notice is made. */
  readonly l10n?: () => AppLocalizations;
  /** The session's pending sends; without one they last as long as this engine. */
  readonly outbox?: ChatOutbox;
  /** The chat's route: its key in the outbox and, with "#composer", in the drafts. */
  readonly key?: string;
  /** Where the composer's unsent text is kept across openings and sessions of the same user. */
  readonly drafts?: ComposerDrafts;
}

/** The part of the app's draft store the composer uses. */
export interface ComposerDrafts {
  read<T>(key: string): T | undefined;
  write(key: string, value: unknown): void;
}

/**
 * The engine of one open chat, of either kind: the newest page first, polling at the server's
 * pace, older pages on request, optimistic sends matched with their echo by client id.
 */
export class ChatController extends ChangeNotifier {
  readonly input = new TextModel();
  byId = new Map<string, ChatMessage>();
  /** Sorted by time, then id; a new list on every change. */
  messages: readonly ChatMessage[] = [];
  olderCursor: string | undefined;
  latestCursor: string | undefined;
  loaded = false;
  loading = false;
  loadingOlder = false;
  canWrite = false;
  maxLength: number | undefined;
  pollSeconds: number | undefined;
  error: Failure | undefined;
  olderError: Failure | undefined;
  notice: string | undefined;
  /** Final: the chat must be reopened. */
  lost: ServerFailure | undefined;

  private _shown: ChatShown | undefined;
  private _polling = false;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private readonly _random: RandomBytes;
  private readonly _l10n: () => AppLocalizations;
  private readonly _stopLifecycle: () => void;
  private readonly _outbox: ChatOutbox;
  private readonly _key: string;
  private readonly _drafts: ComposerDrafts | undefined;
  // Set while this engine changes the outbox itself, which notifies on its own.
  private _editing = false;

  constructor(
    readonly source: ChatSource,
    options: ChatControllerOptions = {},
  ) {
    super();
    this._random = options.random ?? secureRandomBytes;
    this._l10n = options.l10n ?? currentL10n;
    this._outbox = options.outbox ?? new ChatOutbox();
    this._key = options.key ?? '';
    this._drafts = options.drafts;
    this.input.text = this._drafts?.read<string>(this._draftKey) ?? '';
    this.input.addListener(this._keepDraft);
    // A send of an earlier opening of this chat may end while this one is shown.
    this._outbox.addListener(this._onOutbox);
    this._stopLifecycle = (options.lifecycle ?? deviceLifecycle).listen({
      hidden: () => this._cancelTimer(),
      shown: () => this._onShown(),
    });
  }

  /** A copy: the view iterates it while sends may change the list. */
  get pending(): readonly PendingMessage[] {
    return [...this._pending];
  }

  private get _pending(): readonly PendingMessage[] {
    return this._outbox.list(this._key);
  }

  private get _draftKey(): string {
    return `${this._key}#composer`;
  }

  private readonly _keepDraft = () => {
    this._drafts?.write(this._draftKey, this.input.text === '' ? undefined : this.input.text);
  };

  private readonly _onOutbox = () => {
    if (!this._editing) this._notify();
  };

  private _edit(change: (outbox: ChatOutbox, key: string) => void): void {
    this._editing = true;
    try {
      change(this._outbox, this._key);
    } finally {
      this._editing = false;
    }
  }

  /** The composer's text now, also once this engine is gone and another shows the chat. */
  private _composerText(): string {
    if (this._drafts && this.input.disposed) return this._drafts.read<string>(this._draftKey) ?? '';
    return this.input.text;
  }

  private _setComposerText(text: string): void {
    if (this.input.disposed) this._drafts?.write(this._draftKey, text === '' ? undefined : text);
    else this.input.text = text;
  }

  /**
   * The messages and the pending sends as one value, the same object until the next
   * notification: a view that shows them a render late shows both from the same moment.
   */
  get shown(): ChatShown {
    if (this._shown?.version !== this.version) {
      this._shown = { version: this.version, messages: this.messages, pending: this.pending };
    }
    return this._shown;
  }

  get polling(): boolean {
    return this._polling;
  }

  /** Loads the newest page; also the Retry of a failed first load. */
  async start(): Promise<void> {
    this.loading = true;
    this.error = undefined;
    this._notify();
    try {
      this._apply(await this.source.history(), true);
      this.loaded = true;
    } catch (e) {
      this.error = anyFailure(e);
    }
    this.loading = false;
    this._notify();
    this._schedule();
  }

  /** Everything newer than `latestCursor`. Never rejects: only a loss of access is kept. */
  async poll(): Promise<void> {
    if (this._polling || this.disposed || this.lost) return;
    this._polling = true;
    const pace = this.pollSeconds;
    try {
      let more = true;
      while (more && !this.disposed) {
        const after = this.latestCursor;
        if (after === undefined) {
          this._apply(await this.source.history(), true);
          break;
        }
        const page = await this.source.poll(after);
        this._apply(page, false);
        // A "has newer" whose cursor does not move would be asked back to back for as long as
        // the chat is open: wait for the next tick instead.
        more = page.hasNewer && this.latestCursor !== after;
      }
      if (!this.loaded) {
        this.loaded = true;
        this.error = undefined;
      }
      if (this.pollSeconds !== pace) this._schedule();
      this._notify();
    } catch (e) {
      if (e instanceof ForbiddenFailure || e instanceof NotFoundFailure) this._loseAccess(e);
      // Anything else: the next tick tries again.
    } finally {
      this._polling = false;
    }
  }

  /** Sends the composer's trimmed text, shown at once as pending. */
  async sendInput(): Promise<void> {
    const text = this.input.text.trim();
    if (text === '') return;
    if (this.maxLength !== undefined && codePoints(text) > this.maxLength) {
      this.notice = tooLongNotice(this._l10n(), this.maxLength);
      this._notify();
      return;
    }
    this.notice = undefined;
    this.input.clear();
    const pending: PendingMessage = { clientId: uuidV4(this._random), text, failed: false };
    this._edit((o, key) => o.add(key, pending));
    this._notify();
    await this._send(pending);
  }

  /** Sends a failed message again under the same client id, so the server can spot a repeat. */
  async retry(pending: PendingMessage): Promise<void> {
    pending.failed = false;
    pending.error = undefined;
    this._edit((o, key) => o.changed(key));
    this._notify();
    await this._send(pending);
  }

  /** Drops a pending message; nothing goes to the server. */
  discard(pending: PendingMessage): void {
    this._edit((o, key) => o.remove(key, (p) => p === pending));
    this._notify();
  }

  async loadOlder(): Promise<void> {
    const before = this.olderCursor;
    if (before === undefined || this.loadingOlder) return;
    this.loadingOlder = true;
    this.olderError = undefined;
    this._notify();
    try {
      const page = await this.source.history(before);
      // Only the messages and the next cursor count: the rest describes the newest state.
      this._add(page.messages);
      this.olderCursor = page.nextCursor;
    } catch (e) {
      this.olderError = anyFailure(e);
    }
    this.loadingOlder = false;
    this._notify();
  }

  /** Deletes on the server, then here. A `Failure` is returned, not thrown. */
  async delete(message: ChatMessage): Promise<Failure | undefined> {
    try {
      await this.source.delete(message.id);
    } catch (e) {
      if (e instanceof Failure) return e;
      throw e;
    }
    this.byId.delete(message.id);
    this.messages = this.messages.filter((m) => m.id !== message.id);
    this._notify();
    return undefined;
  }

  /** Stops the timer and the lifecycle listener; late answers change fields but tell nobody. */
  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this._cancelTimer();
    this._stopLifecycle();
    this._outbox.removeListener(this._onOutbox);
    this.input.dispose();
  }

  private async _send(pending: PendingMessage): Promise<void> {
    try {
      const message = await this.source.send(pending.text, pending.clientId);
      this._edit((o, key) => o.remove(key, (p) => p === pending));
      this._add([message]);
    } catch (e) {
      if (
        e instanceof ConflictFailure ||
        e instanceof NotFoundFailure ||
        e instanceof ForbiddenFailure ||
        e instanceof ValidationFailure ||
        // The session ended before the server took it: the text waits in the composer, kept
        // for the same user's next session, so nothing is sent twice.
        e instanceof UnauthorizedFailure
      ) {
        // The server refused this message: give the text back unless the user typed anew.
        this._edit((o, key) => o.remove(key, (p) => p === pending));
        if (this._composerText() === '') this._setComposerText(pending.text);
        this.notice = e.message;
        if (e instanceof ForbiddenFailure) this.canWrite = false;
      } else {
        pending.failed = true;
        pending.error = e instanceof Failure ? e.message : undefined;
        this._edit((o, key) => o.changed(key));
      }
    }
    this._notify();
  }

  private _apply(page: ChatPage, initial: boolean): void {
    this._add(page.messages);
    if (page.removedIds.length > 0) {
      for (const id of page.removedIds) this.byId.delete(id);
      this._add([]);
    }
    if (initial && this.olderCursor === undefined) this.olderCursor = page.nextCursor;
    if (page.latestCursor !== undefined) this.latestCursor = page.latestCursor;
    this.canWrite = page.canWrite;
    this.maxLength = page.maxLength;
    this.pollSeconds = page.pollSeconds;
  }

  private _add(incoming: readonly ChatMessage[]): void {
    const before = this.messages;
    let fresh = 0;
    const echoes = new Set<string>();
    for (const m of incoming) {
      if (!this.byId.has(m.id)) fresh++;
      this.byId.set(m.id, m);
      if (m.clientId !== undefined) echoes.add(m.clientId);
    }
    if (echoes.size > 0 && this._pending.length > 0) {
      this._edit((o, key) => o.remove(key, (p) => echoes.has(p.clientId)));
    }
    // A poll brings new messages after the ones shown: they join the end without sorting all
    // again, which for thousands at once is a long task of its own.
    const sorted = [...incoming].sort(byTimeThenId);
    const last = before.length > 0 ? before[before.length - 1] : undefined;
    const appended =
      fresh === incoming.length &&
      before.length + fresh === this.byId.size &&
      (last === undefined || sorted.length === 0 || byTimeThenId(last, sorted[0]) < 0);
    this.messages = appended ? before.concat(sorted) : [...this.byId.values()].sort(byTimeThenId);
  }

  private _loseAccess(failure: ServerFailure): void {
    this.lost = failure;
    this.canWrite = false;
    this._cancelTimer();
    this._notify();
  }

  /** The server alone paces the polling: no interval of our own, no back-off. */
  private _schedule(): void {
    this._cancelTimer();
    if (this.disposed || this.lost) return;
    const seconds = this.pollSeconds;
    if (seconds === undefined || seconds <= 0) return;
    this._timer = setInterval(() => this._tick(), seconds * 1000);
  }

  private _tick(): void {
    this.poll().catch((e: unknown) => devLog('chat', `poll failed: ${String(e)}`));
  }

  private _onShown(): void {
    if (!this.loaded || this.lost) return;
    this._tick();
    this._schedule();
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  private _notify(): void {
    this.notifyListeners();
  }
}
