// Hostile demo data: for one run, every display text the fake API answers with carries markup
// and script, so a journey can show that the app renders what people type as text and nothing
// else. Switched on per tab by a session storage key; the texts stay readable (the original
// comes first) and ids, codes, enums, dates, addresses and e-mails are left alone, so signing
// in, searching and navigating work as usual.
import { getResponse, http, type RequestHandler } from 'msw';

/** Session storage key that turns hostile data on for the tab ("1"). */
export const HOSTILE_DATA_KEY = 'halvorin.fakeApi.hostileData';

/** What a page's script sets when a payload ran; a journey asserts it stays unset. */
export const XSS_FLAG = '__xss';

const RUN = `window.${XSS_FLAG}=(window.${XSS_FLAG}||0)+1`;

/** The payloads, each recognisable in the page's text when it is shown literally. */
export const HOSTILE_PAYLOADS = [
  `<img src=x onerror="${RUN}">`,
  `"><svg onload="${RUN}">`,
  `</span><b data-xss>x</b>`,
] as const;

export const HOSTILE_SUFFIX = ` ${HOSTILE_PAYLOADS.join('')}`;

/** A markdown link whose target is script; the app must never follow it. */
export const HOSTILE_MARKDOWN_LINK = `[xss link](javascript:${RUN})`;

// Keys whose strings are texts people read. Codes, ids and addresses of the same records use
// other keys; where a key holds a code in some records (a position), the value's shape tells.
const TEXT_KEYS = new Set([
  'about',
  'address',
  'attribution',
  'categoryName',
  'city',
  'comment',
  'commentText',
  'companyName',
  'country',
  'customSubcategory',
  'description',
  'detail',
  'displayName',
  'eventTitle',
  'firstName',
  'label',
  'lastName',
  'message',
  'name',
  'note',
  'performerLabel',
  'pick',
  'position',
  'reason',
  'scenePick',
  'scopeName',
  'street',
  'summary',
  'targetText',
  'text',
  'title',
  'typeName',
  'unit',
]);

// Legal texts are markdown: they also get a script link.
const MARKDOWN_KEYS = new Set(['text']);

function looksLikeCode(value: string): boolean {
  return (
    /^[A-Z0-9_:.-]+$/.test(value) || // codes and enum values
    /^[a-z][a-z0-9+.-]*:\/\//i.test(value) || // addresses with a scheme
    /^\S+@\S+$/.test(value) || // e-mails
    /^\d{4}-\d{2}-\d{2}/.test(value) // dates
  );
}

/** One text made hostile; a text that already is one (sent back by the app) stays as it is. */
export function hostileText(value: string, markdown = false): string {
  if (value.trim() === '' || value.includes(HOSTILE_PAYLOADS[2]) || looksLikeCode(value)) {
    return value;
  }
  return markdown && value.includes('\n')
    ? `${value}${HOSTILE_SUFFIX}\n\n${HOSTILE_MARKDOWN_LINK}\n`
    : `${value}${HOSTILE_SUFFIX}`;
}

/** A JSON answer with every display text made hostile, at any depth. */
export function hostileJson(value: unknown, key?: string): unknown {
  if (typeof value === 'string') {
    return key !== undefined && TEXT_KEYS.has(key)
      ? hostileText(value, MARKDOWN_KEYS.has(key))
      : value;
  }
  if (Array.isArray(value)) return value.map((v) => hostileJson(v, key));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, hostileJson(v, k)]),
    );
  }
  return value;
}

/** Whether this tab asked for hostile data. */
export function hostileDataOn(): boolean {
  try {
    return typeof window !== 'undefined' && window.sessionStorage.getItem(HOSTILE_DATA_KEY) === '1';
  } catch {
    return false;
  }
}

/** One handler that answers as `handlers` do, with their JSON made hostile. */
export function hostileHandlers(handlers: RequestHandler[]): RequestHandler[] {
  return [
    http.all('*', async ({ request }) => {
      const answer = await getResponse(handlers, request);
      if (answer === undefined) return undefined;
      if (!(answer.headers.get('Content-Type') ?? '').includes('json')) return answer;
      const text = await answer.text();
      const init = {
        status: answer.status,
        statusText: answer.statusText,
        headers: answer.headers,
      };
      if (text === '') return new Response(null, init);
      const headers = new Headers(answer.headers);
      headers.delete('Content-Length');
      return new Response(JSON.stringify(hostileJson(JSON.parse(text))), { ...init, headers });
    }),
  ];
}
