/*
 * Drives the chat controller through a scripted source whose calls stay open until the test
 * answers them, so each test decides the order in which loads, polls and sends end. Fake timers
 * stand for the polling clock and a fake lifecycle for the app going to the background and back.
 * Most tests start with the started helper, which answers the first page with cursor L1, and then
 * compare the list of calls made, such as "history" and "poll:L1", with the state the controller
 * shows. A separate group keeps an outbox and a draft store across several controllers to check
 * what survives leaving the chat.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConflictFailure,
  EmptyResponseFailure,
  ForbiddenFailure,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  TimeoutFailure,
  UnauthorizedFailure,
  UnknownFailure,
  ValidationFailure,
} from '@core/error/failure';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { AppLocalizationsRo } from '@l10n/app_localizations_ro';
import type { AppLocalizations } from '@l10n/app_localizations';
import { flush } from '@features/events/testing/deferred';
import { uuidV4 } from '@features/chat/domain/client_id';
import type { ChatPage } from '@features/chat/domain/chat_values';
import {
  FakeLifecycle,
  message,
  PacedSource,
  page,
  ScriptedSource,
} from '@features/chat/testing/chat_fakes';
import { DraftStore } from '@core/drafts/draft_store';
import { ChatController } from './chat_controller';
import { ChatOutbox } from './chat_outbox';

/**
 * Fixed bytes 0x00, 0x11, 0x22 up to 0xff for a count of 16, which makes client ids predictable.
 * It also means that sends in these tests share one client id.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => i * 17);

let source: ScriptedSource;
let lifecycle: FakeLifecycle;
let chat: ChatController;
/**
 * Counts the notifications of the controller built by make, so a test can also prove that nothing
 * was announced.
 */
let notified: number;
let l10n: AppLocalizations;

function make(): ChatController {
  // The texts are passed as a function, so a test can change the language after the controller has
  // been built.
  const c = new ChatController(source, { lifecycle, random: bytes, l10n: () => l10n });
  c.addListener(() => notified++);
  return c;
}

/** Starts the chat and answers its first page. */
async function started(first: Partial<ChatPage> = {}): Promise<void> {
  // The first load has to be requested synchronously inside start, as the next line already looks
  // for that call.
  const done = chat.start();
  source.last('history').answer.resolve(page({ latestCursor: 'L1', ...first }));
  await done;
}

/** Answers the last call and lets the engine run on. */
async function answer(op: 'history' | 'poll' | 'send' | 'delete', value: unknown) {
  // Settles the newest call of that kind. An older one that is still open has to be found in the
  // list of calls instead.
  source.last(op).answer.resolve(value);
  await flush();
}

async function fail(op: 'history' | 'poll' | 'send' | 'delete', error: unknown) {
  source.last(op).answer.reject(error);
  await flush();
}

beforeEach(() => {
  // The clock must be faked before the controller exists, so that the timers it plans are the fake
  // ones.
  vi.useFakeTimers();
  source = new ScriptedSource();
  lifecycle = new FakeLifecycle();
  notified = 0;
  l10n = new AppLocalizationsEn();
  chat = make();
});

afterEach(() => {
  // Disposing first stops the polling timer while the fake clock that holds it is still in place.
  chat.dispose();
  vi.useRealTimers();
});

describe('start', () => {
  // With a pace of 7 s nothing is asked up to 6,999 ms, and the next millisecond brings the first
  // poll, which carries the cursor of the first page. The messages arrive newest first and are
  // shown oldest first.
  it('applies the newest page and plans polling at the server pace', async () => {
    await started({
      messages: [message('b', 2), message('a', 1)],
      nextCursor: 'O1',
      canWrite: true,
      maxLength: 300,
      pollSeconds: 7,
    });
    expect(chat).toMatchObject({
      loaded: true,
      loading: false,
      olderCursor: 'O1',
      latestCursor: 'L1',
      canWrite: true,
      maxLength: 300,
      pollSeconds: 7,
    });
    expect(chat.messages.map((m) => m.id)).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(6_999);
    expect(source.ops()).toEqual(['history']);
    await vi.advanceTimersByTimeAsync(1);
    expect(source.ops()).toEqual(['history', 'poll:L1']);
  });

  // An error that is not a Failure is wrapped as UnknownFailure, so the view has one kind of error
  // to show.
  it.each([
    { error: new NetworkFailure(), stored: NetworkFailure },
    { error: new TypeError('boom'), stored: UnknownFailure },
  ])('a failed first load keeps $stored.name and plans no timer', async ({ error, stored }) => {
    const done = chat.start();
    expect(chat.loading).toBe(true);
    source.last('history').answer.reject(error);
    await done;
    expect(chat.error).toBeInstanceOf(stored);
    expect(chat).toMatchObject({ loaded: false, loading: false });
    // A whole minute passes without a second call: after a failed first load only the user's retry
    // asks again.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(source.calls).toHaveLength(1);
    // Retry is start again.
    void chat.start();
    expect(chat.error).toBeUndefined();
  });
});

