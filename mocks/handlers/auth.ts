import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import {
  addAccount,
  authStats,
  demoPassword,
  findAccount,
  findAccountByEmail,
  issueTokens,
  revoke,
  rotate,
  userJson,
} from '@mocks/data/users';

const base = `${FAKE_API_BASE_URL}/api/v1/auth`;

type Json = Record<string, unknown>;

async function jsonBody(request: Request): Promise<Json> {
  try {
    const body = (await request.json()) as unknown;
    return typeof body === 'object' && body !== null ? (body as Json) : {};
  } catch {
    return {};
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function problem(status: number, detail: string, errors?: Record<string, string>) {
  return HttpResponse.json({ status, detail, ...(errors ? { errors } : {}) }, { status });
}

// One fixed challenge is enough for the fake: any well-formed assertion signs in the demo user.
const passkeyChallengeId = 'fake-passkey-challenge';

export const handlers = [
  http.post(`${base}/login`, async ({ request }) => {
    const body = await jsonBody(request);
    const account = typeof body.email === 'string' ? findAccountByEmail(body.email) : undefined;
    if (!account || body.password !== account.password) {
      return problem(401, 'Bad credentials');
    }
    return HttpResponse.json({ ...issueTokens(account.id), user: userJson(account) });
  }),

  http.post(`${base}/register`, async ({ request }) => {
    const body = await jsonBody(request);
    const email = typeof body.email === 'string' ? body.email : '';
    if (!Array.isArray(body.acceptedDocuments) || body.acceptedDocuments.length === 0) {
      return problem(400, 'Validation failed', {
        acceptedDocuments: 'Accept the legal documents to sign up',
      });
    }
    if (findAccountByEmail(email)) return problem(409, 'Email already registered');
    const company = body.company as Json | undefined;
    const account = addAccount({
      email,
      password: typeof body.password === 'string' ? body.password : demoPassword,
      firstName: text(body.firstName),
      lastName: text(body.lastName),
      phone: typeof body.phone === 'string' ? body.phone : undefined,
      accountType: body.accountType === 'COMPANY' ? 'COMPANY' : 'PARTICIPANT',
      admin: false,
      language: 'en',
      company: company
        ? {
            name: text(company.name),
            country: text(company.country),
            ...(typeof company.registrationNumber === 'string'
              ? { registrationNumber: company.registrationNumber }
              : {}),
            ...(typeof company.vatNumber === 'string' ? { vatNumber: company.vatNumber } : {}),
          }
        : undefined,
    });
    return HttpResponse.json({ ...issueTokens(account.id), user: userJson(account) });
  }),

  http.post(`${base}/refresh`, async ({ request }) => {
    authStats.refreshCalls++;
    const body = await jsonBody(request);
    const pair = typeof body.refreshToken === 'string' ? rotate(body.refreshToken) : null;
    if (!pair) return problem(401, 'Refresh token refused');
    return HttpResponse.json(pair);
  }),

  http.post(`${base}/logout`, async ({ request }) => {
    authStats.logoutCalls++;
    const body = await jsonBody(request);
    if (typeof body.refreshToken === 'string') revoke(body.refreshToken);
    return new HttpResponse(null, { status: 204 });
  }),

  http.post(`${base}/passkey/options`, () =>
    HttpResponse.json({
      challengeId: passkeyChallengeId,
      publicKey: JSON.stringify({
        challenge: 'ZmFrZS1jaGFsbGVuZ2U',
        rpId: 'localhost',
        timeout: 60000,
        userVerification: 'preferred',
        allowCredentials: [],
      }),
    }),
  ),

  http.post(`${base}/passkey`, async ({ request }) => {
    const body = await jsonBody(request);
    let credential: unknown = null;
    try {
      credential = typeof body.credential === 'string' ? JSON.parse(body.credential) : null;
    } catch {
      credential = null;
    }
    const account = findAccount('u-demo');
    const wellFormed =
      body.challengeId === passkeyChallengeId &&
      typeof credential === 'object' &&
      credential !== null &&
      typeof (credential as Json).id === 'string';
    if (!wellFormed || !account) return problem(401, 'Passkey not recognised');
    return HttpResponse.json({ ...issueTokens(account.id), user: userJson(account) });
  }),
];
