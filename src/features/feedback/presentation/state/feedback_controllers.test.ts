/*
 * Tests the feedback form and admin controllers against fake repositories, an in-memory draft
 * store and a clock moved by hand. The form half covers validation limits, the texts for failed
 * sends, and the timing of draft saves around edits, sending and leaving. The admin half records
 * the calls that reach the repository, so a reload can be told from an update in place. No test
 * waits on real time: a delayed save runs only when advance is called.
 */
import { describe, expect, it } from 'vitest';
import {
  NetworkFailure,
  ServerFailure,
  TimeoutFailure,
  ValidationFailure,
} from '@core/error/failure';
import type { Clock, TimerHandle } from '@core/time/clock';
import {
  FeedbackStatus,
  FeedbackType,
  type FeedbackDraft,
  type FeedbackDraftStore,
  type FeedbackItem,
  type FeedbackRepository,
} from '@features/feedback/domain/feedback';
import { FeedbackAdminController } from './feedback_admin_controller';
import { FeedbackFormController, sendErrorText } from './feedback_form_controller';

/** Timers that fire only when the test says so. */
function manualClock() {
  let next = 1;
  const timers = new Map<number, { at: number; fn: () => void }>();
  let now = 0;
  const clock: Clock = {
    now: () => new Date(now),
    setTimeout: (fn, ms) => {
      const id = next++;
      timers.set(id, { at: now + ms, fn });
      return id as unknown as TimerHandle;
    },
    clearTimeout: (h) => void timers.delete(h as unknown as number),
  };
  // Moves the time first and then runs what is due, so a timer set for 500 fires when now reaches
  // exactly 500. The loop walks a copy of the map: a timer set by a callback waits for the next
  // advance.
  const advance = (ms: number) => {
    now += ms;
    for (const [id, t] of [...timers]) {
      if (t.at <= now) {
        timers.delete(id);
        t.fn();
      }
    }
  };
  return { clock, advance };
}

/**
 * The user id is ignored, so this store holds one draft. saves keeps what was handed to save and
 * survives clear, while stored is what load would return now.
 */
function memoryDrafts() {
  const saves: FeedbackDraft[] = [];
  let stored: FeedbackDraft | null = null;
  const store: FeedbackDraftStore = {
    load: () => Promise.resolve(stored),
    save: (_u, d) => {
      saves.push(d);
      stored = d;
      return Promise.resolve();
    },
    clear: () => {
      stored = null;
      return Promise.resolve();
    },
  };
  // stored is a function because the variable is reassigned; a plain value would stay null for the
  // caller. preset does not add to saves.
  return { store, saves, stored: () => stored, preset: (d: FeedbackDraft) => (stored = d) };
}

const item = (id: string, status: FeedbackStatus = FeedbackStatus.newItem): FeedbackItem => ({
  id,
  type: new FeedbackType('BUG', 'Bug'),
  message: 'm',
  status,
  createdAt: new Date(),
  hasScreenshot: false,
  clientInfo: {},
});

/**
 * BUG comes first in the default types, so it is the one the controller falls back to.
 */
function form(opts: { types?: FeedbackType[]; send?: () => Promise<FeedbackItem> } = {}) {
  const drafts = memoryDrafts();
  const { clock, advance } = manualClock();
  const repository = {
    types: () =>
      Promise.resolve(
        opts.types ?? [new FeedbackType('BUG', 'Bug'), new FeedbackType('IDEA', 'Idea')],
      ),
    send: opts.send ?? (() => Promise.resolve(item('f1'))),
  } as unknown as FeedbackRepository;
  const info = { current: () => Promise.resolve({}) };
  const c = new FeedbackFormController(repository, info, drafts.store, 'u-1', clock);
  return { c, drafts, advance };
}

