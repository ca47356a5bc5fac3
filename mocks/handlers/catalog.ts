/*
 * Answers catalogue requests from shared mock data: the client settings, the sports, one scene by
 * code, and the categories. Everything but the settings comes in the language read from the
 * request. The reference routes answer anyone, while the category routes first need a caller and
 * pass on the refusal if there is none.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { categoriesIn, clientConfig, sceneOf, sportsIn } from '@mocks/data/events';
import { caller, languageOf, problem } from '@mocks/request_kit';

const api = `${FAKE_API_BASE_URL}/api/v1`;

export const handlers = [
  http.get(`${api}/reference/client`, () => HttpResponse.json(clientConfig)),

  http.get(`${api}/reference/sports`, ({ request }) =>
    HttpResponse.json(sportsIn(languageOf(request))),
  ),

  http.get(`${api}/reference/scenes/:code`, ({ request, params }) => {
    const scene = sceneOf(String(params.code), languageOf(request));
    return scene ? HttpResponse.json(scene) : problem(404, 'Scene not found');
  }),

  http.get(`${api}/categories`, ({ request }) => {
    const who = caller(request);
    if (who instanceof Response) return who;
    return HttpResponse.json(categoriesIn(languageOf(request)));
  }),

  http.get(`${api}/categories/:code/match`, ({ request, params }) => {
    const who = caller(request);
    if (who instanceof Response) return who;
    const category = categoriesIn(languageOf(request)).find((c) => c.code === params.code);
    if (!category) return problem(404, 'Category not found');
    const q = (new URL(request.url).searchParams.get('q') ?? '').trim().toLowerCase();
    // Stops short queries before the filters below, where an empty q would match every name.
    if (q.length < 2) return HttpResponse.json({ similar: [] });
    const exact = category.subcategories.find((s) => s.name.toLowerCase() === q);
    // Only the first three characters are compared, so "footing" still finds "Football" through
    // "foo". The exact match is left out because it is returned in its own field.
    const similar = category.subcategories.filter(
      (s) => s !== exact && s.name.toLowerCase().includes(q.slice(0, 3)),
    );
    return HttpResponse.json({ similar, ...(exact ? { exact } : {}) });
  }),
];
