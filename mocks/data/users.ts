// Accounts and tokens of the fake API. Tests drive it through the controls below. In a browser
// the sessions it issued (and the accounts registered meanwhile) also live in the tab's session
// storage, so a reload finds them again as a real server would; Node tests keep all in memory.
import { legalSeedAccounts } from './legal';
import type { FakeAccount } from './fake_account';
import { ownProfileJson } from './profile';

export type { FakeAccount } from './fake_account';

export const demoPassword = 'demo1234';

function seedAccounts(): FakeAccount[] {
  return [
    {
      id: 'u-demo',
      email: 'demo@halvorin.test',
      password: demoPassword,
      firstName: 'Dan',
      lastName: 'Rusu',
      accountType: 'PARTICIPANT',
      admin: false,
      language: 'en',
    },
    {
      id: 'u-company',
      email: 'company@halvorin.test',
      password: demoPassword,
      firstName: 'Ana',
      lastName: 'Ceban',
      accountType: 'COMPANY',
      admin: false,
      language: 'en',
      company: { name: 'Arena Sport SRL', country: 'MD', registrationNumber: '1012600012345' },
    },
    {
      id: 'u-admin',
      email: 'admin@halvorin.test',
      password: demoPassword,
      firstName: 'Irina',
      lastName: 'Moraru',
      accountType: 'PARTICIPANT',
      admin: true,
      language: 'en',
    },
    // A second participant (the same person as "u-maria" of the seeded events): the other side
    // of chats, and the owner of clubs the first demo user asks to join.
    {
      id: 'u-maria',
      email: 'maria@halvorin.test',
      password: demoPassword,
      firstName: 'Maria',
      lastName: 'Ciobanu',
      accountType: 'PARTICIPANT',
      admin: false,
      language: 'en',
    },
    ...legalSeedAccounts(demoPassword),
  ];
}

interface TokenState {
  userId: string;
  expired: boolean;
}

interface State {
  accounts: FakeAccount[];
  access: Map<string, TokenState>;
  refresh: Map<string, string>;
  refuseRefresh: boolean;
  counter: number;
}

function freshState(): State {
  return {
    accounts: seedAccounts(),
    access: new Map(),
    refresh: new Map(),
    refuseRefresh: false,
    counter: 0,
  };
}

const storageKey = 'halvorin.fake-api.sessions';

/** What a reload must find again: the issued tokens and the accounts made or removed since. */
interface SavedSessions {
  access: [string, TokenState][];
  refresh: [string, string][];
  counter: number;
  added: FakeAccount[];
  removed: string[];
}

function tabStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

function isSaved(value: unknown): value is SavedSessions {
  const v = value as Partial<SavedSessions> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    Array.isArray(v.access) &&
    Array.isArray(v.refresh) &&
    typeof v.counter === 'number' &&
    Array.isArray(v.added) &&
    Array.isArray(v.removed)
  );
}

function restoredState(): State {
  const fresh = freshState();
  let saved: unknown = null;
  try {
    saved = JSON.parse(tabStorage()?.getItem(storageKey) ?? 'null');
  } catch {
    saved = null;
  }
  // Anything unreadable counts as a fresh server.
  if (!isSaved(saved)) return fresh;
  const removed = new Set(saved.removed);
  return {
    ...fresh,
    accounts: [...fresh.accounts.filter((a) => !removed.has(a.id)), ...saved.added],
    access: new Map(saved.access),
    refresh: new Map(saved.refresh),
    counter: saved.counter,
  };
}

function save(): void {
  const storage = tabStorage();
  if (!storage) return;
  const seeded = new Set(seedAccounts().map((a) => a.id));
  const present = new Set(state.accounts.map((a) => a.id));
  const saved: SavedSessions = {
    access: [...state.access],
    refresh: [...state.refresh],
    counter: state.counter,
    added: state.accounts.filter((a) => !seeded.has(a.id)),
    removed: [...seeded].filter((id) => !present.has(id)),
  };
  try {
    storage.setItem(storageKey, JSON.stringify(saved));
  } catch {
    // A full or refused storage only means a reload starts signed out.
  }
}

