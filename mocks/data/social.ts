// Who follows and blocks whom in the fake API. Tests reset it with `resetSocialData`.
import { PEOPLE } from './events';
import { findAccount } from './users';

export interface SocialPerson {
  id: string;
  firstName?: string;
  lastName?: string;
  city?: string;
  photoUrl?: string;
}

const CITIES: Record<string, string> = {
  'u-demo': 'Chișinău',
  'u-maria': 'Chișinău',
  'u-ion': 'Chișinău',
  'u-elena': 'Bălți',
  'u-sergiu': 'Chișinău',
  'u-victor': 'Orhei',
  'u-alex': 'Chișinău',
  'u-olga': 'Cahul',
  'u-nina': 'Chișinău',
  'u-andrei': 'Ungheni',
};

// "a>b": a follows b, or a blocked b.
function seedFollows(): Set<string> {
  return new Set([
    // Dan's friends: Maria, Ion and Elena follow him back.
    'u-demo>u-maria',
    'u-maria>u-demo',
    'u-demo>u-ion',
    'u-ion>u-demo',
    'u-demo>u-elena',
    'u-elena>u-demo',
    // Dan follows Sergiu and Victor; Olga and Nina follow Dan.
    'u-demo>u-sergiu',
    'u-demo>u-victor',
    'u-olga>u-demo',
    'u-nina>u-demo',
    // Around Maria, so her lists are not empty either.
    'u-maria>u-ion',
    'u-ion>u-maria',
    'u-maria>u-alex',
    'u-andrei>u-maria',
    'u-tania>u-maria',
    'u-sergiu>u-ion',
    'u-victor>u-ion',
  ]);
}

function seedBlocks(): Set<string> {
  return new Set(['u-demo>u-pavel']);
}

let follows = seedFollows();
let blocks = seedBlocks();

/** Back to the seeded relations. */
export function resetSocialData(): void {
  follows = seedFollows();
  blocks = seedBlocks();
}

/** Everybody the fake server knows: the accounts first, then the people of the events. */
export function allPeople(): SocialPerson[] {
  const ids = ['u-demo', 'u-maria', 'u-company', 'u-admin', ...PEOPLE.map((p) => p.id)];
  const seen = new Set<string>();
  const out: SocialPerson[] = [];
  for (const id of ids) {
    if (seen.has(id)) continue;
    const p = findPerson(id);
    if (p) {
      seen.add(id);
      out.push(p);
    }
  }
  return out;
}

export function findPerson(id: string): SocialPerson | undefined {
  const account = findAccount(id);
  if (account) {
    return {
      id: account.id,
      firstName: account.firstName,
      lastName: account.lastName,
      photoUrl: account.photoUrl,
      city: CITIES[id],
    };
  }
  const p = PEOPLE.find((x) => x.id === id);
  return p ? { ...p, city: CITIES[id] } : undefined;
}

export function isFollowing(who: string, whom: string): boolean {
  return follows.has(`${who}>${whom}`);
}

export function hasBlocked(who: string, whom: string): boolean {
  return blocks.has(`${who}>${whom}`);
}

/** Either of the two blocked the other. */
export function blockedEitherWay(a: string, b: string): boolean {
  return hasBlocked(a, b) || hasBlocked(b, a);
}

export function follow(who: string, whom: string): void {
  follows.add(`${who}>${whom}`);
}

export function unfollow(who: string, whom: string): void {
  follows.delete(`${who}>${whom}`);
}

/** Blocking ends the following in both directions. */
export function block(who: string, whom: string): void {
  blocks.add(`${who}>${whom}`);
  follows.delete(`${who}>${whom}`);
  follows.delete(`${whom}>${who}`);
}

export function unblock(who: string, whom: string): void {
  blocks.delete(`${who}>${whom}`);
}

export function followerIds(id: string): string[] {
  return allPeople()
    .map((p) => p.id)
    .filter((other) => isFollowing(other, id));
}

export function followingIds(id: string): string[] {
  return allPeople()
    .map((p) => p.id)
    .filter((other) => isFollowing(id, other));
}

export function blockedIds(id: string): string[] {
  return allPeople()
    .map((p) => p.id)
    .filter((other) => hasBlocked(id, other));
}

/** The person as a people list shows them to `viewerId`. */
export function personJson(p: SocialPerson, viewerId: string): Record<string, unknown> {
  return {
    id: p.id,
    following: isFollowing(viewerId, p.id),
    followsYou: isFollowing(p.id, viewerId),
    ...(p.photoUrl ? { photoUrl: p.photoUrl } : {}),
    ...(p.firstName !== undefined ? { firstName: p.firstName } : {}),
    ...(p.lastName !== undefined ? { lastName: p.lastName } : {}),
    ...(p.city ? { city: p.city } : {}),
  };
}
