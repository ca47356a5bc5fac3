/*
 * Serves a company account's own halls and series, and the switch that hides a hall. Each route
 * first passes companyAccount and returns its error if there is one, then works on the shared
 * event and series data, limited to what the account owns.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import '@mocks/data/company';
import { seriesData } from '@mocks/data/event_details';
import { eventsData } from '@mocks/data/events';
import { caller, languageOf, problem } from '@mocks/request_kit';
import { seriesJson } from './event_details';
import { venueJson } from './venues';

const company = `${FAKE_API_BASE_URL}/api/v1/company`;

/**
 * Gives either an account or an error, never both, so the routes need to test only the account. A
 * session of another account type gets 403.
 */
function companyAccount(request: Request) {
  const account = caller(request);
  if (account instanceof Response) return { error: account };
  if (account.accountType !== 'COMPANY') {
    return { error: problem(403, 'Only company accounts have a cabinet') };
  }
  return { account };
}

export const handlers = [
  http.get(`${company}/venues`, ({ request }) => {
    const { account, error } = companyAccount(request);
    if (!account) return error;
    return HttpResponse.json(
      eventsData.venues
        .filter((v) => v.ownerId === account.id)
        .map((v) => venueJson(v, account.id)),
    );
  }),

  http.get(`${company}/series`, ({ request }) => {
    const { account, error } = companyAccount(request);
    if (!account) return error;
    const lang = languageOf(request);
    return HttpResponse.json(
      seriesData.series
        .filter((s) => s.organizer.id === account.id)
        .map((s) => seriesJson(s, account.id, lang)),
    );
  }),

  http.put(`${company}/venues/:id/visibility`, async ({ request, params }) => {
    const { account, error } = companyAccount(request);
    if (!account) return error;
    const venue = eventsData.venues.find((v) => v.id === params.id);
    if (!venue) return problem(404, 'Venue not found');
    if (venue.ownerId !== account.id) return problem(403, 'This hall belongs to another company');
    const body = (await request.json().catch(() => null)) as { hidden?: unknown } | null;
    // Only a real boolean passes. The string "true", a missing field or a body that is not JSON
    // all give 400, the last because the catch above turns it into null.
    if (typeof body?.hidden !== 'boolean') return problem(400, 'Say whether the hall is hidden');
    // Changes the stored hall itself, so later reads of the shared list see the new value.
    venue.hidden = body.hidden;
    return HttpResponse.json(venueJson(venue, account.id));
  }),
];
