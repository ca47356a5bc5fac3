/*
 * Serves the feedback types, the submission form and the moderators' routes, with `feedbackData`
 * as the shared in-memory store. A submission is validated, put at the front of
 * `feedbackData.items` and echoed back through `feedbackJson`. The routes built by
 * `moderatedHandlers` get the same list and the same JSON function, and the screenshot route reads
 * the bytes kept with the item.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import type { Lang } from '@mocks/data/events';
import { FEEDBACK_TYPES, feedbackData, typeName, type StoredFeedback } from '@mocks/data/feedback';
import { caller, languageOf, moderatorOf, problem, summaryOf } from '@mocks/request_kit';
import { moderatedHandlers } from '@mocks/moderation_kit';

const api = `${FAKE_API_BASE_URL}/api/v1`;
const STATUSES = ['NEW', 'IN_PROGRESS', 'CLOSED'];
const CLIENT_KEYS = ['appVersion', 'buildNumber', 'platform', 'osVersion', 'locale'];

/**
 * Screenshot bytes and `fieldOrder` stay out of the reply; the app learns from `hasScreenshot`
 * whether to ask for the image.
 */
function feedbackJson(f: StoredFeedback, lang: Lang): Record<string, unknown> {
  return {
    id: f.id,
    type: f.type,
    typeName: typeName(f.type, lang),
    message: f.message,
    status: f.status,
    createdAt: f.createdAt,
    hasScreenshot: f.screenshot !== undefined,
    ...(f.contactEmail ? { contactEmail: f.contactEmail } : {}),
    ...f.client,
    ...(f.author ? { author: f.author } : {}),
  };
}

export const handlers = [
  http.get(`${api}/feedback/types`, ({ request }) => {
    const who = caller(request);
    if (who instanceof Response) return who;
    const lang = languageOf(request);
    return HttpResponse.json(FEEDBACK_TYPES.map((t) => ({ code: t.code, name: t.name[lang] })));
  }),
  http.post(`${api}/feedback`, async ({ request }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    const form = await request.formData();
    // An uploaded file under a text key counts as absent, just like a missing field.
    const text = (k: string) => {
      const v = form.get(k);
      return typeof v === 'string' ? v : undefined;
    };
    const type = text('type') ?? '';
    const message = text('message') ?? '';
    const errors: Record<string, string> = {};
    if (!FEEDBACK_TYPES.some((t) => t.code === type)) errors.type = 'Unknown message type';
    // Surrounding whitespace does not count towards the length, but the stored message keeps it. "
    // too short  " has 9 characters left and is refused.
    if (message.trim().length < 10) errors.message = 'Message too short';
    // Both checks have run by now, so one reply can carry an error for the type and for the
    // message.
    if (Object.keys(errors).length > 0) return problem(400, 'Validation failed', errors);
    const file = form.get('screenshot');
    const client: Record<string, string> = {};
    // Copying just the listed keys keeps a form field such as `status` from overwriting the item's
    // own when `feedbackJson` spreads `client`.
    for (const k of CLIENT_KEYS) {
      const v = text(k);
      if (v !== undefined) client[k] = v;
    }
    const stored: StoredFeedback = {
      id: `fb-${++feedbackData.counter}`,
      type,
      message,
      status: 'NEW',
      createdAt: new Date().toISOString(),
      ...(text('contactEmail') ? { contactEmail: text('contactEmail') } : {}),
      client,
      author: summaryOf(account),
      fieldOrder: [...form.keys()],
      ...(file instanceof File
        ? { screenshot: new Uint8Array(await file.arrayBuffer()), screenshotType: file.type }
        : {}),
    };
    // Newest first, because readers take the list in its stored order.
    feedbackData.items.unshift(stored);
    return HttpResponse.json(feedbackJson(stored, languageOf(request)), { status: 201 });
  }),
  ...moderatedHandlers({
    path: `${api}/admin/feedback`,
    items: () => feedbackData.items,
    statuses: STATUSES,
    json: feedbackJson,
    readRefusal: 'Only moderators can read feedback',
    changeRefusal: 'Only moderators can change feedback',
    notFound: 'Feedback not found',
  }),
  http.get(`${api}/admin/feedback/:id/screenshot`, ({ request, params }) => {
    const account = moderatorOf(request, 'Only moderators can read feedback');
    if (account instanceof Response) return account;
    const item = feedbackData.items.find((f) => f.id === params.id);
    // An unknown id and an item without a screenshot get the same 404.
    if (!item?.screenshot) return problem(404, 'Screenshot not found');
    // `slice` copies the bytes into a buffer of exactly their length; the array's own buffer could
    // be larger than its view.
    return new HttpResponse(item.screenshot.slice().buffer, {
      headers: { 'Content-Type': item.screenshotType ?? 'application/octet-stream' },
    });
  }),
];
