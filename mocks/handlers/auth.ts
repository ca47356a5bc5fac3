/*
 * Answers login, refresh and logout for the fake API from the shared account and token state. Each
 * handler reads its body through `jsonBody`, checks the type of the field it needs and leaves the
 * token work to the users module. Refresh and logout are counted in `authStats` before the body is
 * read, so refused calls count too.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import {
  authStats,
  findAccountByEmail,
  issueTokens,
  revoke,
  rotate,
  userJson,
} from '@mocks/data/users';

const base = `${FAKE_API_BASE_URL}/api/v1/auth`;

type Json = Record<string, unknown>;

/**
 * Malformed JSON or a bare value such as 5 becomes an empty object, so handlers see missing fields
 * instead of an exception.
 */
async function jsonBody(request: Request): Promise<Json> {
  try {
    const body = (await request.json()) as unknown;
    return typeof body === 'object' && body !== null ? (body as Json) : {};
  } catch {
    return {};
  }
}

function problem(status: number, detail: string, errors?: Record<string, string>) {
  return HttpResponse.json({ status, detail, ...(errors ? { errors } : {}) }, { status });
}

// Registration and passkey sign-in answer from their own files.
export const handlers = [
  http.post(`${base}/login`, async ({ request }) => {
    const body = await jsonBody(request);
    const account = typeof body.email === 'string' ? findAccountByEmail(body.email) : undefined;
    if (!account || body.password !== account.password) {
      return problem(401, 'Bad credentials');
    }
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
    // Only the refresh token is dropped; the access token issued with it stays live.
    if (typeof body.refreshToken === 'string') revoke(body.refreshToken);
    return new HttpResponse(null, { status: 204 });
  }),
];
