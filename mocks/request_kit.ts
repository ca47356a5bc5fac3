// Reading requests and writing error answers the way the server does, for every fake area.
import { HttpResponse } from 'msw';
import type { Lang, WireUserSummary } from './data/events';
import { requestAccount, type FakeAccount } from './data/users';

/** The UI language of a request's "Accept-Language" header. */
export function languageOf(request: Request): Lang {
  const code = (request.headers.get('Accept-Language') ?? '').slice(0, 2).toLowerCase();
  return code === 'ro' || code === 'ru' ? code : 'en';
}

/** A problem-details answer as the server sends it. */
export function problem(status: number, detail: string, errors?: Record<string, string>) {
  return HttpResponse.json(
    { status, detail, ...(errors ? { errors } : {}) },
    { status, headers: { 'Content-Type': 'application/problem+json' } },
  );
}

/** A problem answer whose texts are in the request's language, as the server writes them. */
export function problemIn(
  request: Request,
  status: number,
  detail: Record<Lang, string>,
  errors?: Record<string, Record<Lang, string>>,
) {
  const lang = languageOf(request);
  const fields = errors
    ? Object.fromEntries(Object.entries(errors).map(([k, v]) => [k, v[lang]]))
    : undefined;
  return problem(status, detail[lang], fields);
}

/** A finite number from the query; none when the parameter is absent, blank or not a number. */
export function numberParam(url: URL, key: string): number | undefined {
  const text = url.searchParams.get(key);
  if (text === null || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The search circle of the query; none when one of its three numbers is missing. */
export function circleParam(url: URL): { lat: number; lon: number; radiusKm: number } | undefined {
  const lat = numberParam(url, 'lat');
  const lon = numberParam(url, 'lon');
  const radiusKm = numberParam(url, 'radiusKm');
  if (lat === undefined || lon === undefined || radiusKm === undefined) return undefined;
  return { lat, lon, radiusKm };
}

/**
 * The signed-in account of a request, or the server's 401 answer to hand back as it is:
 * `const me = caller(request); if (me instanceof Response) return me;`
 */
export function caller(request: Request): FakeAccount | Response {
  return requestAccount(request) ?? problem(401, 'Unauthorized');
}

/** The signed-in administrator of a request, or the 401 answer, or the 403 with `refusal`. */
export function moderatorOf(request: Request, refusal: string): FakeAccount | Response {
  const account = caller(request);
  return account instanceof Response || account.admin ? account : problem(403, refusal);
}

/** Page `page` (from 0) of `size` items of a list, with the counts the server adds. */
export function numberedPage<T>(
  all: readonly T[],
  page: number,
  size: number,
  json: (item: T) => unknown,
) {
  return {
    items: all.slice(page * size, page * size + size).map(json),
    page,
    size,
    totalItems: all.length,
  };
}

/** An account as the server names a person in other records. */
export function summaryOf(a: FakeAccount): WireUserSummary {
  return { id: a.id, firstName: a.firstName, lastName: a.lastName };
}

export interface Viewer {
  user: WireUserSummary;
}

/** The signed-in account of a request as the viewer of what it reads, or the 401 answer. */
export function viewerOf(request: Request): Viewer | Response {
  const account = caller(request);
  return account instanceof Response ? account : { user: summaryOf(account) };
}