let state = restoredState();

/** Counts of calls that tests assert on. */
export const authStats = { refreshCalls: 0, logoutCalls: 0, meCalls: 0 };

/** Back to the seed accounts, no tokens, all switches off, counters at zero. */
export function resetUsers(): void {
  state = freshState();
  tabStorage()?.removeItem(storageKey);
  authStats.refreshCalls = 0;
  authStats.logoutCalls = 0;
  authStats.meCalls = 0;
}

/** Every access token issued so far now answers 401 (refresh tokens stay valid). */
export function expireAccessTokens(): void {
  for (const token of state.access.values()) token.expired = true;
  save();
}

/** While on, every refresh is answered 401. */
export function refuseRefresh(on = true): void {
  state.refuseRefresh = on;
}

export function findAccountByEmail(email: string): FakeAccount | undefined {
  return state.accounts.find((a) => a.email === email);
}

export function findAccount(id: string): FakeAccount | undefined {
  return state.accounts.find((a) => a.id === id);
}

const NEW_ACCOUNT_SUFFIX = '-new';

/** An account signed up in this tab: nobody has followed, met or notified it yet. */
export function isNewAccount(id: string): boolean {
  return id.endsWith(NEW_ACCOUNT_SUFFIX);
}

export function addAccount(account: Omit<FakeAccount, 'id'>): FakeAccount {
  const created = { ...account, id: `u-${++state.counter}${NEW_ACCOUNT_SUFFIX}` };
  state.accounts.push(created);
  save();
  return created;
}

export function removeAccount(id: string): void {
  state.accounts = state.accounts.filter((a) => a.id !== id);
  for (const [token, s] of state.access) if (s.userId === id) state.access.delete(token);
  for (const [token, userId] of state.refresh) if (userId === id) state.refresh.delete(token);
  save();
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
}

export function issueTokens(userId: string): IssuedTokens {
  const n = ++state.counter;
  const accessToken = `fake-access-${userId}-${n}`;
  const refreshToken = `fake-refresh-${userId}-${n}`;
  state.access.set(accessToken, { userId, expired: false });
  state.refresh.set(refreshToken, userId);
  save();
  return { accessToken, refreshToken };
}

/** The account of a live access token, else none. */
export function accountOfAccessToken(token: string | null): FakeAccount | undefined {
  if (!token) return undefined;
  const s = state.access.get(token);
  if (!s || s.expired) return undefined;
  return findAccount(s.userId);
}

/** Trades a refresh token for a new pair (the old refresh token is used up). */
export function rotate(refreshToken: string): IssuedTokens | null {
  if (state.refuseRefresh) return null;
  const userId = state.refresh.get(refreshToken);
  if (!userId || !findAccount(userId)) return null;
  state.refresh.delete(refreshToken);
  return issueTokens(userId);
}

export function revoke(refreshToken: string): void {
  state.refresh.delete(refreshToken);
  save();
}

/** The account as the server's user record. */
export function userJson(a: FakeAccount): Record<string, unknown> {
  return {
    id: a.id,
    email: a.email,
    firstName: a.firstName,
    lastName: a.lastName,
    ...(a.photoUrl ? { photoUrl: a.photoUrl } : {}),
    ...(a.phone ? { phone: a.phone } : {}),
    ...(a.company ? { company: a.company } : {}),
    ...ownProfileJson(a.id),
    admin: a.admin,
    accountType: a.accountType,
    language: a.language,
  };
}

/** The bearer token of a request's "Authorization" header. */
export function bearerOf(request: Request): string | null {
  const header = request.headers.get('Authorization');
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}

/** The signed-in account of a request (its live bearer token), for other fake areas. */
export function requestAccount(request: Request): FakeAccount | undefined {
  return accountOfAccessToken(bearerOf(request));
}
