// The moderators' side of a store of reported things (reports, feedback): its list by status,
// page by page, and the change of one item's status.
import { http, HttpResponse } from 'msw';
import type { Lang } from './data/events';
import { languageOf, moderatorOf, numberedPage, numberParam, problem } from './request_kit';

export interface ModeratedStore<T> {
  /** "…/admin/reports": the list, and with "/:id" one item. */
  path: string;
  /** Read on every request: a reset puts a new list in place. */
  items: () => T[];
  statuses: readonly string[];
  json: (item: T, lang: Lang) => Record<string, unknown>;
  /** The 403 texts for a reader and a changer who is no moderator, and the 404 text. */
  readRefusal: string;
  changeRefusal: string;
  notFound: string;
}

export function moderatedHandlers<T extends { id: string; status: string }>(
  store: ModeratedStore<T>,
) {
  return [
    http.get(store.path, ({ request }) => {
      const account = moderatorOf(request, store.readRefusal);
      if (account instanceof Response) return account;
      const url = new URL(request.url);
      const status = url.searchParams.get('status');
      const page = numberParam(url, 'page') ?? 0;
      const size = numberParam(url, 'size') ?? 20;
      const matching = store.items().filter((item) => !status || item.status === status);
      const lang = languageOf(request);
      return HttpResponse.json(
        numberedPage(matching, page, size, (item) => store.json(item, lang)),
      );
    }),
    http.patch(`${store.path}/:id`, async ({ request, params }) => {
      const account = moderatorOf(request, store.changeRefusal);
      if (account instanceof Response) return account;
      const item = store.items().find((x) => x.id === params.id);
      if (!item) return problem(404, store.notFound);
      const body = (await request.json()) as { status?: string };
      if (!body.status || !store.statuses.includes(body.status)) {
        return problem(400, 'Validation failed', { status: 'Unknown status' });
      }
      item.status = body.status;
      return HttpResponse.json(store.json(item, languageOf(request)));
    }),
  ];
}
