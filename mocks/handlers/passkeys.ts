/*
 * Mocks passkey sign-in and the management of an account's passkeys. Each ceremony takes two
 * calls: an options route issues a challenge, then a second route receives its `challengeId`
 * together with the browser's credential. `readCredential` unpacks that credential so that its
 * challenge can be compared with the issued one. Sign-in then finds the account through the
 * credential id, while registration adds a passkey to the caller's account.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import {
  addPasskey,
  findByCredential,
  findPasskey,
  issueChallenge,
  passkeyJson,
  passkeysOf,
  removePasskey,
  takeChallenge,
  userHandle,
} from '@mocks/data/passkeys';
import { findAccount, issueTokens, userJson } from '@mocks/data/users';
import { caller, problem, problemIn } from '@mocks/request_kit';

const api = `${FAKE_API_BASE_URL}/api/v1`;

type Json = Record<string, unknown>;

/**
 * Invalid JSON, null and bare values such as 5 all become an empty object, so handlers can read
 * fields directly and treat them as missing.
 */
async function jsonBody(request: Request): Promise<Json> {
  const body = (await request.json().catch(() => ({}))) as unknown;
  return typeof body === 'object' && body !== null ? (body as Json) : {};
}

// The relying party is the page's own host, so the browser's WebAuthn accepts the options.
function rpId(): string {
  // The `typeof` test matters outside a browser, where reading an undeclared `location` would
  // throw.
  return typeof location === 'undefined' ? 'localhost' : location.hostname;
}

interface Credential {
  id: string;
  /**
   * Null when the credential carries no `clientDataJSON` or that data holds no string challenge.
   */
  challenge: string | null;
}

/** The credential's id and the challenge its client data signed, or none when malformed. */
function readCredential(text: unknown): Credential | null {
  if (typeof text !== 'string') return null;
  // Bad outer JSON, bad base64 and bad client data all throw inside this block, so each makes the
  // whole credential null.
  try {
    const parsed = JSON.parse(text) as Json;
    if (typeof parsed.id !== 'string' || parsed.id === '') return null;
    const response = (parsed.response ?? {}) as Json;
    let challenge: string | null = null;
    if (typeof response.clientDataJSON === 'string') {
      // WebAuthn sends base64url, but `atob` reads the standard alphabet: "a-b_" has to become
      // "a+b/" first. Missing padding is accepted by `atob`.
      const b64 = response.clientDataJSON.replace(/-/g, '+').replace(/_/g, '/');
      const client = JSON.parse(atob(b64)) as Json;
      challenge = typeof client.challenge === 'string' ? client.challenge : null;
    }
    return { id: parsed.id, challenge };
  } catch {
    return null;
  }
}

const WRONG_PASSWORD = { en: 'Wrong password', ro: 'Parolă greșită', ru: 'Неверный пароль' };

function wrongPassword(request: Request) {
  // The same text serves as the general message and as the error of the `password` field.
  return problemIn(request, 400, WRONG_PASSWORD, { password: WRONG_PASSWORD });
}

