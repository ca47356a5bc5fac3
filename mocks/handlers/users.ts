/*
 * Returns the account of the signed-in user and deletes it once the password is confirmed.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { authStats, removeAccount, userJson } from '@mocks/data/users';
import { caller, problemIn } from '@mocks/request_kit';

const me = `${FAKE_API_BASE_URL}/api/v1/users/me`;

const WRONG_PASSWORD = { en: 'Wrong password', ro: 'Parolă greșită', ru: 'Неверный пароль' };

export const handlers = [
  http.get(me, ({ request }) => {
    // Counted before the caller check, so refused requests are included.
    authStats.meCalls++;
    const account = caller(request);
    if (account instanceof Response) return account;
    return HttpResponse.json(userJson(account));
  }),

  http.post(`${me}/delete`, async ({ request }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    // An unreadable body becomes an empty object and is then refused like a wrong password.
    const body = (await request.json().catch(() => ({}))) as { password?: unknown };
    if (body.password !== account.password) {
      // The same text goes out twice, as the general message and as the error of the password
      // field.
      return problemIn(request, 400, WRONG_PASSWORD, { password: WRONG_PASSWORD });
    }
    removeAccount(account.id);
    return new HttpResponse(null, { status: 204 });
  }),
];
