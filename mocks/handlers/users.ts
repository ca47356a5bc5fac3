import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import {
  accountOfAccessToken,
  authStats,
  bearerOf,
  removeAccount,
  userJson,
} from '@mocks/data/users';

const me = `${FAKE_API_BASE_URL}/api/v1/users/me`;

function unauthorized() {
  return HttpResponse.json({ status: 401, detail: 'Unauthorized' }, { status: 401 });
}

export const handlers = [
  http.get(me, ({ request }) => {
    authStats.meCalls++;
    const account = accountOfAccessToken(bearerOf(request));
    if (!account) return unauthorized();
    return HttpResponse.json(userJson(account));
  }),

  http.post(`${me}/delete`, async ({ request }) => {
    const account = accountOfAccessToken(bearerOf(request));
    if (!account) return unauthorized();
    const body = (await request.json().catch(() => ({}))) as { password?: unknown };
    if (body.password !== account.password) {
      return HttpResponse.json(
        { status: 400, detail: 'Wrong password', errors: { password: 'Wrong password' } },
        { status: 400 },
      );
    }
    removeAccount(account.id);
    return new HttpResponse(null, { status: 204 });
  }),
];