describe('polling', () => {
  // A minute at 5 s gives 60 / 5 = 12 polls and at 20 s three; zero and negative paces turn
  // polling off.
  it.each([
    { pollSeconds: 5, polls: 12 },
    { pollSeconds: 20, polls: 3 },
    { pollSeconds: 0, polls: 0 },
    { pollSeconds: -3, polls: 0 },
  ])('every $pollSeconds s gives $polls polls a minute', async ({ pollSeconds, polls }) => {
    await started({ pollSeconds });
    for (let s = 0; s < 60; s++) {
      await vi.advanceTimersByTimeAsync(1_000);
      // The poll is answered within the second it was made. Left open, it would make the following
      // ticks do nothing and the count would come out too low.
      const call = source.calls[source.calls.length - 1];
      if (call.op === 'poll') call.answer.resolve(page({ pollSeconds, latestCursor: 'L1' }));
    }
    expect(source.calls.filter((c) => c.op === 'poll')).toHaveLength(polls);
  });

  // One tick starts the chain: the answer L2 has more waiting, so L2 is asked at once, then L3;
  // the answer L4 has no more and ends it. That makes three polls without the clock moving.
  it('asks again at once while a page has newer messages, after each new cursor', async () => {
    await started();
    await vi.advanceTimersByTimeAsync(5_000);
    await answer('poll', page({ latestCursor: 'L2', hasNewer: true, messages: [message('x', 3)] }));
    await answer('poll', page({ latestCursor: 'L3', hasNewer: true }));
    await answer('poll', page({ latestCursor: 'L4', hasNewer: false }));
    expect(source.ops()).toEqual(['history', 'poll:L1', 'poll:L2', 'poll:L3']);
    expect(chat.latestCursor).toBe('L4');
    // The timer was not touched: the next poll comes 5 s after the first tick.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(source.ops()).toHaveLength(5);
  });

  // The chain goes on only if the cursor moved. Otherwise the same question would be repeated
  // without a pause for as long as the server says there is more. The regular tick then asks again
  // from L1, which a page without a cursor leaves in place.
  it.each([
    { what: 'the same cursor', next: { latestCursor: 'L1', hasNewer: true } },
    { what: 'no cursor', next: { hasNewer: true } },
  ])('stops a chain of "has newer" pages that bring $what', async ({ next }) => {
    await started();
    await vi.advanceTimersByTimeAsync(5_000);
    await answer('poll', page(next));
    expect(source.ops()).toEqual(['history', 'poll:L1']);
    expect(chat.polling).toBe(false);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(source.ops()).toEqual(['history', 'poll:L1', 'poll:L1']);
  });

  // The tick at 10 s finds the first poll open and is dropped, not queued. The answer then sets a
  // pace of 30 s counted from its arrival: nothing after 29 s, the next poll at 30 s. Under the
  // old pace one would have come after 5 s.
  it('takes a new pace after the poll that brought it; a tick during a poll does nothing', async () => {
    await started({ pollSeconds: 5 });
    await vi.advanceTimersByTimeAsync(5_000);
    // The answer is late: the next tick finds the poll still running.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(source.ops()).toEqual(['history', 'poll:L1']);
    await answer('poll', page({ latestCursor: 'L2', pollSeconds: 30 }));
    await vi.advanceTimersByTimeAsync(29_000);
    expect(source.ops()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(source.ops()).toEqual(['history', 'poll:L1', 'poll:L2']);
  });

  it('a page with a positive pace after none starts the timer', async () => {
    await started({ pollSeconds: 0 });
    // With no pace there is no timer, so coming back to the foreground is what triggers this poll.
    lifecycle.show();
    await answer('poll', page({ latestCursor: 'L2', pollSeconds: 4 }));
    await vi.advanceTimersByTimeAsync(4_000);
    expect(source.ops()).toEqual(['history', 'poll:L1', 'poll:L2']);
  });

  // Refused access is final for this controller: neither returning to the app nor a minute of
  // waiting polls again. The messages already loaded stay readable, but writing ends.
  it.each([
    { error: new ForbiddenFailure({ statusCode: 403 }) },
    { error: new NotFoundFailure({ statusCode: 404 }) },
  ])('a poll refused with $error.name loses the chat for good', async ({ error }) => {
    await started({ messages: [message('a', 1)] });
    await vi.advanceTimersByTimeAsync(5_000);
    await fail('poll', error);
    expect(chat.lost).toBe(error);
    expect(chat.canWrite).toBe(false);
    expect(chat.messages).toHaveLength(1);
    lifecycle.show();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(source.ops()).toEqual(['history', 'poll:L1']);
  });

  it.each([
    { error: new ServerFailure({ statusCode: 500 }) },
    { error: new NetworkFailure() },
    { error: new RangeError('decoding') },
  ])(
    'any other poll error ($error.name) changes nothing and the next tick tries again',
    async ({ error }) => {
      await started();
      await vi.advanceTimersByTimeAsync(5_000);
      // A passing poll error is kept from the listeners, so the screen does not flicker; the
      // cursor stays L1 and the next tick repeats the question.
      const before = notified;
      await fail('poll', error);
      expect(notified).toBe(before);
      expect(chat.lost).toBeUndefined();
      await vi.advanceTimersByTimeAsync(5_000);
      expect(source.ops()).toEqual(['history', 'poll:L1', 'poll:L1']);
    },
  );
});

describe('merging', () => {
  // Messages a and b share time 5, so the id decides between them, while c at time 1 comes first.
  // The poll then replaces a under its id and removes c, and the unknown id "nope" has no effect.
  it('orders by time, then id; a repeated id replaces; removed ids go, unknown ones are ignored', async () => {
    await started({ messages: [message('b', 5), message('a', 5), message('c', 1)] });
    expect(chat.messages.map((m) => m.id)).toEqual(['c', 'a', 'b']);
    // Keeps the list as it was before the merge. It must still have three entries afterwards: a
    // merge builds a new list, so one a view already holds does not change under it.
    const held = chat.messages;
    await vi.advanceTimersByTimeAsync(5_000);
    await answer(
      'poll',
      page({
        latestCursor: 'L2',
        messages: [message('a', 5, { text: 'edited' })],
        removedIds: ['c', 'nope'],
      }),
    );
    expect(chat.messages.map((m) => [m.id, m.text])).toEqual([
      ['a', 'edited'],
      ['b', 'text b'],
    ]);
    expect(held).toHaveLength(3);
  });
});

describe('sending', () => {
  // The poll may deliver the user's own message before the send call returns. The client id ties
  // the two together: the echo removes the pending entry, and the later answer to the send must
  // not add the message a second time.
  it('shows the message as pending, and a poll echo takes its place before the send answers', async () => {
    await started();
    chat.input.text = '  hello  ';
    const sent = chat.sendInput();
    const [text, clientId] = source.last('send').args as [string, string];
    expect(text).toBe('hello');
    expect(chat.input.text).toBe('');
    // The text is trimmed and the input emptied as soon as the send starts, not when it succeeds.
    expect(chat.pending).toEqual([{ clientId, text: 'hello', failed: false }]);

    await vi.advanceTimersByTimeAsync(5_000);
    const echo = message('m1', 9, { mine: true, text: 'hello', clientId });
    await answer('poll', page({ latestCursor: 'L2', messages: [echo] }));
    expect(chat.pending).toEqual([]);
    expect(chat.messages).toEqual([echo]);

    source.calls.find((c) => c.op === 'send')!.answer.resolve(echo);
    await sent;
    expect(chat.messages).toEqual([echo]);
    expect(chat.pending).toEqual([]);
  });

  // Byte 6 is 0x66 and becomes 0x46, which gives the version digit 4; byte 8 is 0x88 and already
  // has the variant bits. With all bytes 0xff the same masks give 4f and bf.
  it('makes client ids as version-4 UUIDs from the secure bytes', () => {
    const id = uuidV4(bytes);
    expect(id).toBe('00112233-4455-4677-8899-aabbccddeeff');
    expect(uuidV4(() => new Uint8Array(16).fill(255))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  // The limit applies to the trimmed text: ten emoji between two spaces are 12 code points as
  // typed, but 10 when sent. Ten emoji are also 20 UTF-16 units, so counting by string length
  // would refuse them.
  it.each([
    { text: '', sent: false },
    { text: '    ', sent: false },
    { text: '😀'.repeat(10), sent: true },
    { text: ` ${'😀'.repeat(10)} `, sent: true },
    { text: '😀'.repeat(11), sent: false, notice: 'The message is longer than 10 characters' },
    // Two code points, one on screen: the limit counts code points.
    { text: '👍🏽'.repeat(6), sent: false, notice: 'The message is longer than 10 characters' },
  ])('with a limit of 10, "$text" sent: $sent', async ({ text, sent, notice }) => {
    await started({ maxLength: 10 });
    const before = notified;
    chat.input.text = text;
    // An accepted send waits for an answer that this test never gives, so awaiting it alone would
    // hang; flush ends the wait.
    await Promise.race([chat.sendInput(), flush()]);
    expect(source.calls.some((c) => c.op === 'send')).toBe(sent);
    expect(chat.notice).toBe(notice);
    if (!sent) {
      expect(chat.input.text).toBe(text);
      // Empty text is ignored silently, while text that is too long tells the listeners once, for
      // the notice. In both cases the input keeps what was typed.
      expect(notified).toBe(notice ? before + 1 : before);
    }
  });

  it('gives the too-long notice in the UI language', async () => {
    // Set after the controller was built, so the notice has to look up the language when it is
    // made.
    l10n = new AppLocalizationsRo();
    await started({ maxLength: 3 });
    chat.input.text = 'abcd';
    await chat.sendInput();
    expect(chat.notice).toBe('Mesajul depășește 3 caractere');
  });

  // These failures mean the server did not take the message, so it leaves the pending list and its
  // text returns to the input for editing. Only the forbidden one also ends writing.
  it.each([
    { error: new ConflictFailure({ detail: 'dup' }), writable: true },
    { error: new NotFoundFailure({ detail: 'gone' }), writable: true },
    { error: new ValidationFailure({ detail: 'bad' }), writable: true },
    { error: new ForbiddenFailure({ detail: 'muted' }), writable: false },
    // The session ended before the server took it.
    { error: new UnauthorizedFailure(), writable: true },
  ])(
    'a send refused with $error.name drops it and puts the text back',
    async ({ error, writable }) => {
      await started();
      chat.input.text = 'hi';
      const sent = chat.sendInput();
      source.last('send').answer.reject(error);
      await sent;
      expect(chat.pending).toEqual([]);
      expect(chat.input.text).toBe('hi');
      expect(chat.notice).toBe(error.message);
      expect(chat.canWrite).toBe(writable);
    },
  );

  // The refused text goes back only into an empty input. Here "second" is already there, so the
  // notice alone tells of the refusal.
  it('a refused send never overwrites text typed meanwhile', async () => {
    await started();
    chat.input.text = 'first';
    const sent = chat.sendInput();
    chat.input.text = 'second';
    source.last('send').answer.reject(new ValidationFailure({ detail: 'bad' }));
    await sent;
    expect(chat.input.text).toBe('second');
    expect(chat.notice).toBe('bad');
  });

  // After these errors the message stays in the list as failed, and the input stays empty. An
  // error that is not a Failure leaves the entry without a text to show.
  it.each([
    { error: new ServerFailure({ statusCode: 500 }), shown: 'Server error (500)' },
    { error: new EmptyResponseFailure(), shown: 'Empty server response' },
    { error: new NetworkFailure(), shown: new NetworkFailure().message },
    { error: new TimeoutFailure(), shown: new TimeoutFailure().message },
    { error: new Error('socket'), shown: undefined },
  ])(
    'a send failing with $error.name stays as failed, retried with the same id',
    async ({ error, shown }) => {
      await started();
      chat.input.text = 'hi';
      const sent = chat.sendInput();
      const clientId = source.last('send').args[1];
      source.last('send').answer.reject(error);
      await sent;
      const [failed] = chat.pending;
      expect(failed).toMatchObject({ failed: true, error: shown, text: 'hi' });
      expect(chat.input.text).toBe('');

      // The entry is back to sending, with its error cleared, before the answer comes. The client
      // id is reused, so an echo of either attempt still matches this one entry.
      const again = chat.retry(failed);
      expect(chat.pending[0]).toMatchObject({ failed: false, error: undefined });
      expect(source.last('send').args).toEqual(['hi', clientId]);
      source.last('send').answer.resolve(message('m', 3, { clientId: clientId as string }));
      await again;
      expect(chat.pending).toEqual([]);
      expect(chat.messages.map((m) => m.id)).toEqual(['m']);
    },
  );

  // Discarding is purely local and makes no call to the server.
  it('discarding a failed message sends nothing', async () => {
    await started();
    chat.input.text = 'hi';
    const sent = chat.sendInput();
    source.last('send').answer.reject(new NetworkFailure());
    await sent;
    const calls = source.calls.length;
    chat.discard(chat.pending[0]);
    expect(chat.pending).toEqual([]);
    expect(source.calls).toHaveLength(calls);
  });
});

describe('what outlives the chat screen', () => {
  // The outbox holds the messages not yet confirmed under this key; the typed text is kept in the
  // draft store under the same key with "#composer" added.
  const KEY = '/chats/direct/dc-ion';
  let outbox: ChatOutbox;
  let drafts: DraftStore;
  let opened: ChatController[];

  /** One opening of the chat, as its page makes it, over the session's outbox and drafts. */
  async function open(key = KEY): Promise<ChatController> {
    // Each opening is a new controller over the same outbox, drafts and key; whatever it shows
    // from before can only have come through those.
    const c = new ChatController(source, { lifecycle, random: bytes, outbox, drafts, key });
    opened.push(c);
    const done = c.start();
    source.last('history').answer.resolve(page({ latestCursor: 'L1' }));
    await done;
    return c;
  }

  beforeEach(() => {
    outbox = new ChatOutbox();
    drafts = new DraftStore();
    // Drafts belong to the user who claimed the store, so one must be named before text is kept.
    drafts.claim('u-dan');
    opened = [];
  });
  afterEach(() => opened.forEach((c) => c.dispose()));

  it('a failed message and the unsent text are there again when the chat is opened again', async () => {
    const first = await open();
    first.input.text = 'see you at six';
    const sent = first.sendInput();
    source.last('send').answer.reject(new ServerFailure({ statusCode: 503 }));
    await sent;
    first.input.text = 'and bring the ball';
    // The text is stored as it is set, so leaving the chat needs no separate save.
    expect(drafts.read(`${KEY}#composer`)).toBe('and bring the ball');
    first.dispose();

    const again = await open();
    expect(again.pending).toEqual([
      expect.objectContaining({
        text: 'see you at six',
        failed: true,
        error: 'Server error (503)',
      }),
    ]);
    expect(again.input.text).toBe('and bring the ball');
    // Another chat has neither.
    const other = await open('/chats/direct/dc-elena');
    expect(other.pending).toEqual([]);
    expect(other.input.text).toBe('');

    // Retry from the new opening sends the same message once, under its first client id.
    const clientId = again.pending[0].clientId;
    const retried = again.retry(again.pending[0]);
    expect(source.last('send').args).toEqual(['see you at six', clientId]);
    source.last('send').answer.resolve(message('m9', 9, { mine: true, clientId }));
    await retried;
    expect(again.pending).toEqual([]);
    expect(outbox.list(KEY)).toEqual([]);
    // Sending clears the kept text.
    await Promise.race([again.sendInput(), flush()]);
    expect(drafts.has(`${KEY}#composer`)).toBe(false);
  });

  // The entry lives in the outbox, not in the controller that sent it. The failure of a send begun
  // by the disposed controller therefore reaches the one now open, which tells its listeners
  // exactly once.
  it('a send that ends after the chat was left shows in the chat opened meanwhile', async () => {
    const first = await open();
    first.input.text = 'hello';
    void first.sendInput();
    const firstSend = source.last('send');
    first.dispose();

    const again = await open();
    expect(again.pending).toEqual([expect.objectContaining({ text: 'hello', failed: false })]);
    const before = notified;
    let told = 0;
    again.addListener(() => told++);
    firstSend.answer.reject(new NetworkFailure());
    await flush();
    expect(told).toBe(1);
    expect(notified).toBe(before);
    expect(again.pending).toEqual([expect.objectContaining({ text: 'hello', failed: true })]);
    // Removed here, it is gone for good.
    again.discard(again.pending[0]);
    expect(outbox.list(KEY)).toEqual([]);
  });

  // The session can end while a send is open and its page is already gone. The message then leaves
  // the outbox, so no later opening can send it again, and its text becomes the draft.
  it('a send the session ended puts the text back for the same user only, never sent twice', async () => {
    const first = await open();
    first.input.text = 'late reply';
    const sent = first.sendInput();
    expect(drafts.has(`${KEY}#composer`)).toBe(false);
    // The session ends: the page goes, then the send's answer comes.
    first.dispose();
    source.last('send').answer.reject(new UnauthorizedFailure());
    await sent;
    expect(outbox.list(KEY)).toEqual([]);

    // A claim by the same user keeps the draft, while the claim by another user further down must
    // find nothing of it.
    drafts.claim('u-dan');
    const same = await open();
    expect(same.input.text).toBe('late reply');
    expect(same.pending).toEqual([]);
    expect(source.calls.filter((c) => c.op === 'send')).toHaveLength(1);
    same.dispose();

    drafts.claim('u-maria');
    const other = await open();
    expect(other.input.text).toBe('');
  });

  // The refusal reaches a disposed controller, yet the store already holds "second" from the new
  // opening, so the refused "first" must not be written over it.
  it('text typed in the chat opened meanwhile is never overwritten by a refused send', async () => {
    const first = await open();
    first.input.text = 'first';
    const sent = first.sendInput();
    first.dispose();
    const again = await open();
    again.input.text = 'second';
    source.calls.find((c) => c.op === 'send')!.answer.reject(new ValidationFailure());
    await sent;
    expect(drafts.read(`${KEY}#composer`)).toBe('second');
  });
});

describe('older messages', () => {
  it('pages back to the end and ignores everything of an older page but its messages', async () => {
    // Before the first page there is no cursor for older messages, so this must ask nothing.
    await chat.loadOlder();
    expect(source.calls).toEqual([]);
    await started({ nextCursor: 'O1', messages: [message('n', 50)] });
    const done = chat.loadOlder();
    expect(chat.loadingOlder).toBe(true);
    // A second call while the first is running is dropped; otherwise the same page would be asked
    // for twice.
    void chat.loadOlder();
    expect(source.ops()).toEqual(['history', 'history:O1']);
    // An older page describes the past, so its cursor for new messages, pace, write permission and
    // removals must not touch the present state: n stays although it is listed as removed. Only
    // its messages and the next older cursor count.
    source.last('history').answer.resolve(
      page({
        messages: [message('o', 10)],
        nextCursor: 'O2',
        latestCursor: 'IGNORED',
        canWrite: false,
        pollSeconds: 99,
        removedIds: ['n'],
      }),
    );
    await done;
    expect(chat.messages.map((m) => m.id)).toEqual(['o', 'n']);
    expect(chat).toMatchObject({ olderCursor: 'O2', latestCursor: 'L1', canWrite: true });
    expect(chat.pollSeconds).toBe(5);

    const last = chat.loadOlder();
    // A page without a next cursor is the end of the history: the following call asks nothing,
    // which leaves three calls in all.
    source.last('history').answer.resolve(page({ messages: [message('p', 1)] }));
    await last;
    expect(chat.olderCursor).toBeUndefined();
    await chat.loadOlder();
    expect(source.calls).toHaveLength(3);
  });

  it.each([{ error: new NetworkFailure() }, { error: new SyntaxError('x') }])(
    'a failed older page keeps $error.name for the retry',
    async ({ error }) => {
      await started({ nextCursor: 'O1' });
      const done = chat.loadOlder();
      source.last('history').answer.reject(error);
      await done;
      expect(chat.olderError).toBeInstanceOf(
        error instanceof NetworkFailure ? NetworkFailure : UnknownFailure,
      );
      // The cursor stays, so a retry asks for the same page again.
      expect(chat.olderCursor).toBe('O1');
      expect(chat.loadingOlder).toBe(false);
    },
  );
});

describe('deleting', () => {
  // A Failure comes back as the result, for the caller to show, and the message stays in the list.
  // Any other error is a programming error and rejects, so callers must not take the promise as
  // one that cannot fail.
  it('removes the message after the server did; returns a failure; lets other errors out', async () => {
    const a = message('a', 1);
    await started({ messages: [a, message('b', 2)] });
    const ok = chat.delete(a);
    expect(source.last('delete').args).toEqual(['a']);
    source.last('delete').answer.resolve(undefined);
    await expect(ok).resolves.toBeUndefined();
    expect(chat.messages.map((m) => m.id)).toEqual(['b']);

    const b = chat.messages[0];
    const refused = chat.delete(b);
    const failure = new ForbiddenFailure();
    source.last('delete').answer.reject(failure);
    await expect(refused).resolves.toBe(failure);
    expect(chat.messages).toEqual([b]);

    const broken = chat.delete(b);
    source.last('delete').answer.reject(new TypeError('bug'));
    await expect(broken).rejects.toBeInstanceOf(TypeError);
  });
});

describe('app lifecycle and disposal', () => {
  // A hidden app asks nothing for a minute. On return the poll goes out at once instead of waiting
  // for a full pace, and after its answer the timer runs at 5 s again.
  it('hiding stops the timer; showing polls at once and plans it again', async () => {
    await started();
    lifecycle.hide();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(source.ops()).toEqual(['history']);
    lifecycle.show();
    expect(source.ops()).toEqual(['history', 'poll:L1']);
    await answer('poll', page({ latestCursor: 'L2' }));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(source.ops()).toEqual(['history', 'poll:L1', 'poll:L2']);
  });

  // Polling needs the state of a loaded first page. Returning to the app during that load, or
  // after it failed, must neither poll nor start the load again.
  it('showing a chat that never loaded does nothing', async () => {
    const done = chat.start();
    lifecycle.show();
    source.last('history').answer.reject(new NetworkFailure());
    await done;
    lifecycle.show();
    expect(source.ops()).toEqual(['history']);
  });

  // The first page arrives after disposal: it must not notify or plan a timer, and even a direct
  // call to poll asks nothing.
  it('after dispose nothing notifies, no timer runs and the lifecycle is let go', async () => {
    const done = chat.start();
    chat.dispose();
    expect(lifecycle.listeners).toBe(0);
    const before = notified;
    source
      .last('history')
      .answer.resolve(page({ latestCursor: 'L1', messages: [message('a', 1)] }));
    await done;
    expect(notified).toBe(before);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(source.ops()).toEqual(['history']);
    await chat.poll();
    expect(source.ops()).toEqual(['history']);
  });

  // The answer says more is waiting, which would normally bring another poll at once; disposal has
  // to be checked between the links of the chain too.
  it('stops polling a running chain once disposed', async () => {
    await started();
    await vi.advanceTimersByTimeAsync(5_000);
    chat.dispose();
    await answer('poll', page({ latestCursor: 'L2', hasNewer: true }));
    expect(source.ops()).toEqual(['history', 'poll:L1']);
  });
});

describe('pending copy', () => {
  it('hands out a copy the view may hold while sends change the list', async () => {
    await started();
    chat.input.text = 'x';
    void chat.sendInput();
    // Emptying the returned array must leave the controller's own list as it was, so callers can
    // neither change it nor see it change while they hold it.
    const copy = chat.pending as unknown[];
    copy.length = 0;
    expect(chat.pending).toHaveLength(1);
  });
});

describe('an hour of polling', () => {
  it('asks no more often than the server allows', async () => {
    // Replaces the full set of fake timers with the interval functions alone, so other timers run
    // for real in this test.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const paced = new PacedSource(5, 7);
      const hour = new ChatController(paced, { lifecycle: new FakeLifecycle() });
      await hour.start();
      // Each step covers exactly one tick. The inner wait lets that poll finish first, since a
      // tick that finds one running is dropped and the count would fall short.
      for (let s = 0; s < 3600; s += paced.pollSeconds) {
        await vi.advanceTimersByTimeAsync(paced.pollSeconds * 1000);
        while (hour.polling) await flush();
      }
      hour.dispose();
      // The other side writes now and then, always within one page: no "has newer".
      expect(paced.polls).toHaveLength(3600 / paced.pollSeconds);
      expect(hour.messages.length).toBeGreaterThan(45);
    } finally {
      vi.useRealTimers();
    }
  });
});
