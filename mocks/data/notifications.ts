// Demo notifications of every kind, per user, with the server's read marks.
import { eventsData, PEOPLE, type Lang, type StoredEvent } from '@mocks/data/events';
import { isNewAccount } from '@mocks/data/users';

export interface StoredNotification {
  id: string;
  type: string;
  createdAt: string;
  actorId?: string;
  eventId?: string;
  eventTitle?: string;
  achievementCode?: string;
  /** A moderator's note, written by the server in every UI language. */
  text?: Record<Lang, string>;
  club?: { id: string; name: string };
}

interface NotificationsState {
  /**
   * Holds the lists that `notificationsOf` builds on a user's first request and returns again on
   * later ones, so the same array goes to every caller for that user.
   */
  byUser: Map<string, StoredNotification[]>;
  /** Everything created up to this instant counts as read. */
  readUpTo: Map<string, number>;
}

const person = (id: string) => PEOPLE.find((p) => p.id === id);

function seedFor(
  userId: string,
  now: number,
  events: readonly StoredEvent[],
): StoredNotification[] {
  // Turns an age in minutes into an ISO timestamp, so at(60 * 20) lies 20 hours before `now`.
  const at = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  // The index wraps round, so with 4 events ev(9) gives events[1]. The Math.max avoids `i % 0`,
  // which is NaN; with no events the lookup is events[0], which is undefined.
  const ev = (i: number) => events[i % Math.max(1, events.length)] as StoredEvent | undefined;
  // Yields an empty object when there is no event, so the notification then carries neither
  // `eventId` nor `eventTitle`.
  const about = (i: number) => {
    const e = ev(i);
    return e ? { eventId: e.id, eventTitle: e.title } : {};
  };
  const club = { id: 'club-lakeside', name: 'Lakeside Runners' };
  const list: StoredNotification[] = [
    { id: 'n1', type: 'CHAT_MESSAGE', createdAt: at(4), ...about(0) },
    { id: 'n2', type: 'JOINED_MY_EVENT', createdAt: at(25), actorId: 'u-elena', ...about(1) },
    { id: 'n3', type: 'FOLLOWED', createdAt: at(70), actorId: 'u-ion' },
    { id: 'n4', type: 'COMMENTED_MY_EVENT', createdAt: at(130), actorId: 'u-sergiu', ...about(1) },
    { id: 'n5', type: 'PROMOTED_FROM_WAITLIST', createdAt: at(300), ...about(2) },
    { id: 'n6', type: 'EVENT_CHANGED', createdAt: at(60 * 20), ...about(3) },
    { id: 'n7', type: 'EVENT_CANCELLED', createdAt: at(60 * 26), ...about(4) },
    { id: 'n8', type: 'REMOVED_FROM_EVENT', createdAt: at(60 * 30), ...about(5) },
    { id: 'n9', type: 'MODERATION', createdAt: at(60 * 34), ...about(6) },
    { id: 'n10', type: 'RESULTS_PENDING', createdAt: at(60 * 50), ...about(7) },
    { id: 'n11', type: 'RESULTS_CONFIRMED', createdAt: at(60 * 52), ...about(8) },
    { id: 'n12', type: 'ACHIEVEMENT', createdAt: at(60 * 55), achievementCode: 'FIRST_GAME' },
    { id: 'n13', type: 'CLUB_JOIN_REQUEST', createdAt: at(60 * 75), actorId: 'u-nina', club },
    { id: 'n14', type: 'CLUB_REQUEST_APPROVED', createdAt: at(60 * 80), club },
    { id: 'n15', type: 'CLUB_INVITATION', createdAt: at(60 * 100), actorId: 'u-alex', club },
    { id: 'n16', type: 'CLUB_REMOVED', createdAt: at(60 * 120), club },
    { id: 'n17', type: 'CLUB_EVENT', createdAt: at(60 * 125), club, ...about(9) },
    {
      id: 'n18',
      type: 'MODERATION',
      createdAt: at(60 * 150),
      text: {
        en: 'Your comment was hidden: it broke the community rules.',
        ro: 'Comentariul dvs. a fost ascuns: a încălcat regulile comunității.',
        ru: 'Ваш комментарий скрыт: он нарушал правила сообщества.',
      },
    },
    // A kind this app does not know yet falls back to its general sentence.
    { id: 'n19', type: 'SEASON_SUMMARY', createdAt: at(60 * 170) },
  ];
  // Prefixing the user id keeps ids apart between users: n1 becomes u-demo-n1 for u-demo.
  return list.map((n) => ({ ...n, id: `${userId}-${n.id}` }));
}

function freshState(): NotificationsState {
  return { byUser: new Map(), readUpTo: new Map() };
}

let state = freshState();

/**
 * Drops both maps together, so the next read seeds a new list against the clock and the events of
 * that moment.
 */
export function resetNotificationsData(): void {
  state = freshState();
}

/** The user's notifications, newest first; the first five start unread. */
export function notificationsOf(userId: string): StoredNotification[] {
  let list = state.byUser.get(userId);
  if (!list) {
    // The clock and the events are read once here; events added later don't alter a list already
    // built. A new account gets an empty list, which is stored too.
    list = isNewAccount(userId) ? [] : seedFor(userId, Date.now(), eventsData.events);
    state.byUser.set(userId, list);
    // The sixth entry (20 hours old) sets the read mark. `isRead` compares with <=, so that entry
    // and all older ones are read, while the five newer ones stay unread. An empty list has no
    // sixth entry and gets mark 0.
    const sixth = list[5];
    state.readUpTo.set(userId, sixth ? Date.parse(sixth.createdAt) : 0);
  }
  return list;
}

export function isRead(userId: string, n: StoredNotification): boolean {
  // Without a stored mark the limit is 0, the start of 1970, so a present-day notification counts
  // as unread.
  return Date.parse(n.createdAt) <= (state.readUpTo.get(userId) ?? 0);
}

export function unreadOf(userId: string): number {
  // `notificationsOf` has to run before `isRead`, because the first call for a user also stores
  // the read mark.
  return notificationsOf(userId).filter((n) => !isRead(userId, n)).length;
}

export function markReadUpTo(userId: string, upTo: number): void {
  // The mark, in epoch milliseconds, can only move forward here: an older `upTo` leaves it as it
  // is and turns nothing back to unread.
  state.readUpTo.set(userId, Math.max(state.readUpTo.get(userId) ?? 0, upTo));
}

/** A notification as the server sends it, its texts in the request's language. */
export function notificationJson(
  userId: string,
  n: StoredNotification,
  lang: Lang = 'en',
): Record<string, unknown> {
  // An `actorId` that matches nobody in PEOPLE gives undefined, and the reply then has no `actor`
  // key.
  const actor = n.actorId ? person(n.actorId) : undefined;
  return {
    id: n.id,
    type: n.type,
    createdAt: n.createdAt,
    read: isRead(userId, n),
    ...(actor ? { actor } : {}),
    ...(n.eventId ? { eventId: n.eventId } : {}),
    ...(n.eventTitle ? { eventTitle: n.eventTitle } : {}),
    ...(n.achievementCode ? { achievementCode: n.achievementCode } : {}),
    ...(n.text ? { text: n.text[lang] } : {}),
    ...(n.club ? { club: n.club } : {}),
  };
}
