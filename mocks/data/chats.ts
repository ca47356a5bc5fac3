// Event chats and direct chats of the fake API. Tests reset them with `resetChatsData`.
import { eventsData, type StoredEvent } from './events';
import { findPerson } from './social';

export interface StoredMessage {
  id: string;
  /** Raised by every change of the chat; the cursors count in it. */
  seq: number;
  authorId: string;
  text: string;
  createdAt: string;
  clientId?: string;
}

export interface StoredChat {
  /** The event id of a group chat, the chat id of a direct one. */
  id: string;
  kind: 'group' | 'direct';
  members: string[];
  messages: StoredMessage[];
  removed: { id: string; seq: number }[];
  seq: number;
  maxLength: number;
  pollSeconds: number;
  /** Polls so far; now and then the other side writes on one. */
  polls: number;
  /** Access ends after this many polls (a chat that the other side closes). */
  closesAfterPolls?: number;
  closed: boolean;
  /** The other side does not take messages. */
  readOnly: boolean;
  lastRead: Map<string, number>;
}

export const CHAT_POLL_SECONDS = 5;
export const SUMMARY_POLL_SECONDS = 15;
export const CHAT_PAGE = 20;

const LINES = [
  'See you there!',
  'Who brings the ball?',
  'I can be a bit late, start without me.',
  'Great game last time 👏',
  'Is the pitch free after 20:00?',
  'Count me in.',
  'Can anyone give me a lift from Botanica?',
  'Do we have enough players?',
  'Let us meet at the entrance.',
  'I will bring water for everyone.',
];

interface ChatsState {
  direct: StoredChat[];
  groups: Map<string, StoredChat>;
  nextId: number;
  summaryCalls: number;
}

function minutesAgo(now: number, minutes: number): string {
  return new Date(now - minutes * 60_000).toISOString();
}

function chat(
  kind: 'group' | 'direct',
  id: string,
  members: string[],
  extra: Partial<StoredChat> = {},
): StoredChat {
  return {
    id,
    kind,
    members,
    messages: [],
    removed: [],
    seq: 0,
    maxLength: 500,
    pollSeconds: CHAT_POLL_SECONDS,
    polls: 0,
    closed: false,
    readOnly: false,
    lastRead: new Map(),
    ...extra,
  };
}

function seedMessage(c: StoredChat, authorId: string, text: string, createdAt: string): void {
  c.seq++;
  c.messages.push({ id: `${c.id}-m${c.seq}`, seq: c.seq, authorId, text, createdAt });
}

/** Marks everything up to `seq` as read by `userId`. */
function readUpTo(c: StoredChat, userId: string, seq = c.seq): void {
  c.lastRead.set(userId, seq);
}

function seedDirect(now: number): StoredChat[] {
  const maria = chat('direct', 'dc-maria', ['u-demo', 'u-maria']);
  // A long history, so older pages can be read.
  for (let i = 0; i < 45; i++) {
    const author = i % 3 === 0 ? 'u-demo' : 'u-maria';
    seedMessage(
      maria,
      author,
      `${LINES[i % LINES.length]} (#${i + 1})`,
      minutesAgo(now, (45 - i) * 90),
    );
  }
  readUpTo(maria, 'u-demo', 41);
  readUpTo(maria, 'u-maria');

  const ion = chat('direct', 'dc-ion', ['u-demo', 'u-ion'], { maxLength: 200 });
  seedMessage(ion, 'u-ion', 'Hi Dan! Are you playing on Saturday?', minutesAgo(now, 3000));
  seedMessage(ion, 'u-demo', 'Yes, I have joined already.', minutesAgo(now, 2990));
  seedMessage(ion, 'u-ion', 'Great, see you.', minutesAgo(now, 2980));
  readUpTo(ion, 'u-demo');

  const elena = chat('direct', 'dc-elena', ['u-demo', 'u-elena']);
  seedMessage(elena, 'u-demo', 'Thanks for the game yesterday!', minutesAgo(now, 200));
  seedMessage(elena, 'u-elena', 'Anytime! Next week again?', minutesAgo(now, 30));
  readUpTo(elena, 'u-demo', 1);

  // The other side closes this chat after a few polls: the app loses access to it.
  const victor = chat('direct', 'dc-victor', ['u-demo', 'u-victor'], { closesAfterPolls: 3 });
  seedMessage(victor, 'u-victor', 'I am leaving the app soon.', minutesAgo(now, 600));
  readUpTo(victor, 'u-demo');

  // Olga takes messages only from people she follows: read only.
  const olga = chat('direct', 'dc-olga', ['u-demo', 'u-olga'], { readOnly: true });
  seedMessage(
    olga,
    'u-olga',
    'Good game on Sunday! I am closing my messages for a while.',
    minutesAgo(now, 5000),
  );
  readUpTo(olga, 'u-demo');

  const mariaIon = chat('direct', 'dc-maria-ion', ['u-maria', 'u-ion']);
  seedMessage(mariaIon, 'u-ion', 'Maria, do you have a spare racket?', minutesAgo(now, 400));
  return [maria, ion, elena, victor, olga, mariaIon];
}

function freshState(): ChatsState {
  return { direct: seedDirect(Date.now()), groups: new Map(), nextId: 1, summaryCalls: 0 };
}

