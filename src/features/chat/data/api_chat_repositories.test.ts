/*
 * These tests run both chat repositories through the generated client against the fake API, signed
 * in as one demo user. Every request URL is recorded, so a test can check the paths and query
 * parameters as well as the mapped values. Where the fake API's usual answers are too complete, a
 * test overrides the handler to leave fields out.
 */
import { HalvorinApi } from '@halvorin/api-client';
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { CHAT_POLL_SECONDS } from '@mocks/data/chats';
import { eventsData } from '@mocks/data/events';
import { issueTokens } from '@mocks/data/users';
import { startFakeServer } from '@test/fake_server';
import {
  EmptyResponseFailure,
  ForbiddenFailure,
  NotFoundFailure,
  ValidationFailure,
} from '@core/error/failure';
import { ApiChatRepository } from './api_chat_repository';
import { ApiChatsRepository } from './api_chats_repository';

const api = `${FAKE_API_BASE_URL}/api/v1`;
/**
 * Filled by the `request:start` listener, in the order in which requests leave.
 */
const urls: URL[] = [];

/**
 * Builds a client for any user of the fake data, with a fixed bearer token and no interceptors, so
 * failures reach the repositories without a refresh in between.
 */
function halvorin(userId: string): HalvorinApi {
  const client = axios.create({
    baseURL: FAKE_API_BASE_URL,
    allowAbsoluteUrls: false,
    headers: { Authorization: `Bearer ${issueTokens(userId).accessToken}` },
  });
  return new HalvorinApi({ httpClient: client, interceptors: [] });
}

let chats: ApiChatsRepository;
let eventChat: ApiChatRepository;

const server = startFakeServer();
// Registered once for the whole file; a listener added before each test would record every URL
// several times.
beforeAll(() => {
  server.events.on('request:start', ({ request }) => {
    urls.push(new URL(request.url));
  });
});
beforeEach(() => {
  // Tests read this list from position 0, so each must start with it empty.
  urls.length = 0;
  const h = halvorin('u-demo');
  chats = new ApiChatsRepository(h.getChatsApi());
  eventChat = new ApiChatRepository(h.getChatApi());
});