export const handlers = [
  http.post(`${api}/auth/passkey/options`, () => {
    // Nobody is known yet, so the challenge is issued for null. The empty `allowCredentials` below
    // lets the browser offer whichever passkeys it holds for this host.
    const { challengeId, challenge } = issueChallenge(null);
    return HttpResponse.json({
      challengeId,
      publicKey: JSON.stringify({
        challenge,
        rpId: rpId(),
        timeout: 60000,
        userVerification: 'preferred',
        allowCredentials: [],
      }),
    });
  }),

  http.post(`${api}/auth/passkey`, async ({ request }) => {
    const body = await jsonBody(request);
    const ceremony = takeChallenge(body.challengeId);
    const credential = readCredential(body.credential);
    // Answers from a real authenticator must sign this ceremony's challenge.
    const signed =
      credential !== null &&
      (credential.challenge === null || credential.challenge === ceremony?.challenge);
    // The credential id alone leads to the account, which is why registration refuses an id that
    // is already stored.
    const passkey = credential ? findByCredential(credential.id) : undefined;
    const account = passkey ? findAccount(passkey.userId) : undefined;
    // One 401 covers an unknown challenge id, a mismatched challenge, an unknown credential and a
    // missing account.
    if (!ceremony || !signed || !passkey || !account) return problem(401, 'Passkey not recognised');
    // Set after the checks, so a refused attempt leaves the last use unchanged.
    passkey.lastUsedAt = new Date().toISOString();
    return HttpResponse.json({ ...issueTokens(account.id), user: userJson(account) });
  }),

  http.get(`${api}/users/me/passkeys`, ({ request }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    return HttpResponse.json(passkeysOf(account.id).map(passkeyJson));
  }),

  http.post(`${api}/users/me/passkeys/options`, async ({ request }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    const body = await jsonBody(request);
    if (body.password !== account.password) return wrongPassword(request);
    // The challenge is tied to this account; the registration route compares that id with its own
    // caller.
    const { challengeId, challenge } = issueChallenge(account.id);
    // `publicKey` is a JSON string inside the JSON reply, so the app has to parse it separately.
    // Its `excludeCredentials` lists the account's passkeys, which keeps an authenticator from
    // registering a second time.
    return HttpResponse.json({
      challengeId,
      publicKey: JSON.stringify({
        challenge,
        rp: { id: rpId(), name: 'Halvorin' },
        user: {
          id: userHandle(account.id),
          name: account.email,
          displayName: `${account.firstName} ${account.lastName}`.trim(),
        },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: { residentKey: 'required', userVerification: 'preferred' },
        excludeCredentials: passkeysOf(account.id).map((p) => ({
          type: 'public-key',
          id: p.credentialId,
        })),
        timeout: 60000,
        attestation: 'none',
      }),
    });
  }),

  http.post(`${api}/users/me/passkeys`, async ({ request }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    const body = await jsonBody(request);
    const ceremony = takeChallenge(body.challengeId);
    const credential = readCredential(body.credential);
    // A challenge issued to another account, or for sign-in with no account, cannot complete a
    // registration.
    if (!ceremony || ceremony.userId !== account.id || !credential) {
      return problem(400, 'The passkey could not be verified');
    }
    if (credential.challenge !== null && credential.challenge !== ceremony.challenge) {
      return problem(400, 'The passkey could not be verified');
    }
    if (findByCredential(credential.id)) return problem(409, 'This passkey is already added');
    // With two passkeys stored the new one is called "Passkey 3". It is a label that the rename
    // route can change, not a key.
    const count = passkeysOf(account.id).length + 1;
    return HttpResponse.json(
      passkeyJson(addPasskey(account.id, credential.id, `Passkey ${count}`)),
    );
  }),

  http.patch(`${api}/users/me/passkeys/:id`, async ({ request, params }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    const passkey = findPasskey(account.id, String(params.id));
    if (!passkey) return problem(404, 'Passkey not found');
    const raw = (await jsonBody(request)).name;
    // Names that are not strings become empty and meet the same 400. Trimming comes before the
    // length test, so spaces around a 60-character name do no harm.
    const name = typeof raw === 'string' ? raw.trim() : '';
    if (name === '' || name.length > 60) {
      return problem(400, 'Validation failed', {
        name: 'Give the passkey a name of 1 to 60 characters',
      });
    }
    passkey.name = name;
    return HttpResponse.json(passkeyJson(passkey));
  }),

  http.post(`${api}/users/me/passkeys/:id/delete`, async ({ request, params }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    const passkey = findPasskey(account.id, String(params.id));
    if (!passkey) return problem(404, 'Passkey not found');
    // The lookup comes first, so an unknown id gives 404 whatever password was sent.
    if ((await jsonBody(request)).password !== account.password) return wrongPassword(request);
    removePasskey(passkey.id);
    return new HttpResponse(null, { status: 204 });
  }),
];
