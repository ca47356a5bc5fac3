// The demo activity feed: what the people a user follows did, and what others did with the
// user's events. Built once per user from the seeded events and people.
import { eventsData, PEOPLE, type StoredEvent } from '@mocks/data/events';
import { isNewAccount } from '@mocks/data/users';

/**
 * People are held by id and looked up when the record is sent, while event holds the very object
 * taken from eventsData, not a copy.
 */
export interface StoredActivity {
  id: string;
  type: string;
  createdAt: string;
  actorId: string;
  targetUserId?: string;
  aboutMe: boolean;
  event?: StoredEvent;
  commentText?: string;
  achievementCode?: string;
}

const TYPES = ['EVENT_CREATED', 'EVENT_JOINED', 'EVENT_LIKED', 'EVENT_COMMENTED', 'FOLLOWED'];
const COMMENTS = [
  'Count me in!',
  'Is there parking nearby?',
  'Great game last time',
  'Bring a ball',
];
const ACHIEVEMENTS = ['FIRST_GAME', 'TEN_GAMES', 'FIRST_WIN', 'STREAK_4', 'ORGANIZER'];

/**
 * Lists stay here once built, so ids and times remain stable between calls until resetFeedData
 * drops them.
 */
let byUser = new Map<string, StoredActivity[]>();

export function resetFeedData(): void {
  byUser = new Map();
}

function seedFor(userId: string, now: number): StoredActivity[] {
  const events = eventsData.events;
  const list: StoredActivity[] = [];
  // Dense at first, then sparser, so the first pages span today, yesterday and older days.
  let minutesAgo = 3;
  for (let i = 0; i < 64; i++) {
    const actor = PEOPLE[(i * 5) % PEOPLE.length];
    const e = events.length > 0 ? events[(i * 7) % events.length] : undefined;
    // Every ninth entry overrides the rotation: i = 13 would be EVENT_COMMENTED by TYPES[3], but
    // 13 % 9 is 4, so it becomes an achievement.
    let type = i % 9 === 4 ? 'ACHIEVEMENT_EARNED' : TYPES[i % TYPES.length];
    // With no events seeded, e is undefined, so the types that need an event turn into FOLLOWED.
    if (!e && type !== 'FOLLOWED' && type !== 'ACHIEVEMENT_EARNED') type = 'FOLLOWED';
    const aboutMe = i % 4 === 1;
    const a: StoredActivity = {
      id: `${userId}-a${i + 1}`,
      type,
      createdAt: new Date(now - minutesAgo * 60_000).toISOString(),
      actorId: actor.id,
      aboutMe,
    };
    if (type === 'FOLLOWED') {
      // No target is stored when the follow is about the user, as for i = 9; otherwise the offset
      // of 3 picks another person than the actor, unless PEOPLE has one or three entries.
      if (!aboutMe) a.targetUserId = PEOPLE[(i * 5 + 3) % PEOPLE.length].id;
    } else if (type === 'ACHIEVEMENT_EARNED') {
      a.achievementCode = ACHIEVEMENTS[i % ACHIEVEMENTS.length];
    } else {
      a.event = e;
      if (type === 'EVENT_COMMENTED') a.commentText = COMMENTS[i % COMMENTS.length];
    }
    list.push(a);
    // Entries 0 to 10 lie 35 minutes apart, reaching 353 minutes back; four-hour steps then take
    // the last one about nine days back.
    minutesAgo += i < 10 ? 35 : 240;
  }
  // A type this app does not know: the app drops it.
  list.splice(3, 0, {
    id: `${userId}-a-new-kind`,
    type: 'CLUB_FOUNDED',
    createdAt: list[2].createdAt,
    actorId: PEOPLE[0].id,
    aboutMe: false,
  });
  // The list runs from newest to oldest; the extra entry at index 3 copies the time of index 2 to
  // keep that order.
  return list;
}

/**
 * Builds the list on the first call and hands out the same array afterwards, so a change made by
 * one caller is seen by the next. A new account's empty list is kept in the same way.
 */
export function feedOf(userId: string): StoredActivity[] {
  let list = byUser.get(userId);
  if (!list) {
    list = isNewAccount(userId) ? [] : seedFor(userId, Date.now());
    byUser.set(userId, list);
  }
  return list;
}

export function activityJson(a: StoredActivity): Record<string, unknown> {
  // An id not found in PEOPLE still yields an object, with the id alone.
  const person = (id: string) => PEOPLE.find((p) => p.id === id) ?? { id };
  return {
    id: a.id,
    type: a.type,
    createdAt: a.createdAt,
    actor: person(a.actorId),
    aboutMe: a.aboutMe,
    ...(a.targetUserId ? { targetUser: person(a.targetUserId) } : {}),
    ...(a.event
      ? {
          event: {
            id: a.event.id,
            title: a.event.title,
            sport: a.event.sport,
            startsAt: a.event.startsAt,
            status: a.event.status,
          },
        }
      : {}),
    ...(a.commentText ? { commentText: a.commentText } : {}),
    ...(a.achievementCode ? { achievementCode: a.achievementCode } : {}),
  };
}
