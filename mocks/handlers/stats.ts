/*
 * Serves achievements, counting rules, user statistics and the result sheets of events, and leaves
 * the calculations to the stats data module. The two reference lists need no caller, the other
 * routes do. Writes to a sheet keep one order: find the event, ask sheetJson whether this account
 * may make the change, store it, then build the sheet again for the answer.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { eventsData } from '@mocks/data/events';
import {
  achievementsJson,
  countingRulesJson,
  saveResults,
  setClaim,
  sheetJson,
  userAchievementsJson,
  userStatsJson,
} from '@mocks/data/stats';
import { caller, languageOf, problem } from '@mocks/request_kit';

const api = `${FAKE_API_BASE_URL}/api/v1`;

/**
 * Takes the path parameter as it comes: a missing value or a list equals no event id, so the
 * handlers answer 404.
 */
function eventOf(id: string | readonly string[] | undefined) {
  return eventsData.events.find((e) => e.id === id);
}

interface SaveBody {
  attendance?: { userId: string; attended: boolean; performer?: boolean; team?: number }[];
  score?: { team: number; score: number }[];
}

export const handlers = [
  http.get(`${api}/reference/achievements`, ({ request }) =>
    HttpResponse.json(achievementsJson(languageOf(request))),
  ),
  http.get(`${api}/reference/counting-rules`, ({ request }) =>
    HttpResponse.json(countingRulesJson(languageOf(request))),
  ),
  http.get(`${api}/users/:id/stats`, ({ request, params }) => {
    // The account serves only as proof of being signed in; the figures belong to the user in the
    // path, who may be someone else.
    const who = caller(request);
    if (who instanceof Response) return who;
    return HttpResponse.json(userStatsJson(String(params.id), languageOf(request)));
  }),
  http.get(`${api}/users/:id/achievements`, ({ request, params }) => {
    const who = caller(request);
    if (who instanceof Response) return who;
    return HttpResponse.json(userAchievementsJson(String(params.id), languageOf(request)));
  }),
  http.get(`${api}/events/:id/results`, ({ request, params }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    const e = eventOf(params.id);
    if (!e) return problem(404, 'Event not found');
    return HttpResponse.json(sheetJson(e, account.id, languageOf(request)));
  }),
  http.put(`${api}/events/:id/results`, async ({ request, params }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    const e = eventOf(params.id);
    if (!e) return problem(404, 'Event not found');
    // The right to save is the same flag that the client sees in the sheet, so the two cannot
    // disagree. It is checked before the body is read, so a refused account gets 403 whatever it
    // sent.
    if (!sheetJson(e, account.id).editable) {
      return problem(403, 'Only the organizer can mark results until the deadline');
    }
    const body = (await request.json()) as SaveBody;
    // An empty array passes; a missing or different value is refused before saveResults is called.
    // The score may be left out.
    if (!Array.isArray(body.attendance)) {
      return problem(400, 'Validation failed', { attendance: 'Required' });
    }
    saveResults(e, body.attendance, body.score);
    // Built anew because the sheet used for the check above describes the state before saving.
    return HttpResponse.json(sheetJson(e, account.id, languageOf(request)));
  }),
  http.put(`${api}/events/:id/results/me`, async ({ request, params }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    const e = eventOf(params.id);
    if (!e) return problem(404, 'Event not found');
    if (!sheetJson(e, account.id).selfMarkAllowed) return problem(403, 'Claims are closed');
    const body = (await request.json()) as { attended?: boolean };
    // Only a literal true counts as attended; a missing field or the text "true" is passed on as
    // false.
    setClaim(e, account.id, body.attended === true);
    return HttpResponse.json(sheetJson(e, account.id, languageOf(request)));
  }),
];
