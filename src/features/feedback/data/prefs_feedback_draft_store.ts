/*
 * Keeps one unsent draft under four preference keys, one of which names its owner. Saving
 * overwrites whatever draft was there, also another user's, and loading returns it only to the
 * same owner. Storage errors never reach the caller.
 */
import { CapacitorPrefsStore, type PrefsStore } from '@core/storage/prefs_store';
import type { FeedbackDraft, FeedbackDraftStore } from '../domain/feedback';

const USER = 'feedback_draft_user';
const TYPE = 'feedback_draft_type';
const MESSAGE = 'feedback_draft_message';
const EMAIL = 'feedback_draft_email';

/** The unsent feedback draft in the preferences, kept for the user who wrote it. */
export class PrefsFeedbackDraftStore implements FeedbackDraftStore {
  constructor(private readonly prefs: PrefsStore = new CapacitorPrefsStore()) {}

  async load(userId: string | null): Promise<FeedbackDraft | null> {
    try {
      const owner = await this.prefs.get(USER);
      // A null owner means nothing was saved, while an empty one stands for a draft written with
      // nobody signed in.
      if (owner === null || owner !== (userId ?? '')) return null;
      const message = (await this.prefs.get(MESSAGE)) ?? '';
      const email = (await this.prefs.get(EMAIL)) ?? '';
      if (message === '' && email === '') return null;
      const type = await this.prefs.get(TYPE);
      return { message, email, ...(type !== null ? { type: type.toUpperCase() } : {}) };
    } catch {
      return null;
    }
  }

  async save(userId: string | null, draft: FeedbackDraft): Promise<void> {
    try {
      await this.prefs.set(USER, userId ?? '');
      // A draft without a type must remove the old one, or the previous draft's type would come
      // back with the new message.
      if (draft.type !== undefined) await this.prefs.set(TYPE, draft.type);
      else await this.prefs.remove(TYPE);
      await this.prefs.set(MESSAGE, draft.message);
      await this.prefs.set(EMAIL, draft.email);
    } catch {
      // A lost draft save is not worth an error on screen.
    }
  }

  async clear(): Promise<void> {
    try {
      for (const key of [TYPE, MESSAGE, EMAIL, USER]) await this.prefs.remove(key);
    } catch {
      // As above.
    }
  }
}
