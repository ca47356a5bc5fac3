/*
 * Runs the venues of the fake server: search within a circle, favourites, creating, editing and
 * photos. The handlers work on the shared eventsData and change its venue objects in place, while
 * answers with venues pass through venueJson, which adds the favourite flag and, for a search, the
 * distance. Create and edit share one path, venueErrors and then applyRequest, which relies on
 * those checks. Photo bytes stay in memory and are served by the media route.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { eventsData, type WireVenue } from '@mocks/data/events';
import { caller, circleParam, problem } from '@mocks/request_kit';

const api = `${FAKE_API_BASE_URL}/api/v1`;

/** Great-circle distance in km, rounded to 0.1 km. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  // Haversine formula: the value is 0 for two equal points and 1 for opposite points of the globe.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // Rounding errors could push the root slightly above 1, where asin gives NaN, hence the
  // Math.min. Multiplying by 10 before rounding and dividing afterwards keeps one decimal: one
  // degree of latitude is about 111.19 km and comes out as 111.2.
  return Math.round(6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a))) * 10) / 10;
}

/** The venue as the server sends it to a user. */
export function venueJson(
  v: WireVenue,
  _userId: string,
  from?: { lat: number; lon: number },
): WireVenue {
  // A copy goes out, so the flag and the distance are not written into the stored venue. Without a
  // starting point no distance is added.
  return {
    ...v,
    favorite: eventsData.favoriteVenues.has(v.id),
    ...(from ? { distanceKm: distanceKm(from.lat, from.lon, v.latitude, v.longitude) } : {}),
  };
}

/**
 * Two-digit 24-hour time from 00:00 to 23:59; 9:00 and 24:00 do not match. The fixed width lets
 * venueErrors compare times as strings.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Gives null when the body is in order, otherwise one message per field. Description, city, sports
 * and categories are not checked here; applyRequest replaces a value of the wrong basic type with
 * undefined or an empty list.
 */
function venueErrors(body: Record<string, unknown> | null): Record<string, string> | null {
  if (!body) return { name: 'Required' };
  const errors: Record<string, string> = {};
  if (typeof body.name !== 'string' || !body.name.trim()) errors.name = 'Enter a name';
  if (typeof body.address !== 'string' || !body.address.trim()) errors.address = 'Enter an address';
  if (typeof body.latitude !== 'number' || Math.abs(body.latitude) > 90) {
    errors.latitude = 'Mark the venue on the map';
  }
  if (typeof body.longitude !== 'number' || Math.abs(body.longitude) > 180) {
    errors.longitude = 'Mark the venue on the map';
  }
  // Capacity may be left out, but once sent it must be a whole number from 1 up: null, 0, 2.5 and
  // "10" are refused.
  if (
    body.capacity !== undefined &&
    (!Number.isInteger(body.capacity) || (body.capacity as number) < 1)
  ) {
    errors.capacity = 'Enter a whole number';
  }
  const hours = Array.isArray(body.openingHours) ? (body.openingHours as unknown[]) : [];
  for (const h of hours) {
    const o = h as { dayOfWeek?: unknown; opens?: unknown; closes?: unknown };
    // Times in this form sort as text in the order of the day, so the last test refuses closing at
    // or before opening: 09:00 to 18:00 passes, 22:00 to 02:00 does not. It is meaningful only
    // after both pattern tests. Several bad entries still give one message.
    if (
      typeof o.opens !== 'string' ||
      typeof o.closes !== 'string' ||
      !HHMM.test(o.opens) ||
      !HHMM.test(o.closes) ||
      o.opens >= o.closes
    ) {
      errors.openingHours = 'Check the opening hours';
    }
  }
  return Object.keys(errors).length > 0 ? errors : null;
}

/**
 * Replaces the editable fields as a whole, not just those that were sent: an edit without a
 * description clears the stored one. Id, owner, company and photo are not taken from the body.
 * Call it only after venueErrors found nothing, because String would turn a missing name into the
 * text "undefined".
 */
function applyRequest(v: WireVenue, body: Record<string, unknown>): void {
  v.name = String(body.name).trim();
  v.address = String(body.address).trim();
  v.latitude = body.latitude as number;
  v.longitude = body.longitude as number;
  v.description = typeof body.description === 'string' ? body.description : undefined;
  v.city = typeof body.city === 'string' ? body.city : undefined;
  v.sports = Array.isArray(body.sports) ? (body.sports as string[]) : [];
  v.capacity = typeof body.capacity === 'number' ? body.capacity : undefined;
  v.categories = Array.isArray(body.categories) ? (body.categories as string[]) : [];
  v.openingHours = Array.isArray(body.openingHours)
    ? (body.openingHours as WireVenue['openingHours'])
    : [];
}

// Uploaded venue photos by file name, served back so the demo shows them.
const photos = new Map<string, { bytes: ArrayBuffer; type: string }>();

