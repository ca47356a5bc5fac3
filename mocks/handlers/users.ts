import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { authStats, removeAccount, userJson } from '@mocks/data/users';
import { caller } from '@mocks/request_kit';

const me = `${FAKE_API_BASE_URL}/api/v1/users/me`;

export const handlers = [
  http.get(me, ({ request }) => {
    authStats.meCalls++;
    const account = caller(request);
    if (account instanceof Response) return account;
    return HttpResponse.json(userJson(account));
  }),

  http.post(`${me}/delete`, async ({ request }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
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