describe('ApiChatsRepository', () => {
  it('reads a direct chat page by page back to its first message', async () => {
    // The chat holds 45 messages, read as pages of 20, 20 and 5. Each call passes the `nextCursor`
    // of the page before it, and the last page has none.
    const newest = await chats.directHistory('dc-maria');
    expect(newest.messages).toHaveLength(20);
    expect(newest).toMatchObject({ hasNewer: false, removedIds: [], canWrite: true });
    expect(newest.messages[0].createdAt).toBeInstanceOf(Date);
    expect(newest.pollSeconds).toBe(CHAT_POLL_SECONDS);
    const second = await chats.directHistory('dc-maria', newest.nextCursor);
    const third = await chats.directHistory('dc-maria', second.nextCursor);
    expect([second.messages.length, third.messages.length]).toEqual([20, 5]);
    expect(third.nextCursor).toBeUndefined();
    // The repository passes no limit, so the 20 in each query is put there by the client.
    expect(urls.map((u) => u.searchParams.get('limit'))).toEqual(['20', '20', '20']);
  });

  it('sends, polls the echo and deletes', async () => {
    // Read first for its `latestCursor`: a poll from there skips the existing messages and returns
    // just the one sent below.
    const first = await chats.directHistory('dc-ion');
    const sent = await chats.directSend('dc-ion', 'hello', 'cid-1');
    expect(sent).toMatchObject({ text: 'hello', mine: true, canDelete: true, clientId: 'cid-1' });
    const polled = await chats.directPoll('dc-ion', first.latestCursor!);
    expect(polled.messages.map((m) => m.id)).toEqual([sent.id]);
    await chats.directDelete('dc-ion', sent.id);
    // Continues from the cursor of the previous poll. The deletion arrives as an id in
    // `removedIds`, not as a changed message.
    const after = await chats.directPoll('dc-ion', polled.latestCursor!);
    expect(after.removedIds).toEqual([sent.id]);
    // The repository does not check the length itself, so the 201 characters are sent and the
    // refusal comes back from the server.
    await expect(chats.directSend('dc-ion', 'x'.repeat(201), 'cid-2')).rejects.toBeInstanceOf(
      ValidationFailure,
    );
  });

  it('maps the summary and the lists; the first page sends only the limit', async () => {
    const summary = await chats.summary();
    expect(summary).toMatchObject({ unreadDirect: 2, pollSeconds: 15 });
    const direct = await chats.directChats();
    expect(direct.items.map((d) => d.id)).toContain('dc-maria');
    expect(direct.items.find((d) => d.id === 'dc-maria')?.unreadCount).toBe(3);
    const group = await chats.groupChats();
    expect(group.items.length).toBeGreaterThan(0);
    expect(group.items[0].category?.code).toBeDefined();
    // The first URL is the summary's and is skipped. In the list requests an undefined `before`
    // must leave no key in the query.
    for (const u of urls.slice(1)) expect([...u.searchParams.keys()]).toEqual(['limit']);
  });

  it('maps what the server leaves out: no newer flag, no removals, no last message, no category', async () => {
    // The page lacks `hasNewer` and `removedIds`. Event e1 has neither category nor last message,
    // while e2 has an unknown category code and a last message without an author. The single
    // direct chat answers 200 with no body.
    server.use(
      http.get(`${api}/chats/direct/:id/messages`, () =>
        HttpResponse.json({ items: [], pollSeconds: 5, canWrite: true, maxLength: 10 }),
      ),
      http.get(`${api}/chats/group`, () =>
        HttpResponse.json({
          items: [
            {
              eventId: 'e1',
              title: 'T',
              startsAt: '2025-03-01T10:00:00Z',
              unreadCount: 0,
              canWrite: true,
            },
            {
              eventId: 'e2',
              title: 'T',
              startsAt: '2025-03-01T10:00:00Z',
              unreadCount: 1,
              canWrite: true,
              categoryCode: 'NOT_IN_CATALOGUE',
              lastMessage: { text: 'hi', createdAt: '2025-03-01T09:00:00Z', mine: true },
            },
          ],
        }),
      ),
      http.get(`${api}/chats/direct/:id`, () => new HttpResponse(null, { status: 200 })),
    );
    expect(await chats.directHistory('dc-x')).toMatchObject({ hasNewer: false, removedIds: [] });
    const [bare, full] = (await chats.groupChats()).items;
    expect(bare).toMatchObject({ category: undefined, lastMessage: undefined });
    expect(full.category?.code).toBe('NOT_IN_CATALOGUE');
    expect(full.lastMessage).toMatchObject({ author: undefined, mine: true });
    // A 200 is a success to the HTTP client, so it is the mapping that turns the missing body into
    // a failure.
    await expect(chats.directChat('dc-x')).rejects.toBeInstanceOf(EmptyResponseFailure);
  });

  it('opens a direct chat with a person, the same one on the next call', async () => {
    const opened = await chats.openDirect('u-sergiu');
    expect(opened.peer.id).toBe('u-sergiu');
    // The person's id travels in the request body, so the path ends at the collection.
    expect(urls[0].pathname).toBe('/api/v1/chats/direct');
    expect((await chats.openDirect('u-sergiu')).id).toBe(opened.id);
    await expect(chats.openDirect('u-nobody')).rejects.toBeInstanceOf(NotFoundFailure);
  });

  it('percent-encodes ids in paths', async () => {
    // The outcome of both calls is ignored, since the URL is recorded when the request starts,
    // before any answer.
    await chats.directHistory('a/../b').catch(() => undefined);
    await eventChat.delete('e/1', 'm?2').catch(() => undefined);
    // Unencoded, 'a/../b' would collapse to 'b' and address another chat, and the '?2' of 'm?2'
    // would become a query, leaving the message id 'm'.
    expect(urls.map((u) => u.pathname)).toEqual([
      '/api/v1/chats/direct/a%2F..%2Fb/messages',
      '/api/v1/events/e%2F1/messages/m%3F2',
    ]);
  });
});

describe('ApiChatRepository', () => {
  it('reads an event chat of a member and refuses a stranger', async () => {
    // The `!` relies on the fake data holding an event with this user among its participants.
    const mine = eventsData.events.find((e) => e.participants.some((p) => p.user.id === 'u-demo'))!;
    // A stranger is neither organizer nor participant. Events with anyone on the waitlist are
    // passed over too, so the user cannot be waiting for the chosen one.
    const other = eventsData.events.find(
      (e) =>
        e.organizer.id !== 'u-demo' &&
        !e.participants.some((p) => p.user.id === 'u-demo') &&
        e.waitlist.length === 0,
    )!;
    const page = await eventChat.history(mine.id);
    expect(page.latestCursor).toBeDefined();
    await expect(eventChat.history(other.id)).rejects.toBeInstanceOf(ForbiddenFailure);
    await expect(eventChat.history('ev-none')).rejects.toBeInstanceOf(NotFoundFailure);
  });
});
