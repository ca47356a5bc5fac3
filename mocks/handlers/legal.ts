/*
 * Serves the legal documents and records which ones the caller has accepted. Reading documents
 * needs no account, whereas the pending list and the acceptances go through `caller` first. What
 * is posted has to pass `currentAcceptances` before `recordAcceptances` stores it for the account.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import {
  allDocuments,
  currentAcceptances,
  documentJson,
  findDocument,
  pendingFor,
  recordAcceptances,
} from '@mocks/data/legal';
import { caller, problem } from '@mocks/request_kit';

const api = `${FAKE_API_BASE_URL}/api/v1`;

/**
 * Null when the query has no `lang`; `documentJson` receives that null as it is.
 */
const langOf = (request: Request) => new URL(request.url).searchParams.get('lang');

export const handlers = [
  http.get(`${api}/legal/documents`, ({ request }) =>
    HttpResponse.json(allDocuments().map((d) => documentJson(d, langOf(request), false))),
  ),

  http.get(`${api}/legal/documents/:code`, ({ request, params }) => {
    const doc = findDocument(String(params.code));
    if (!doc) return problem(404, 'Document not found');
    return HttpResponse.json(documentJson(doc, langOf(request), true));
  }),

  http.get(`${api}/users/me/legal`, ({ request }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    const lang = langOf(request);
    return HttpResponse.json({
      pending: pendingFor(account.id).map((d) => documentJson(d, lang, false)),
    });
  }),

  http.post(`${api}/users/me/legal/acceptances`, async ({ request }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    // A body that is not JSON becomes an empty object, so it ends in the 400 below instead of an
    // exception.
    const body = (await request.json().catch(() => ({}))) as { documents?: unknown };
    const acceptances = currentAcceptances(body.documents);
    // An empty list is refused as well, so a 204 means that at least one acceptance was recorded.
    if (!acceptances || acceptances.length === 0) {
      return problem(400, 'Validation failed', {
        documents: 'Accept the current versions of the documents',
      });
    }
    recordAcceptances(account.id, acceptances);
    return new HttpResponse(null, { status: 204 });
  }),
];
