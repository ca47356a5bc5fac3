/*
 * Serves direct chats and event chats: lists, the unread summary, paged reading, sending and
 * deleting. Each route first resolves the caller; the message routes then turn the chat into an
 * Access value or a ready refusal, so paging, sending and deleting share one path for both kinds
 * of chat. Chats come from the shared data module and are changed in place, and some reads also
 * mark a chat as read. A cursor is one letter and a number: a sequence number for messages, a row
 * index for lists.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import {
  addMessage,
  CHAT_PAGE,
  directChatsOf,
  eventMembers,
  findDirect,
  findEvent,
  groupChat,
  groupChatsOf,
  markRead,
  maybeReply,
  maybeWriteToUser,
  openDirect,
  peerOf,
  removeMessage,
  SUMMARY_POLL_SECONDS,
  unreadCount,
  type StoredChat,
  type StoredMessage,
} from '@mocks/data/chats';
import { blockedEitherWay, findPerson } from '@mocks/data/social';
import { caller, problem, problemIn } from '@mocks/request_kit';

const api = `${FAKE_API_BASE_URL}/api/v1`;

/**
 * Iterating a string goes by code point, while its length counts UTF-16 units, so one emoji
 * outside the basic plane is 1 here and 2 by length. The message limit is measured in this count.
 */
