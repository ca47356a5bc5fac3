/*
 * Checks what an outbox keeps in a DraftStore. Each new ChatOutbox on the same store stands for a
 * reopened session, so whatever it lists must have come from the store.
 */
import { describe, expect, it } from 'vitest';
import { DraftStore } from '@core/drafts/draft_store';
import { ChatOutbox } from './chat_outbox';

const chat = '/chats/direct/dc-ion';

describe('ChatOutbox', () => {
  it('keeps a failed message through an expired session for its user only', () => {
    const drafts = new DraftStore();
    drafts.beginSession('u-demo');
    new ChatOutbox(drafts).add(chat, { clientId: 'c1', text: 'See you at 7', failed: true });

    // The session expired: the next session's outbox is a new one on the same drafts.
    drafts.beginSession('u-demo');
    expect(new ChatOutbox(drafts).list(chat).map((p) => p.text)).toEqual(['See you at 7']);

    drafts.beginSession('u-maria');
    expect(new ChatOutbox(drafts).list(chat)).toEqual([]);
  });

  it('forgets a chat whose last message is removed', () => {
    const drafts = new DraftStore();
    const outbox = new ChatOutbox(drafts);
    outbox.add(chat, { clientId: 'c1', text: 'Hi', failed: true });
    outbox.remove(chat, (p) => p.clientId === 'c1');
    expect(outbox.list(chat)).toEqual([]);
    // An empty list and a missing entry both read back as [], so only the store's key shows that
    // the entry itself is gone.
    expect(drafts.has(`${chat}#outbox`)).toBe(false);
  });
});
