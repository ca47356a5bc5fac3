/*
 * Answers the signed-in caller's feed request with one page cut from the list that `feedOf`
 * returns.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { activityJson, feedOf } from '@mocks/data/feed';
import { caller, numberParam, problem } from '@mocks/request_kit';

export const handlers = [
  http.get(`${FAKE_API_BASE_URL}/api/v1/feed`, ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const url = new URL(request.url);
    // A missing limit means 20; numbers outside the range are clamped, so 0 becomes 1 and 500
    // becomes 50.
    const limit = Math.min(Math.max(numberParam(url, 'limit') ?? 20, 1), 50);
    // The cursor is the offset of the next page, opaque to the app.
    const cursor = url.searchParams.get('cursor');
    const from = cursor === null ? 0 : Number(cursor);
    if (!Number.isInteger(from) || from < 0) return problem(400, 'Unknown cursor');
    const all = feedOf(me.id);
    const page = all.slice(from, from + limit);
    // With 45 entries, offset 20 and limit 20 give "40"; from 40 the sum passes the end and no
    // cursor is sent.
    const next = from + limit < all.length ? String(from + limit) : undefined;
    return HttpResponse.json({
      items: page.map(activityJson),
      ...(next ? { nextCursor: next } : {}),
    });
  }),
];
