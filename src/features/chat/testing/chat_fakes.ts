import { UserSummary } from '@core/users/user_summary';
import { deferred, type Deferred } from '@features/events/testing/deferred';
import type { ChatSource } from '@features/chat/domain/chat_source';
import type { ChatMessage, ChatPage } from '@features/chat/domain/chat_values';
import type {
  AppLifecycle,
  LifecycleHandlers,
} from '@features/chat/presentation/state/app_lifecycle';

export interface ScriptedCall {
  readonly op: 'history' | 'poll' | 'send' | 'delete';
  readonly args: readonly unknown[];
  readonly answer: Deferred<unknown>;
}

/** A chat source whose every call waits for the test to answer it. */
export class ScriptedSource implements ChatSource {
  readonly calls: ScriptedCall[] = [];

  history(before?: string): Promise<ChatPage> {
    return this.push('history', [before]) as Promise<ChatPage>;
  }
  poll(after: string): Promise<ChatPage> {
    return this.push('poll', [after]) as Promise<ChatPage>;
  }
  send(text: string, clientId: string): Promise<ChatMessage> {
    return this.push('send', [text, clientId]) as Promise<ChatMessage>;
  }
  delete(messageId: string): Promise<void> {
    return this.push('delete', [messageId]) as Promise<void>;
  }

  /** The last call, which must be of `op`. */
  last(op: ScriptedCall['op']): ScriptedCall {
    // Looks at the newest call alone, so an expected call followed by another one makes this
    // throw.
    const call = this.calls[this.calls.length - 1];
    if (!call || call.op !== op) {
      throw new Error(`expected a ${op} call, got ${call ? call.op : 'none'}`);
    }
    return call;
  }

  ops(): string[] {
    // Appends the first argument when it is a string: a poll after c0 reads "poll:c0", while a
    // history call without a cursor reads just "history".
    return this.calls.map((c) => (typeof c.args[0] === 'string' ? `${c.op}:${c.args[0]}` : c.op));
  }

  private push(op: ScriptedCall['op'], args: unknown[]): Promise<unknown> {
    const answer = deferred<unknown>();
    // Recorded before the promise is returned, so a test can find the call right after making it
    // and settle it through `answer`.
    this.calls.push({ op, args, answer });
    return answer.promise;
  }
}

/** A lifecycle the test hides and shows. */
export class FakeLifecycle implements AppLifecycle {
  private handlers = new Set<LifecycleHandlers>();

  get listeners(): number {
    // Drops back once the function returned by `listen` has run, which lets a test check that a
    // listener was released.
    return this.handlers.size;
  }

  listen(handlers: LifecycleHandlers): () => void {
    this.handlers.add(handlers);
    return () => this.handlers.delete(handlers);
  }

  hide(): void {
    // Iterates over a copy, so a handler that subscribes or unsubscribes while running doesn't
    // change who is called in this round.
    for (const h of [...this.handlers]) h.hidden();
  }

  show(): void {
    for (const h of [...this.handlers]) h.shown();
  }
}

export const ANA = new UserSummary({ id: 'u-ana', firstName: 'Ana' });
export const ME = new UserSummary({ id: 'u-me', firstName: 'Dan' });

export function message(
  id: string,
  atSecond: number,
  extra: Partial<ChatMessage> = {},
): ChatMessage {
  // `extra` is spread last and so overrides any default, even the id. Seconds past 59 roll over:
  // `atSecond` 75 gives 12:01:15 UTC.
  return {
    id,
    author: ANA,
    text: `text ${id}`,
    createdAt: new Date(Date.UTC(2025, 2, 1, 12, 0, atSecond)),
    mine: false,
    canDelete: false,
    ...extra,
  };
}

export function page(extra: Partial<ChatPage> = {}): ChatPage {
  return {
    messages: [],
    pollSeconds: 5,
    canWrite: true,
    maxLength: 500,
    hasNewer: false,
    removedIds: [],
    ...extra,
  };
}

/**
 * A chat that answers at once, at the pace of `pollSeconds`, and whose other side writes one
 * message every `writesEvery` polls: long runs of polling take no real time.
 */
export class PacedSource implements ChatSource {
  /** The cursor of every poll, in order. */
  readonly polls: string[] = [];
  private written = 0;

  constructor(
    readonly pollSeconds: number,
    private readonly writesEvery: number,
  ) {}

  history(): Promise<ChatPage> {
    return Promise.resolve(page({ pollSeconds: this.pollSeconds, latestCursor: 'c0' }));
  }
  poll(after: string): Promise<ChatPage> {
    this.polls.push(after);
    // With `writesEvery` 3, polls 1 and 2 return no messages and hand back the caller's cursor;
    // poll 3 brings m1 and moves the cursor to c1.
    if (this.polls.length % this.writesEvery !== 0) {
      return Promise.resolve(page({ pollSeconds: this.pollSeconds, latestCursor: after }));
    }
    this.written++;
    return Promise.resolve(
      page({
        pollSeconds: this.pollSeconds,
        latestCursor: `c${this.written}`,
        messages: [message(`m${this.written}`, this.written)],
      }),
    );
  }
  send(): Promise<ChatMessage> {
    return Promise.reject(new Error('this chat is read in tests, not written'));
  }
  delete(): Promise<void> {
    return Promise.reject(new Error('this chat is read in tests, not written'));
  }
}
