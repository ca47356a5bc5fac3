/*
 * Holds the state of a feedback form and takes it from a stored draft to a sent item. start loads
 * the draft, the client details and the message types together, then turns ready on. Edits replace
 * the draft and restart a delayed save; send cancels that save, stores the draft itself, makes the
 * request and clears the store on success. The save timer and sent tie these paths together: once
 * sent is set, neither the timer nor dispose writes a draft again.
 */
import { ChangeNotifier } from '@core/di/change_notifier';
import { failureText } from '@core/error/field_messages';
import { Failure, NetworkFailure, TimeoutFailure } from '@core/error/failure';
import { currentL10n } from '@core/l10n/current_l10n';
import { tr, type Texts } from '@core/l10n/tr';
import type { PickedPhoto } from '@core/media/picked_photo';
import { systemClock, type Clock, type TimerHandle } from '@core/time/clock';
import { anyFailure } from '@core/state/failures';
import {
  EMPTY_CLIENT_INFO,
  EMPTY_DRAFT,
  type ClientInfo,
  type ClientInfoSource,
  type FeedbackDraft,
  type FeedbackDraftStore,
  type FeedbackItem,
  type FeedbackRepository,
  type FeedbackType,
} from '@features/feedback/domain/feedback';

export const DRAFT_SAVE_DELAY_MS = 500;

export const feedbackFormTexts = {
  chooseType: {
    en: 'Choose a message type',
    ro: 'Alegeți tipul mesajului',
    ru: 'Выберите тип сообщения',
  },
  timeout: {
    en: 'The server is taking too long. The draft is saved — try sending later.',
    ro: 'Serverul răspunde prea lent. Ciorna a fost salvată — încercați să trimiteți mai târziu.',
    ru: 'Сервер отвечает слишком долго. Черновик сохранён — повторите отправку позже.',
  },
  offline: {
    en: 'No connection to the server. The draft is saved — try sending later.',
    ro: 'Nu există conexiune cu serverul. Ciorna a fost salvată — încercați să trimiteți mai târziu.',
    ru: 'Нет связи с сервером. Черновик сохранён — повторите отправку позже.',
  },
  tooShort: {
    en: 'Describe it in more detail — at least 10 characters',
    ro: 'Descrieți mai detaliat — cel puțin 10 caractere',
    ru: 'Опишите подробнее — не меньше 10 символов',
  },
  tooLong: {
    en: 'No more than 2000 characters',
    ro: 'Cel mult 2000 caractere',
    ru: 'Не больше 2000 символов',
  },
  noWords: {
    en: 'Write the message in words',
    ro: 'Scrieți mesajul în cuvinte',
    ru: 'Напишите сообщение словами',
  },
  badEmail: { en: 'Check the email', ro: 'Verificați emailul', ru: 'Проверьте email' },
} satisfies Record<string, Texts>;
const T = feedbackFormTexts;

/**
 * Built at the first check of a non-empty email and then reused. It has no g flag, so test keeps
 * no position between calls.
 */
let emailPattern: RegExp | null = null;

/** The feedback form: kinds, draft with its delayed save, details, screenshot and the send. */
export class FeedbackFormController extends ChangeNotifier {
  draft: FeedbackDraft = EMPTY_DRAFT;
  types: readonly FeedbackType[] = [];
  typesFailed = false;
  clientInfo: ClientInfo = EMPTY_CLIENT_INFO;
  screenshot: PickedPhoto | null = null;
  ready = false;
  sending = false;
  error: string | null = null;
  sent: FeedbackItem | null = null;
  /**
   * Non-null while a delayed save is pending; dispose uses this to know whether anything is left
   * to write.
   */
  private _saveTimer: TimerHandle | null = null;

