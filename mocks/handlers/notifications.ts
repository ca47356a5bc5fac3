/*
 * Serves the caller's notifications and unread count, and marks notifications as read up to a
 * given moment.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import {
  markReadUpTo,
  notificationJson,
  notificationsOf,
  unreadOf,
} from '@mocks/data/notifications';
import { caller, languageOf, problem } from '@mocks/request_kit';

const base = `${FAKE_API_BASE_URL}/api/v1/notifications`;

export const handlers = [
  http.get(base, ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    return HttpResponse.json({
      items: notificationsOf(me.id).map((n) => notificationJson(me.id, n, languageOf(request))),
      unreadCount: unreadOf(me.id),
    });
  }),
  http.get(`${base}/unread-count`, ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    // Same shape as the full list, with `items` left empty, so one response type fits both routes.
    return HttpResponse.json({ items: [], unreadCount: unreadOf(me.id) });
  }),
  http.post(`${base}/read`, ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    // A missing `upTo` is parsed as an empty string, which gives NaN, so absent and malformed
    // values share the 400. A valid one is passed on as epoch milliseconds.
    const upTo = Date.parse(new URL(request.url).searchParams.get('upTo') ?? '');
    if (Number.isNaN(upTo)) return problem(400, 'upTo must be a date-time');
    markReadUpTo(me.id, upTo);
    return new HttpResponse(null, { status: 204 });
  }),
];
