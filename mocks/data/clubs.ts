// Clubs of the fake API: each join policy and each standing of the demo users.
import { type EventSeed, PEOPLE, type WireUserSummary } from './events';

export type Role = 'OWNER' | 'ADMIN' | 'MEMBER';

/**
 * A person's standing is spread over members, requests, invitations and removed ids. The type does
 * not keep these apart, so code that moves someone must take them out of the old one itself.
 */
export interface StoredClub {
  id: string;
  name: string;
  description?: string;
  category: string;
  joinPolicy: 'OPEN' | 'REQUEST';
  photoUrl?: string;
  createdAt: string;
  members: { user: WireUserSummary; role: Role; joinedAt: string; hidden?: boolean }[];
  requests: { user: WireUserSummary; at: string }[];
  invitations: { user: WireUserSummary; by?: WireUserSummary; at: string }[];
  removed: Set<string>;
}

export const DAN: WireUserSummary = { id: 'u-demo', firstName: 'Dan', lastName: 'Rusu' };
export const MARIA: WireUserSummary = { id: 'u-maria', firstName: 'Maria', lastName: 'Ciobanu' };

/**
 * Hands out the shared PEOPLE object itself, not a copy. An unknown id gives a summary with only
 * the id, so a mistyped one shows as a nameless member instead of failing.
 */
function person(id: string): WireUserSummary {
  return PEOPLE.find((p) => p.id === id) ?? { id };
}

/**
 * Builds new arrays and sets on each call, so changes made to the clubs do not survive a reset.
 */
function seed(): StoredClub[] {
  const at = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
  // Puts the owner first, makes the first id the admin and the rest plain members. Join dates move
  // forward a day per id: in the Sunday club u-victor joined 100 days ago, u-ion 99.
  const members = (ids: string[], owner: WireUserSummary): StoredClub['members'] => [
    { user: owner, role: 'OWNER' as const, joinedAt: at(200) },
    ...ids.map((id, i) => ({
      user: person(id),
      role: i === 0 ? ('ADMIN' as const) : ('MEMBER' as const),
      joinedAt: at(100 - i),
    })),
  ];
  // The clubs differ in where u-demo stands: outside the football and runners clubs, a member of
  // the board games, invited by the founders, owner of the volleyball crew and removed from the
  // sketchers.
  return [
    {
      id: 'club-sunday',
      name: 'Sunday Football Chișinău',
      description: 'Friendly five-a-side every Sunday morning. Everyone is welcome.',
      category: 'SPORT',
      joinPolicy: 'OPEN',
      createdAt: at(300),
      members: members(['u-victor', 'u-ion', 'u-elena', 'u-alex'], MARIA),
      requests: [],
      invitations: [],
      removed: new Set(),
    },
    {
      id: 'club-runners',
      name: 'Valea Morilor Runners',
      description: 'Long runs around the lake, pace groups from 5:00 to 7:00 per km.',
      category: 'SPORT',
      joinPolicy: 'REQUEST',
      createdAt: at(250),
      members: [
        ...members(['u-olga', 'u-pavel'], MARIA),
        { user: person('u-nina'), role: 'MEMBER', joinedAt: at(20), hidden: true },
      ],
      requests: [{ user: person('u-andrei'), at: at(2) }],
      invitations: [],
      removed: new Set(),
    },
    {
      id: 'club-boardgames',
      name: 'Board Game Evenings',
      description: 'Strategy and party games, Thursdays at the café.',
      category: 'LEISURE',
      joinPolicy: 'OPEN',
      createdAt: at(180),
      members: [
        ...members(['u-tania'], person('u-sergiu')),
        { user: DAN, role: 'MEMBER', joinedAt: at(30) },
      ],
      requests: [],
      invitations: [],
      removed: new Set(),
    },
    {
      id: 'club-founders',
      name: 'Founders Breakfast',
      description: 'Founders and freelancers meet over breakfast once a month.',
      category: 'BUSINESS',
      joinPolicy: 'REQUEST',
      createdAt: at(120),
      members: members(['u-irina'], person('u-alex')),
      requests: [],
      invitations: [{ user: DAN, by: person('u-alex'), at: at(1) }],
      removed: new Set(),
    },
    {
      id: 'club-dan',
      name: 'Rusu Volleyball Crew',
      description: 'Beach volleyball in summer, the hall in winter.',
      category: 'SPORT',
      joinPolicy: 'REQUEST',
      createdAt: at(90),
      members: members(['u-maria', 'u-ion'], DAN),
      requests: [{ user: person('u-elena'), at: at(3) }],
      invitations: [{ user: person('u-victor'), by: DAN, at: at(4) }],
      removed: new Set(),
    },
    {
      id: 'club-art',
      name: 'Urban Sketchers',
      category: 'ART',
      joinPolicy: 'OPEN',
      createdAt: at(60),
      members: members(['u-olga'], person('u-tania')),
      requests: [],
      invitations: [],
      removed: new Set(['u-demo']),
    },
  ];
}

/**
 * Importers hold this object, so a reset replaces its fields and leaves the object itself in
 * place.
 */
export const clubsData = { clubs: seed(), counter: 100 };

export function resetClubsData(): void {
  clubsData.clubs = seed();
  clubsData.counter = 100;
}

// A few club events, so club pages list something.
export const seedClubEvents: EventSeed = (data) => {
  // This event is only kept out of the search below, so it gets no club here. Without one, nothing
  // is tagged.
  const template = data.events.find((e) => e.status === 'PLANNED' && e.category === 'SPORT');
  if (!template) return;
  // Club id, club name and visibility. The names repeat those in seed(), since the event stores
  // its own copy, so renaming a club means changing both.
  const copies: [string, string, 'MEMBERS' | 'EVERYONE'][] = [
    ['club-sunday', 'Sunday Football Chișinău', 'EVERYONE'],
    ['club-runners', 'Valea Morilor Runners', 'MEMBERS'],
    ['club-dan', 'Rusu Volleyball Crew', 'EVERYONE'],
  ];
  for (const [id, name, visibility] of copies) {
    // The search starts over for each club, but an event tagged in an earlier pass now has a club
    // and is skipped.
    const e = data.events.find(
      (x) =>
        x.status === 'PLANNED' &&
        !x.club &&
        x.category === 'SPORT' &&
        x.id !== template.id &&
        x.teams >= 1,
    );
    // Tags an event already in the data instead of adding one; when matches run out, the remaining
    // clubs get none.
    if (e) {
      e.club = { id, name };
      e.clubVisibility = visibility;
    }
  }
};
