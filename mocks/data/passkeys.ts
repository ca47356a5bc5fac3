// Passkeys of the fake API: each user's credentials and the ceremonies in flight.

export interface FakePasskey {
  id: string;
  userId: string;
  name: string;
  /** The WebAuthn credential id the authenticator reports. */
  credentialId: string;
  createdAt: string;
  lastUsedAt?: string;
  synced?: boolean;
}

interface Challenge {
  userId: string | null;
  challenge: string;
}

let passkeys: FakePasskey[] = [];
let challenges = new Map<string, Challenge>();
/**
 * Shared by challenges and added passkeys, so the numbers in either series can have gaps:
 * pk-challenge-1 may be followed by pk-2.
 */
let counter = 0;

function seed(): FakePasskey[] {
  return [
    {
      id: 'pk-demo-phone',
      userId: 'u-demo',
      name: 'Pixel 8',
      credentialId: 'cred-1',
      createdAt: '2026-05-04T09:12:00Z',
      lastUsedAt: '2026-12-20T18:40:00Z',
      synced: true,
    },
    {
      id: 'pk-demo-key',
      userId: 'u-demo',
      name: 'Security key',
      credentialId: 'cred-2',
      createdAt: '2026-08-11T16:05:00Z',
    },
  ];
}

/**
 * Also runs once as the module loads, which is what puts the seeded passkeys into the list
 * declared empty above. Pending challenges are dropped, and numbering starts again at 1.
 */
export function resetPasskeysData(): void {
  passkeys = seed();
  challenges = new Map();
  counter = 0;
}
resetPasskeysData();

function base64url(bytes: Uint8Array): string {
  let s = '';
  // `btoa` accepts only characters up to code 255, so each byte becomes exactly one character
  // first.
  for (const b of bytes) s += String.fromCharCode(b);
  // Swaps the two characters that are special in URLs and strips the padding. The 24 bytes of a
  // challenge give 32 characters and need no padding.
  return btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

const utf8 = new TextEncoder();

/** A fresh challenge for `userId` (null for a sign-in): its id and the challenge text. */
export function issueChallenge(userId: string | null): { challengeId: string; challenge: string } {
  const challengeId = `pk-challenge-${++counter}`;
  const challenge = base64url(crypto.getRandomValues(new Uint8Array(24)));
  challenges.set(challengeId, { userId, challenge });
  return { challengeId, challenge };
}

/** Uses up a challenge; the ceremony's user and challenge text, or none when unknown. */
export function takeChallenge(challengeId: unknown): Challenge | undefined {
  // The id may be of any type, as it can come straight from a request body; anything but a string
  // counts as unknown.
  if (typeof challengeId !== 'string') return undefined;
  const found = challenges.get(challengeId);
  // Deleting on the first take makes a challenge single-use: a second call with the same id
  // returns undefined.
  challenges.delete(challengeId);
  return found;
}

export function userHandle(userId: string): string {
  // The same id always gives the same handle: u-demo becomes dS1kZW1v.
  return base64url(utf8.encode(userId));
}

export function passkeysOf(userId: string): FakePasskey[] {
  return passkeys.filter((p) => p.userId === userId);
}

export function findPasskey(userId: string, id: string): FakePasskey | undefined {
  // Both owner and id must match, so another user's passkey id finds nothing.
  return passkeys.find((p) => p.userId === userId && p.id === id);
}

export function findByCredential(credentialId: string): FakePasskey | undefined {
  // Searches across all users, for when only the credential is known; the owner is then read from
  // the record's `userId`.
  return passkeys.find((p) => p.credentialId === credentialId);
}

export function addPasskey(userId: string, credentialId: string, name: string): FakePasskey {
  const created: FakePasskey = {
    id: `pk-${++counter}`,
    userId,
    name,
    credentialId,
    createdAt: new Date().toISOString(),
  };
  passkeys.push(created);
  return created;
}

export function removePasskey(id: string): void {
  passkeys = passkeys.filter((p) => p.id !== id);
}

/** The passkey as the server's record. */
export function passkeyJson(p: FakePasskey): Record<string, unknown> {
  // `userId` and `credentialId` are left out of the reply. `synced` is tested against undefined so
  // that an explicit false is still sent.
  return {
    id: p.id,
    name: p.name,
    createdAt: p.createdAt,
    ...(p.lastUsedAt ? { lastUsedAt: p.lastUsedAt } : {}),
    ...(p.synced !== undefined ? { synced: p.synced } : {}),
  };
}