  constructor(
    readonly repository: FeedbackRepository,
    readonly clientInfoSource: ClientInfoSource,
    readonly draftStore: FeedbackDraftStore,
    readonly userId: string | null,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  /**
   * Returns the error text, or null for an acceptable message. Lengths are taken after trimming,
   * 10 and 2000 both pass, and they count UTF-16 units, so many emoji count as two.
   */
  static validateMessage(text: string | null | undefined): string | null {
    const t = (text ?? '').trim();
    const l10n = currentL10n();
    if (t.length < 10) return tr(l10n, T.tooShort);
    if (t.length > 2000) return tr(l10n, T.tooLong);
    const letters = t.match(/\p{L}/gu)?.length ?? 0;
    return letters > 2 ? null : tr(l10n, T.noWords);
  }

  static validateEmail(text: string | null | undefined): string | null {
    const t = (text ?? '').trim();
    if (t === '') return null;
    emailPattern ??= /^[^@\s]{1,64}@[^@\s]+\.[^@\s]{2,}$/;
    if (t.length < 255 && emailPattern.test(t)) return null;
    return tr(currentL10n(), T.badEmail);
  }

  async start(): Promise<FeedbackDraft> {
    // _fetchTypes stores its own result and never rejects, so a failed type list does not stop the
    // draft from loading.
    const [draft, info] = await Promise.all([
      this.draftStore.load(this.userId),
      this.clientInfoSource.current(),
      this._fetchTypes(),
    ]);
    this.draft = draft ?? EMPTY_DRAFT;
    this.clientInfo = info;
    // Needs both the draft and the types, so it has to wait for all the loads. A type replaced
    // here is not stored until the next edit or send.
    this._pickType();
    this.ready = true;
    this.notifyListeners();
    return this.draft;
  }

  setType(code: string): void {
    this.draft = { ...this.draft, type: code };
    this._changed();
  }

  /**
   * Skips the notification that setType and setEmail send; the text and the cleared error reach
   * listeners with the next one.
   */
  setMessage(text: string): void {
    this.draft = { ...this.draft, message: text };
    this._changed(false);
  }

  setEmail(text: string): void {
    this.draft = { ...this.draft, email: text };
    this._changed();
  }

  /**
   * The photo is not part of the draft, so no save is planned for it.
   */
  setScreenshot(photo: PickedPhoto | null): void {
    this.screenshot = photo;
    this.notifyListeners();
  }

  async retryTypes(): Promise<void> {
    this.typesFailed = false;
    this.notifyListeners();
    await this._fetchTypes();
    this._pickType();
    this.notifyListeners();
  }

  async send(): Promise<boolean> {
    // sending is set before the first await, so a second call during a send ends here.
    if (this.sending) return false;
    const type = this.draft.type;
    // Being set is not enough: the type must be in the loaded list, so a type kept from an old
    // draft is refused while no types are loaded.
    if (type === undefined || !this.types.some((t) => t.code === type)) {
      this.error = tr(currentL10n(), T.chooseType);
      this.notifyListeners();
      return false;
    }
    this.sending = true;
    this.error = null;
    this.notifyListeners();
    this._cancelSave();
    const draft = this.draft;
    try {
      // Stored before the request because the timeout and offline texts promise a saved draft. If
      // this save rejects, the catch below reports it and nothing is sent.
      await this.draftStore.save(this.userId, draft);
      const item = await this.repository.send(draft, this.clientInfo, this.screenshot);
      // Must be set before the wait for clear: an edit made during that wait plans a new save, and
      // its timer drops it only because sent is set.
      this.sent = item;
      // Any save planned by an edit made while sending must not bring the draft back.
      this._cancelSave();
      await this.draftStore.clear();
      return true;
    } catch (e) {
      // An answer that fails to decode is shown like any failure; the draft stays saved.
      this.error = sendErrorText(anyFailure(e));
      return false;
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    // Leaving the form would lose an edit younger than the delay, so it is written now. The result
    // is not awaited, since dispose is synchronous.
    if (this._saveTimer !== null) {
      this._cancelSave();
      if (!this.sent) void this.draftStore.save(this.userId, this.draft);
    }
    super.dispose();
  }

  private _changed(rebuild = true): void {
    this.error = null;
    this._cancelSave();
    // The callback reads the draft when it fires, not when it was planned. It empties _saveTimer
    // first so that a later dispose does not write the same draft again.
    this._saveTimer = this.clock.setTimeout(() => {
      this._saveTimer = null;
      if (!this.sent) void this.draftStore.save(this.userId, this.draft);
    }, DRAFT_SAVE_DELAY_MS);
    if (rebuild) this.notifyListeners();
  }

  private _cancelSave(): void {
    if (this._saveTimer !== null) this.clock.clearTimeout(this._saveTimer);
    this._saveTimer = null;
  }

  private async _fetchTypes(): Promise<void> {
    try {
      // If this rejects, the types loaded earlier stay in place. An empty list counts as a failure
      // too, because nothing can be sent without a type.
      this.types = await this.repository.types();
      this.typesFailed = this.types.length === 0;
    } catch {
      // Whatever went wrong, the form offers "Retry" instead of waiting for ever.
      this.typesFailed = true;
    }
  }

  /**
   * Keeps a type that is still offered and otherwise takes the first one. With no types the draft
   * is left alone, so a later retryTypes can still match the stored type.
   */
  private _pickType(): void {
    if (this.types.length === 0) return;
    if (this.types.some((t) => t.code === this.draft.type)) return;
    this.draft = { ...this.draft, type: this.types[0].code };
  }
}

/** What the form says when a send failed. */
export function sendErrorText(failure: Failure): string {
  const l10n = currentL10n();
  if (failure instanceof TimeoutFailure) return tr(l10n, T.timeout);
  if (failure instanceof NetworkFailure) return tr(l10n, T.offline);
  return failureText(failure);
}