export const handlers = [
  http.get(`${api}/venues`, ({ request }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    const circle = circleParam(new URL(request.url));
    if (!circle) return problem(400, 'lat, lon and radiusKm are required');
    const { lat, lon, radiusKm } = circle;
    // A hidden venue is found only by its owner. The distance has to be added before the filter
    // and the sort that use it. The filter sees the rounded value: with a radius of 5, a venue
    // 5.04 km away counts as 5 and stays, while one at 5.06 km counts as 5.1 and drops out.
    // Sorting works on a new array, so the stored order is kept.
    const found = eventsData.venues
      .filter((v) => !v.hidden || v.ownerId === account.id)
      .map((v) => venueJson(v, account.id, { lat, lon }))
      .filter((v) => (v.distanceKm ?? 0) <= radiusKm)
      .sort((a, b) => (a.distanceKm ?? 0) - (b.distanceKm ?? 0));
    return HttpResponse.json(found);
  }),

  http.get(`${api}/users/me/favorite-venues`, ({ request }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    return HttpResponse.json(
      eventsData.venues
        .filter((v) => eventsData.favoriteVenues.has(v.id))
        .map((v) => venueJson(v, account.id)),
    );
  }),

  http.post(`${api}/venues`, async ({ request }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    const errors = venueErrors(body);
    // venueErrors already refuses a null body; testing it again here lets the compiler treat body
    // as present below.
    if (!body || errors) return problem(400, 'Check the entered data', errors ?? undefined);
    // Name, address and coordinates are placeholders for the type; applyRequest fills them in
    // before the venue joins the list.
    const venue: WireVenue = {
      id: `v-${++eventsData.nextId}`,
      name: '',
      address: '',
      latitude: 0,
      longitude: 0,
      sports: [],
      ownerId: account.id,
      // A company's venue is one of its halls.
      ...(account.accountType === 'COMPANY' && account.company
        ? { company: { id: `c-${account.id}`, name: account.company.name } }
        : {}),
    };
    applyRequest(venue, body);
    eventsData.venues.push(venue);
    return HttpResponse.json(venueJson(venue, account.id), { status: 201 });
  }),

  http.get(`${api}/venues/:id`, ({ request, params }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    const v = eventsData.venues.find((x) => x.id === params.id);
    if (!v) return problem(404, 'Venue not found');
    return HttpResponse.json(venueJson(v, account.id));
  }),

  http.put(`${api}/venues/:id`, async ({ request, params }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    const v = eventsData.venues.find((x) => x.id === params.id);
    if (!v) return problem(404, 'Venue not found');
    // An unknown id gives 404 and a venue of someone else 403, both before the body is read.
    if (v.ownerId !== account.id) return problem(403, 'Only the owner can edit this venue');
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    const errors = venueErrors(body);
    if (!body || errors) return problem(400, 'Check the entered data', errors ?? undefined);
    applyRequest(v, body);
    return HttpResponse.json(venueJson(v, account.id));
  }),

  http.put(`${api}/venues/:id/photo`, async ({ request, params }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    const v = eventsData.venues.find((x) => x.id === params.id);
    if (!v) return problem(404, 'Venue not found');
    if (v.ownerId !== account.id) return problem(403, 'Only the owner can change the photo');
    const form = await request.formData().catch(() => null);
    const file = form?.get('file');
    // A form field can also be plain text, which has no bytes to store. A body that is not form
    // data ends here too.
    if (!file || typeof file === 'string') return problem(400, 'Attach a photo');
    // The counter gives each upload a name of its own, so the address changes with the photo and a
    // cached older picture is not shown for it. Venue v-3 with the counter at 7 gives v-3-8.jpg.
    const name = `${encodeURIComponent(v.id)}-${++eventsData.nextId}.jpg`;
    photos.set(name, { bytes: await file.arrayBuffer(), type: file.type || 'image/jpeg' });
    // A path without a host, matching the media route at the end of the list.
    v.photoUrl = `/media/venues/${name}`;
    return HttpResponse.json(venueJson(v, account.id));
  }),

  http.delete(`${api}/venues/:id/photo`, ({ request, params }) => {
    const account = caller(request);
    if (account instanceof Response) return account;
    const v = eventsData.venues.find((x) => x.id === params.id);
    if (!v) return problem(404, 'Venue not found');
    if (v.ownerId !== account.id) return problem(403, 'Only the owner can change the photo');
    delete v.photoUrl;
    return HttpResponse.json(venueJson(v, account.id));
  }),

  http.put(`${api}/venues/:id/favorite`, ({ request, params }) => {
    const who = caller(request);
    if (who instanceof Response) return who;
    if (!eventsData.venues.some((v) => v.id === params.id)) return problem(404, 'Venue not found');
    // A set, so marking the same venue twice changes nothing and answers 204 both times.
    eventsData.favoriteVenues.add(String(params.id));
    return new HttpResponse(null, { status: 204 });
  }),

  http.delete(`${api}/venues/:id/favorite`, ({ request, params }) => {
    const who = caller(request);
    if (who instanceof Response) return who;
    // Needs no existence check: removing an id that is not in the set does nothing and still
    // answers 204.
    eventsData.favoriteVenues.delete(String(params.id));
    return new HttpResponse(null, { status: 204 });
  }),

  http.get(`${FAKE_API_BASE_URL}/media/venues/:file`, ({ params }) => {
    const photo = photos.get(String(params.file));
    // The map starts empty when the module loads, so a file name from an earlier run is not found.
    if (!photo) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(photo.bytes, { headers: { 'Content-Type': photo.type } });
  }),
];