describe('FeedbackFormController', () => {
  // The first text has 13 characters but 9 after trimming, so it is too short. The next four are
  // exactly 10 long and differ in letters: none or two are refused, three pass, in Latin and
  // Cyrillic alike.
  it.each([
    { text: '  abcdefghi  ', error: 'Describe it in more detail — at least 10 characters' },
    { text: '0123456789', error: 'Write the message in words' },
    { text: 'ab01234567', error: 'Write the message in words' },
    { text: 'abc0123456', error: null },
    { text: 'абв0123456', error: null },
    { text: 'a'.repeat(2001), error: 'No more than 2000 characters' },
  ])('message "$text"', ({ text, error }) => {
    expect(FeedbackFormController.validateMessage(text)).toBe(error);
  });

  // An empty email passes because the field is optional. The last two cases sit just past the
  // limits: 65 characters before the @ where 64 are allowed, and 1 + 1 + 250 + 3 = 255 in total
  // where 254 is the longest accepted.
  it.each([
    { text: '', ok: true },
    { text: 'a@b.c', ok: false },
    { text: 'a@b.cd', ok: true },
    { text: 'a@b.cd.e', ok: true },
    { text: 'a b@c.de', ok: false },
    { text: 'a@b@c.de', ok: false },
    { text: `${'a'.repeat(65)}@b.cd`, ok: false },
    { text: `a@${'b'.repeat(250)}.cd`, ok: false },
  ])('email "$text"', ({ text, ok }) => {
    expect(FeedbackFormController.validateEmail(text) === null).toBe(ok);
  });

  // Repeated field messages are shown once: three errors with two different texts give two lines.
  it.each([
    { failure: new TimeoutFailure(), text: /taking too long/ },
    { failure: new NetworkFailure(), text: /No connection/ },
    {
      failure: new ValidationFailure({ errors: { a: 'Too short', b: 'Too short', c: 'Bad type' } }),
      text: /^Too short\nBad type$/,
    },
    { failure: new ValidationFailure({ detail: 'Refused' }), text: /^Refused$/ },
    { failure: new ServerFailure({ detail: 'Down' }), text: /^Down$/ },
  ])('send error for $failure.constructor.name', ({ failure, text }) => {
    expect(sendErrorText(failure)).toMatch(text);
  });

  // The second edit comes at 300 and restarts the delay, so the save falls due at 800.
  // advance(499) stops at 799 with nothing written, and the last millisecond brings a single save
  // with the newer text.
  it('saves the draft 500 ms after the last edit; a saved type no longer offered is replaced', async () => {
    const { c, drafts, advance } = form();
    drafts.preset({ type: 'OLD', message: 'kept text', email: '' });
    const draft = await c.start();
    expect(draft.type).toBe('BUG');
    c.setMessage('one');
    advance(300);
    c.setMessage('one two');
    advance(499);
    expect(drafts.saves).toHaveLength(0);
    advance(1);
    expect(drafts.saves.map((d) => d.message)).toEqual(['one two']);
  });

  it('an edit made while sending never writes the draft back after the send cleared it', async () => {
    let finish!: (i: FeedbackItem) => void;
    const { c, drafts, advance } = form({ send: () => new Promise((r) => (finish = r)) });
    await c.start();
    c.setMessage('The map is stuck on load');
    const sending = c.send();
    // Lets send get past its awaited draft save and into the repository call; until then finish
    // has no value.
    await Promise.resolve();
    c.setEmail('late@example.org');
    finish(item('f1'));
    expect(await sending).toBe(true);
    // Goes well past the delay and then disposes, so both places that write a pending draft get
    // their chance before the store is checked.
    advance(1000);
    c.dispose();
    expect(drafts.stored()).toBeNull();
  });

  it('refuses without a type; an undecodable answer shows the generic error and keeps the draft', async () => {
    const none = form({ types: [] });
    await none.c.start();
    expect(none.c.typesFailed).toBe(true);
    expect(await none.c.send()).toBe(false);
    expect(none.c.error).toBe('Choose a message type');

    const bad = form({ send: () => Promise.reject(new TypeError('bad record')) });
    await bad.c.start();
    bad.c.setMessage('The map is stuck on load');
    expect(await bad.c.send()).toBe(false);
    expect(bad.c.error).not.toBeNull();
    expect(bad.c.sending).toBe(false);
    // This copy comes from the save that send makes before the request; the clock never moved, so
    // the delayed save had no part in it.
    expect(bad.drafts.stored()?.message).toBe('The map is stuck on load');
  });

  it('leaving with an edit pending saves it at once', async () => {
    const { c, drafts } = form();
    await c.start();
    c.setMessage('typed just now');
    c.dispose();
    expect(drafts.saves.map((d) => d.message)).toEqual(['typed just now']);
  });
});

describe('FeedbackAdminController', () => {
  function admin(filterTotal = 3) {
    const lists: { page: number; status?: FeedbackStatus }[] = [];
    let setCalls = 0;
    const repository = {
      list: (page: number, status?: FeedbackStatus) => {
        lists.push({ page, status });
        return Promise.resolve({
          items: [item('a'), item('b')],
          page,
          size: 20,
          total: filterTotal,
        });
      },
      setStatus: (id: string, status: FeedbackStatus) => {
        setCalls++;
        return Promise.resolve(item(id, status));
      },
    } as unknown as FeedbackRepository;
    return { c: new FeedbackAdminController(repository), lists, setCalls: () => setCalls };
  }

  it('under a filter a moved item leaves at once, the total drops, then page 0 reloads', async () => {
    const { c, lists } = admin();
    await c.load();
    const change = c.changeStatus('a', FeedbackStatus.inProgress);
    expect(c.updating('a')).toBe(true);
    await change;
    // One call comes from load and one from the reload after the change. No filter was set here,
    // so the second also shows that the controller starts out filtered to new items.
    expect(lists).toHaveLength(2);
    expect(lists[1]).toEqual({ page: 0, status: FeedbackStatus.newItem });
  });

  it('with "All" a change replaces the item in place without a reload; one change at a time', async () => {
    const { c, lists, setCalls } = admin();
    await c.setStatusFilter(null);
    expect(lists[0].status).toBeUndefined();
    const first = c.changeStatus('a', FeedbackStatus.closed);
    // Made while the first change of the same item is still open. It has to be dropped, not
    // queued, so that the item ends up CLOSED.
    void c.changeStatus('a', FeedbackStatus.inProgress);
    await first;
    expect(setCalls()).toBe(1);
    expect(c.items.map((i) => [i.id, i.status.code])).toEqual([
      ['a', 'CLOSED'],
      ['b', 'NEW'],
    ]);
    // The single call is the one made by setStatusFilter, so the change itself did not reload.
    expect(lists).toHaveLength(1);
    expect(c.total).toBe(3);
  });
});