function codePoints(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/**
 * An absent or repeated path parameter becomes an empty string, so the routes can pass the result
 * on without a type check.
 */
function idOf(params: Record<string, string | readonly string[] | undefined>, key = 'id'): string {
  const id = params[key];
  return typeof id === 'string' ? id : '';
}

/**
 * An id that findPerson does not know still gives an object with that id, so a message or chat row
 * always has an author or peer to show.
 */
function summaryJson(id: string) {
  const p = findPerson(id);
  if (!p) return { id };
  return {
    id: p.id,
    ...(p.firstName !== undefined ? { firstName: p.firstName } : {}),
    ...(p.lastName !== undefined ? { lastName: p.lastName } : {}),
    ...(p.photoUrl ? { photoUrl: p.photoUrl } : {}),
  };
}

/**
 * What the caller may do in one chat. It is worked out afresh for each request, and the functions
 * that take it do not check membership again.
 */
interface Access {
  chat: StoredChat;
  /**
   * False stops sending only; the chat can still be read, and the value is reported to the client
   * with each page.
   */
  canWrite: boolean;
  /** May remove other people's messages (the organiser of an event). */
  moderator: boolean;
}

/**
 * The routes tell a refusal from an Access by the presence of the denied key, so Access must not
 * gain a field with that name.
 */
type Denied = { denied: Response };

// The app puts "The chat is no longer available: " before the reason.
const CLOSED = {
  en: 'the other person has closed it',
  ro: 'cealaltă persoană l-a închis',
  ru: 'собеседник его закрыл',
};
const NOT_FOUND = { en: 'Chat not found', ro: 'Chatul nu a fost găsit', ru: 'Чат не найден' };

/** The event chat as this user may use it, or the answer that refuses it. */
function eventAccess(eventId: string, userId: string, request: Request): Access | Denied {
  const e = findEvent(eventId);
  if (!e) return { denied: problem(404, 'Event not found') };
  // Membership is tested before groupChat is called, so an outsider is refused without the chat
  // being looked up.
  if (!eventMembers(e).includes(userId)) {
    return {
      denied: problemIn(request, 403, {
        en: 'Only the participants of the event can read its chat',
        ro: 'Doar participanții la eveniment pot citi chatul acestuia',
        ru: 'Читать чат события могут только его участники',
      }),
    };
  }
  // The chat of a cancelled event stays readable for its members but takes no new messages.
  return {
    chat: groupChat(e),
    canWrite: e.status !== 'CANCELLED',
    moderator: e.organizer.id === userId,
  };
}

function directAccess(chatId: string, userId: string, request: Request): Access | Denied {
  const c = findDirect(chatId);
  // A chat the caller does not belong to gets the same answer as a missing one, so the reply does
  // not reveal that the id exists. The closed test comes after this, so only a member learns that
  // the chat was closed.
  if (!c || !c.members.includes(userId)) return { denied: problemIn(request, 404, NOT_FOUND) };
  if (c.closed) return { denied: problemIn(request, 404, CLOSED) };
  const peer = peerOf(c, userId);
  // A block in either direction stops writing for both people, while reading goes on. Nobody
  // moderates a direct chat, so each side can remove only their own messages.
  return { chat: c, canWrite: !c.readOnly && !blockedEitherWay(userId, peer), moderator: false };
}

/**
 * The result depends on the viewer: mine and canDelete differ between two people reading the same
 * message, so it must be built per caller.
 */
function messageJson(m: StoredMessage, userId: string, moderator: boolean) {
  const mine = m.authorId === userId;
  return {
    id: m.id,
    author: summaryJson(m.authorId),
    text: m.text,
    createdAt: m.createdAt,
    mine,
    canDelete: mine || moderator,
    ...(m.clientId ? { clientId: m.clientId } : {}),
  };
}

/** A page of messages: older ones by "before", newer ones (with removals) by "after". */
function pageJson(access: Access, userId: string, url: URL) {
  const c = access.chat;
  const before = url.searchParams.get('before');
  const after = url.searchParams.get('after');
  const base = {
    pollSeconds: c.pollSeconds,
    canWrite: access.canWrite,
    maxLength: c.maxLength,
  };
  const json = (m: StoredMessage) => messageJson(m, userId, access.moderator);
  // When both cursors are given, "after" wins and "before" is ignored.
  if (after !== null) {
    // Dropping the first letter turns "a42" into 42. Text that is not a number gives NaN, which
    // falls back to 0.
    const since = Number(after.slice(1)) || 0;
    const newer = c.messages.filter((m) => m.seq > since);
    const items = newer.slice(0, CHAT_PAGE);
    const hasNewer = newer.length > items.length;
    // With more to come, the cursor stops at the last message returned; otherwise it moves up to
    // the chat's own counter. For example, a page that ends at 60 while messages run to 90 gives
    // "a60", and the next poll goes on from 61.
    const upTo = hasNewer ? items[items.length - 1].seq : c.seq;
    // Removals are cut to the same window as the messages. With since 10 and upTo 60, a removal
    // numbered 75 is held back and reported by the later page that covers it.
    const removedIds = c.removed.filter((r) => r.seq > since && r.seq <= upTo).map((r) => r.id);
    // The chat counts as read only when the caller has caught up, not while further pages are
    // waiting.
    if (!hasNewer) markRead(c, userId);
    return {
      items: items.map(json),
      ...base,
      latestCursor: `a${upTo}`,
      ...(hasNewer ? { hasNewer: true } : {}),
      ...(removedIds.length > 0 ? { removedIds } : {}),
    };
  }
  // Without a cursor, Infinity lets every message through, which gives the newest page. A
  // malformed cursor becomes 0.
  const until = before !== null ? Number(before.slice(1)) || 0 : Infinity;
  const older = c.messages.filter((m) => m.seq < until);
  // Taking the slice from the end gives the messages nearest to the cursor and keeps their stored
  // order, so items[0] is the oldest one and supplies the next cursor.
  const items = older.slice(-CHAT_PAGE);
  const more = older.length > items.length;
  // Scrolling back through history does not mark the chat as read; opening the newest page does.
  if (before === null) markRead(c, userId);
  return {
    items: items.map(json),
    ...base,
    ...(more ? { nextCursor: `b${items[0].seq}` } : {}),
    latestCursor: `a${c.seq}`,
  };
}

/**
 * Returns an object to spread, so a chat without messages simply has no lastMessage field.
 */
function lastJson(c: StoredChat, userId: string) {
  const m = c.messages[c.messages.length - 1];
  if (!m) return {};
  return {
    lastMessage: {
      text: m.text,
      createdAt: m.createdAt,
      mine: m.authorId === userId,
      author: summaryJson(m.authorId),
    },
  };
}

function directJson(c: StoredChat, userId: string) {
  const peer = peerOf(c, userId);
  return {
    id: c.id,
    peer: summaryJson(peer),
    unreadCount: unreadCount(c, userId),
    canWrite: !c.readOnly && !blockedEitherWay(userId, peer),
    ...lastJson(c, userId),
  };
}

/** A list page by offset cursors ("o" and the index of the first row). */
function listPage<T>(rows: T[], url: URL) {
  const before = url.searchParams.get('before');
  // "o20" starts at row 20, and a missing or malformed cursor starts at row 0. If a page held 20
  // rows, 45 rows would give "o20", then "o40", then no cursor.
  const from = before !== null ? Number(before.slice(1)) || 0 : 0;
  const items = rows.slice(from, from + CHAT_PAGE);
  const next = from + items.length;
  return { items, ...(next < rows.length ? { nextCursor: `o${next}` } : {}) };
}

async function sendInto(access: Access, userId: string, request: Request) {
  if (!access.canWrite) {
    return problemIn(request, 403, {
      en: 'You cannot write to this chat',
      ro: 'Nu puteți scrie în acest chat',
      ru: 'Писать в этот чат нельзя',
    });
  }
  // A body that is not valid JSON becomes an empty object and is then refused as an empty message
  // instead of throwing.
  const body = (await request.json().catch(() => ({}))) as { text?: unknown; clientId?: unknown };
  // Trimming comes before both checks, so a message of spaces counts as empty and outer spaces do
  // not use up the limit.
  const text = typeof body.text === 'string' ? body.text.trim() : '';
  const clientId = typeof body.clientId === 'string' ? body.clientId : undefined;
  if (text === '') return problem(400, 'The message is empty', { text: 'The message is empty' });
  if (codePoints(text) > access.chat.maxLength) {
    return problem(400, `The message is longer than ${access.chat.maxLength} characters`, {
      text: 'Too long',
    });
  }
  // A repeated send (a retry) gets the message stored the first time.
  const again = clientId
    ? access.chat.messages.find((m) => m.clientId === clientId && m.authorId === userId)
    : undefined;
  // The match above needs the author as well as the clientId, so two people who use the same
  // clientId do not get each other's message. Without a clientId, every send stores a new message.
  const m = again ?? addMessage(access.chat, userId, text, clientId);
  return HttpResponse.json(messageJson(m, userId, access.moderator), { status: again ? 200 : 201 });
}

/**
 * The message is looked up within this chat only, so an id from another chat gives 404 even to its
 * author.
 */
function deleteFrom(access: Access, userId: string, messageId: string) {
  const m = access.chat.messages.find((x) => x.id === messageId);
  if (!m) return problem(404, 'Message not found');
  if (m.authorId !== userId && !access.moderator) {
    return problem(403, 'You cannot remove this message');
  }
  removeMessage(access.chat, messageId);
  return new HttpResponse(null, { status: 204 });
}

/** Counts polls of a direct chat that the other side closes after a few. */
function countPoll(access: Access, userId: string, request: Request): Response | null {
  const c = access.chat;
  // Runs before the page is built, so anything it adds to the chat is already in the answer to
  // this poll.
  maybeReply(c, userId);
  // A chat without closesAfterPolls is not closed here. Once the flag is set, directAccess refuses
  // later requests with the same reason.
  if (c.closesAfterPolls !== undefined && c.polls >= c.closesAfterPolls) {
    c.closed = true;
    return problemIn(request, 404, CLOSED);
  }
  return null;
}

export const handlers = [
  http.get(`${api}/chats/summary`, ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    // Comes before the counting, so an unread message it adds shows in this same summary.
    maybeWriteToUser(me.id);
    // Counts chats, not messages: two chats with 5 and 1 unread messages make 2.
    const group = groupChatsOf(me.id).filter((r) => unreadCount(r.chat, me.id) > 0).length;
    const direct = directChatsOf(me.id).filter((c) => unreadCount(c, me.id) > 0).length;
    return HttpResponse.json({
      unreadGroup: group,
      unreadDirect: direct,
      pollSeconds: SUMMARY_POLL_SECONDS,
    });
  }),

  http.get(`${api}/chats/group`, ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const rows = groupChatsOf(me.id).map(({ event, chat }) => ({
      eventId: event.id,
      title: event.title,
      startsAt: event.startsAt,
      unreadCount: unreadCount(chat, me.id),
      canWrite: event.status !== 'CANCELLED',
      categoryCode: event.category,
      ...lastJson(chat, me.id),
    }));
    return HttpResponse.json(listPage(rows, new URL(request.url)));
  }),

  http.get(`${api}/chats/direct`, ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const rows = directChatsOf(me.id).map((c) => directJson(c, me.id));
    return HttpResponse.json(listPage(rows, new URL(request.url)));
  }),

  http.post(`${api}/chats/direct`, async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = (await request.json().catch(() => ({}))) as { userId?: unknown };
    const userId = typeof body.userId === 'string' ? body.userId : '';
    if (!findPerson(userId)) return problem(404, 'User not found');
    if (userId === me.id) return problem(400, 'You cannot write to yourself');
    return HttpResponse.json(directJson(openDirect(me.id, userId), me.id));
  }),

  http.get(`${api}/chats/direct/:id`, ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const access = directAccess(idOf(params), me.id, request);
    if ('denied' in access) return access.denied;
    return HttpResponse.json(directJson(access.chat, me.id));
  }),

  http.get(`${api}/chats/direct/:id/messages`, ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const access = directAccess(idOf(params), me.id, request);
    if ('denied' in access) return access.denied;
    const url = new URL(request.url);
    // Only requests with "after" count as polls; opening the chat or scrolling back does not. A
    // refusal is sent in place of the page.
    if (url.searchParams.has('after')) {
      const refused = countPoll(access, me.id, request);
      if (refused) return refused;
    }
    return HttpResponse.json(pageJson(access, me.id, url));
  }),

  http.post(`${api}/chats/direct/:id/messages`, ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const access = directAccess(idOf(params), me.id, request);
    if ('denied' in access) return access.denied;
    return sendInto(access, me.id, request);
  }),

  http.delete(`${api}/chats/direct/:id/messages/:messageId`, ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const access = directAccess(idOf(params), me.id, request);
    if ('denied' in access) return access.denied;
    return deleteFrom(access, me.id, idOf(params, 'messageId'));
  }),

  http.get(`${api}/events/:id/messages`, ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const access = eventAccess(idOf(params), me.id, request);
    if ('denied' in access) return access.denied;
    const url = new URL(request.url);
    if (url.searchParams.has('after')) countPoll(access, me.id, request);
    return HttpResponse.json(pageJson(access, me.id, url));
  }),

  http.post(`${api}/events/:id/messages`, ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const access = eventAccess(idOf(params), me.id, request);
    if ('denied' in access) return access.denied;
    return sendInto(access, me.id, request);
  }),

  http.delete(`${api}/events/:id/messages/:messageId`, ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const access = eventAccess(idOf(params), me.id, request);
    if ('denied' in access) return access.denied;
    return deleteFrom(access, me.id, idOf(params, 'messageId'));
  }),
];
