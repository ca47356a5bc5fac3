/*
 * Answers address searches and reverse lookups for signed-in callers out of the in-memory
 * `GAZETTEER`. Search compares folded words with each entry's folded address and city, while
 * reverse lookup ranks the entries by `distanceKm` from the given point.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import {
  addressOf,
  displayNameOf,
  folded,
  GAZETTEER,
  GEO_ATTRIBUTION,
  GEO_COUNTRY,
} from '@mocks/data/geocoding';
import { caller, numberParam, problem } from '@mocks/request_kit';
import { distanceKm } from './venues';

const api = `${FAKE_API_BASE_URL}/api/v1`;

/** Farther than this from every known place, a point has no address. */
const REVERSE_RADIUS_KM = 2;
/**
 * The first matches in gazetteer order are kept; there is no ranking.
 */
const MAX_HITS = 8;

export const handlers = [
  http.get(`${api}/geo/search`, ({ request }) => {
    const who = caller(request);
    if (who instanceof Response) return who;
    const words = folded(new URL(request.url).searchParams.get('q') ?? '')
      .split(/[\s,.]+/)
      .filter((w) => w !== '');
    // Without this return a blank query would match the whole gazetteer, since `every` is true for
    // an empty list.
    if (words.length === 0) return HttpResponse.json([]);
    const hits = GAZETTEER.filter((e) => {
      const text = folded(`${addressOf(e)} ${e.city}`);
      // Words may appear in any order and inside longer words, but each one has to be found.
      return words.every((w) => text.includes(w));
    })
      .slice(0, MAX_HITS)
      .map((e) => ({
        latitude: e.latitude,
        longitude: e.longitude,
        displayName: displayNameOf(e),
        attribution: GEO_ATTRIBUTION,
      }));
    return HttpResponse.json(hits);
  }),

  http.get(`${api}/geo/reverse`, ({ request }) => {
    const who = caller(request);
    if (who instanceof Response) return who;
    const url = new URL(request.url);
    const lat = numberParam(url, 'lat');
    const lon = numberParam(url, 'lon');
    if (lat === undefined || lon === undefined) return problem(400, 'lat and lon are required');
    // `map` builds a new array, so sorting it leaves `GAZETTEER` in its order. With no entries
    // `at(0)` gives undefined.
    const nearest = GAZETTEER.map((e) => ({ e, d: distanceKm(lat, lon, e.latitude, e.longitude) }))
      .sort((a, b) => a.d - b.d)
      .at(0);
    // A place exactly 2 km away still counts; one at 2.1 km gives 404.
    if (!nearest || nearest.d > REVERSE_RADIUS_KM) return problem(404, 'No address here');
    const e = nearest.e;
    return HttpResponse.json({
      address: addressOf(e),
      street: e.street,
      ...(e.houseNumber ? { houseNumber: e.houseNumber } : {}),
      city: e.city,
      country: GEO_COUNTRY,
      displayName: displayNameOf(e),
      attribution: GEO_ATTRIBUTION,
    });
  }),
];