let state = freshState();

export function resetChatsData(): void {
  state = freshState();
}

/** Everyone who may read an event's chat: the organiser, the participants, the waiting list. */
export function eventMembers(e: StoredEvent): string[] {
  return [
    e.organizer.id,
    ...e.participants.map((p) => p.user.id),
    ...e.waitlist.map((p) => p.user.id),
  ];
}

export function findEvent(eventId: string): StoredEvent | undefined {
  return eventsData.events.find((e) => e.id === eventId);
}

/** The chat of an event, seeded on first use with a few lines of its people. */
export function groupChat(e: StoredEvent): StoredChat {
  let c = state.groups.get(e.id);
  if (!c) {
    c = chat('group', e.id, []);
    const n = Number(e.id.replace(/\D/g, '')) || 0;
    const people = eventMembers(e);
    const count = n % 3 === 0 ? 0 : 2 + (n % 6);
    const now = Date.now();
    for (let i = 0; i < count; i++) {
      const author = people[(i + 1) % people.length] ?? e.organizer.id;
      seedMessage(c, author, LINES[(n + i) % LINES.length], minutesAgo(now, (count - i) * 47 + n));
    }
    // Everybody has read all but the newest message of every other chat.
    for (const id of people) readUpTo(c, id, n % 2 === 0 ? c.seq : Math.max(0, c.seq - 1));
    state.groups.set(e.id, c);
  }
  return c;
}

/** The event chats the user may read, newest activity first. */
export function groupChatsOf(userId: string): { event: StoredEvent; chat: StoredChat }[] {
  const rows = eventsData.events
    .filter((e) => eventMembers(e).includes(userId))
    .map((event) => ({ event, chat: groupChat(event) }));
  const activity = (r: { event: StoredEvent; chat: StoredChat }) => {
    const last = r.chat.messages[r.chat.messages.length - 1];
    return last ? Date.parse(last.createdAt) : Date.parse(r.event.startsAt) - 10 * 365 * 86_400_000;
  };
  return rows.sort((a, b) => activity(b) - activity(a));
}

export function findDirect(id: string): StoredChat | undefined {
  return state.direct.find((c) => c.id === id);
}

/** The user's direct chats that are still open, newest activity first. */
export function directChatsOf(userId: string): StoredChat[] {
  const last = (c: StoredChat) => {
    const m = c.messages[c.messages.length - 1];
    return m ? Date.parse(m.createdAt) : 0;
  };
  return state.direct
    .filter((c) => !c.closed && c.members.includes(userId))
    .sort((a, b) => last(b) - last(a));
}

/** Finds or makes the direct chat of the two people. */
export function openDirect(userId: string, peerId: string): StoredChat {
  const found = state.direct.find(
    (c) => !c.closed && c.members.includes(userId) && c.members.includes(peerId),
  );
  if (found) return found;
  const made = chat('direct', `dc-new-${state.nextId++}`, [userId, peerId]);
  state.direct.push(made);
  return made;
}

export function peerOf(c: StoredChat, userId: string): string {
  return c.members.find((m) => m !== userId) ?? userId;
}

export function unreadCount(c: StoredChat, userId: string): number {
  const read = c.lastRead.get(userId) ?? 0;
  return c.messages.filter((m) => m.seq > read && m.authorId !== userId).length;
}

export function markRead(c: StoredChat, userId: string): void {
  readUpTo(c, userId);
}

export function addMessage(
  c: StoredChat,
  authorId: string,
  text: string,
  clientId?: string,
): StoredMessage {
  c.seq++;
  const m: StoredMessage = {
    id: `${c.id}-m${c.seq}`,
    seq: c.seq,
    authorId,
    text,
    createdAt: new Date().toISOString(),
    clientId,
  };
  c.messages.push(m);
  return m;
}

export function removeMessage(c: StoredChat, id: string): void {
  c.messages = c.messages.filter((m) => m.id !== id);
  c.seq++;
  c.removed.push({ id, seq: c.seq });
}

/** Someone other than `userId` who may write into the chat. */
export function otherWriter(c: StoredChat, userId: string): string | undefined {
  if (c.kind === 'direct') return peerOf(c, userId);
  const e = findEvent(c.id);
  return e ? eventMembers(e).find((id) => id !== userId && findPerson(id)) : undefined;
}

/** Now and then the other side writes: on every fourth poll of a chat. */
export function maybeReply(c: StoredChat, userId: string): void {
  c.polls++;
  if (c.polls % 4 !== 0) return;
  const writer = otherWriter(c, userId);
  if (writer) addMessage(c, writer, LINES[(c.polls / 4 + c.seq) % LINES.length]);
}

/** On every third summary read one of the user's direct chats gets a new message. */
export function maybeWriteToUser(userId: string): void {
  state.summaryCalls++;
  if (state.summaryCalls % 3 !== 0) return;
  const open = directChatsOf(userId).filter((c) => !c.readOnly && c.closesAfterPolls === undefined);
  if (open.length === 0) return;
  const c = open[(state.summaryCalls / 3) % open.length];
  addMessage(c, peerOf(c, userId), LINES[state.summaryCalls % LINES.length]);
}
