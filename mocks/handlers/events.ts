/*
 * Answers requests to list, map and read events in the mock API, and to join, leave, cancel, like
 * and comment on them. Handlers ask for the viewer first and pass on the Response if they get one
 * instead, then work on the shared eventsData store, so later requests see earlier writes. The
 * list, map and day counts share filtersOf and matches, and events leave through eventJson, which
 * the event form handlers call as well. The event list and the comments are paged with offset
 * cursors.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import {
  dayInZone,
  eventJsonHooks,
  eventsData,
  findSubcategory,
  joinsByPlace,
  sceneOf,
  type Lang,
  type StoredEvent,
  type StoredParticipant,
} from '@mocks/data/events';
import {
  circleParam,
  languageOf,
  numberParam,
  problem,
  viewerOf,
  type Viewer,
} from '@mocks/request_kit';
import { distanceKm, venueJson } from './venues';

const api = `${FAKE_API_BASE_URL}/api/v1`;

const notFound = () => problem(404, 'Event not found');

/**
 * Gives undefined when nothing matches, and callers turn that into a 404. A list of ids never
 * equals a string, so it finds nothing.
 */
function findEvent(id: string | readonly string[] | undefined): StoredEvent | undefined {
  return eventsData.events.find((e) => e.id === id);
}

/**
 * Relies on each event pointing at a stored venue. Callers read its name or coordinates straight
 * away and would throw on an unknown venueId.
 */
function venueOf(e: StoredEvent) {
  return eventsData.venues.find((v) => v.id === e.venueId)!;
}

/** The event as the server sends it to this viewer. */
export function eventJson(
  e: StoredEvent,
  viewer: Viewer,
  lang: Lang,
  from?: { lat: number; lon: number },
): Record<string, unknown> {
  const venue = venueOf(e);
  const me = viewer.user.id;
  // The viewer's own entry decides several parts of the answer: the participation block and, with
  // a scheme, the viewer's place.
  const mine = e.participants.find((p) => p.user.id === me);
  // This is an index, with -1 for someone who is not waiting. Index 0 is a real place in the
  // queue, so test it with >= 0 and not for truth.
  const waiting = e.waitlist.findIndex((p) => p.user.id === me);
  const subcategory = findSubcategory(lang, e.subcategoryId);
  const scene = e.scene ? sceneOf(e.scene, lang) : undefined;
  // These keys are sent for every event. Slots are compared with undefined because slot 0 is a
  // real slot and must appear in takenSlots.
  const json: Record<string, unknown> = {
    id: e.id,
    version: e.version,
    title: e.title,
    sport: e.sport,
    startsAt: e.startsAt,
    endsAt: e.endsAt,
    timeZone: e.timeZone,
    teams: e.teams,
    teamSize: e.teamSize,
    capacity: e.capacity,
    joinedCount: e.participants.length,
    waitlistCount: e.waitlist.length,
    takenSlots: e.participants.flatMap((p) => (p.slot === undefined ? [] : [p.slot])),
    status: e.status,
    registrationOpen: e.status === 'PLANNED' && Date.parse(e.startsAt) > Date.now(),
    venue: venueJson(venue, me, from),
    organizer: e.organizer,
    organizerIsMe: e.organizer.id === me,
    favorite: e.favoriteOf.has(me),
    likesCount: e.likedBy.size,
    commentsCount: e.comments.length,
    likedByMe: e.likedBy.has(me),
    category: e.category,
  };
  // Empty optional values are left out of the answer instead of being sent as null.
  if (e.description) json.description = e.description;
  if (e.price) {
    json.price = e.price;
    json.currency = e.currency;
  }
  // Having joined wins over waiting. The position in the waitlist counts from 1, so the person at
  // index 0 is told 1.
  if (mine) {
    json.myParticipation = {
      status: 'JOINED',
      ...(mine.slot !== undefined ? { slot: mine.slot } : {}),
      ...(mine.position ? { position: mine.position } : {}),
      ...(mine.place ? { place: mine.place } : {}),
    };
  } else if (waiting >= 0) {
    json.myParticipation = { status: 'WAITLISTED', waitlistPosition: waiting + 1 };
  }
  if (subcategory) json.subcategory = subcategory;
  // A distance is sent only when the caller passes a point to measure from, as the event list
  // does.
  if (from) json.distanceKm = distanceKm(from.lat, from.lon, venue.latitude, venue.longitude);
  // Hooks get the JSON object itself and may add or change keys. They run before the scheme is
  // set, so a scheme written below replaces one a hook has put there.
  for (const hook of eventJsonHooks) hook(e, me, json);
  // A scheme needs both its scene and the subcategory, because viewOnly and pick come from the
  // latter.
  if (scene && subcategory) {
    json.scheme = {
      scene: scene.code,
      source: scene.source,
      viewOnly: subcategory.sceneViewOnly ?? false,
      places: scene.places.map((p) => {
        // Counts the participants on each place. With two people on a place it is sent with taken
        // 2, and a free place is sent as it is, without the key.
        const taken = e.participants.filter((x) => x.place === p.code).length;
        return taken > 0 ? { ...p, taken } : p;
      }),
      ...(subcategory.scenePick ? { pick: subcategory.scenePick } : {}),
      ...(mine?.place ? { myPlace: mine.place } : {}),
    };
  }
  return json;
}

/**
 * An undefined field means no restriction.
 */
interface Filters {
  category?: string;
  subcategoryId?: string;
  q?: string;
  venueId?: string;
  favoriteVenues: boolean;
}

/**
 * The search text is lowered here once and compared with lowered text later. Text made only of
 * spaces becomes undefined, so it does not filter.
 */
function filtersOf(url: URL): Filters {
  return {
    category: url.searchParams.get('category') ?? undefined,
    subcategoryId: url.searchParams.get('subcategoryId') ?? undefined,
    q: url.searchParams.get('q')?.trim().toLowerCase() || undefined,
    venueId: url.searchParams.get('venueId') ?? undefined,
    favoriteVenues: url.searchParams.get('favoriteVenues') === 'true',
  };
}

/**
 * All filters that are set must hold. An empty string counts as not set, so a bare "category=" in
 * the address changes nothing.
 */
function matches(e: StoredEvent, f: Filters, viewer: Viewer): boolean {
  if (f.category && e.category !== f.category) return false;
  if (f.subcategoryId && e.subcategoryId !== f.subcategoryId) return false;
  if (f.venueId && e.venueId !== f.venueId) return false;
  if (f.favoriteVenues && !favoriteVenueOf(viewer, e.venueId)) return false;
  if (f.q) {
    const venue = venueOf(e);
    // The search looks for one unbroken piece of text in the title, venue name and sport joined by
    // spaces. It does not look for separate words.
    const haystack = `${e.title} ${venue.name} ${e.sport}`.toLowerCase();
    if (!haystack.includes(f.q)) return false;
  }
  return true;
}

/**
 * The store keeps one set of favourite venues for all viewers, so the answer does not depend on
 * who asks.
 */
function favoriteVenueOf(_viewer: Viewer, venueId: string): boolean {
  return eventsData.favoriteVenues.has(venueId);
}

/**
 * Events with the same start are ordered by id. This fixed order matters for paging, because a
 * cursor is only a position in the sorted list.
 */
function byStart(a: StoredEvent, b: StoredEvent): number {
  return Date.parse(a.startsAt) - Date.parse(b.startsAt) || a.id.localeCompare(b.id);
}

/**
 * Goes by the end and not the start, so an event in progress still counts.
 */
function upcoming(e: StoredEvent): boolean {
  return Date.parse(e.endsAt) > Date.now();
}

// Cursors are opaque to the client: an offset into the ordered results.
const cursorOf = (offset: number) => `o${offset}`;
/**
 * A missing or malformed cursor starts from the beginning instead of failing: "o40" gives 40, "40"
 * gives 0.
 */
function offsetOf(cursor: string | null): number {
  const m = cursor ? /^o(\d+)$/.exec(cursor) : null;
  return m ? Number(m[1]) : 0;
}

/**
 * Text in any other shape counts as missing. The fixed form lets the day counts compare days as
 * strings.
 */
function ymd(text: string | null): string | undefined {
  return text && /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : undefined;
}

/**
 * Reliability is made up from the length of the user id so that it stays the same between
 * requests. An id of 4 characters leaves 1 after division by 3 and gives 85, and the possible
 * values are 80, 85 and 90.
 */
function participantJson(p: StoredParticipant, status: 'JOINED' | 'WAITLISTED') {
  return {
    user: p.user,
    status,
    joinedAt: p.joinedAt,
    ...(p.slot !== undefined ? { slot: p.slot } : {}),
    ...(p.position ? { position: p.position } : {}),
    ...(p.place ? { place: p.place } : {}),
    reliability: 80 + (p.user.id.length % 3) * 5,
  };
}

/**
 * The rule for canDelete is the same as the one the delete handler enforces. Change both together,
 * or the client will offer a button that ends in a 403.
 */
function commentJson(c: StoredEvent['comments'][number], viewer: Viewer, e: StoredEvent) {
  return {
    id: c.id,
    author: c.author,
    text: c.text,
    createdAt: c.createdAt,
    canDelete: c.author.id === viewer.user.id || e.organizer.id === viewer.user.id,
  };
}

/**
 * Slots count from 0 up to capacity - 1, and the lowest free one is taken. With a capacity of 4
 * and slots 0, 1 and 3 in use it gives 2. Participants without a slot block nothing.
 */
function firstFreeSlot(e: StoredEvent): number | undefined {
  const taken = new Set(e.participants.map((p) => p.slot));
  for (let s = 0; s < e.capacity; s++) if (!taken.has(s)) return s;
  return undefined;
}

/**
 * The first matching handler answers, so the paths events/map and events/days must stay above
 * events/:id, which would otherwise take "map" and "days" for ids.
 */
export const handlers = [
  http.get(`${api}/events`, ({ request }) => {
    const viewer = viewerOf(request);
    if (viewer instanceof Response) return viewer;
    const url = new URL(request.url);
    const circle = circleParam(url);
    if (!circle) return problem(400, 'lat, lon and radiusKm are required');
    const { lat, lon, radiusKm } = circle;
    const from = url.searchParams.get('from');
    const to = url.searchParams.get('to');
    const fromMs = from ? Date.parse(from) : undefined;
    const toMs = to ? Date.parse(to) : undefined;
    const filters = filtersOf(url);
    // The size is held between 1 and 100, with 20 when none is given: 500 becomes 100 and 0
    // becomes 1.
    const size = Math.max(1, Math.min(100, numberParam(url, 'size') ?? 20));
    const offset = offsetOf(url.searchParams.get('after'));
    const found = eventsData.events
      .filter((e) => {
        const starts = Date.parse(e.startsAt);
        // The range includes its start and excludes its end, so neighbouring ranges do not both
        // list an event on the border.
        if (fromMs !== undefined && starts < fromMs) return false;
        if (toMs !== undefined && starts >= toMs) return false;
        // Finished events are hidden only when the request gives no range at all. With a range,
        // past events can be listed.
        if (fromMs === undefined && toMs === undefined && !upcoming(e)) return false;
        const venue = venueOf(e);
        // A request for one venue ignores the circle, so the venue's events are found even when it
        // lies outside the radius.
        if (!filters.venueId && distanceKm(lat, lon, venue.latitude, venue.longitude) > radiusKm) {
          return false;
        }
        return matches(e, filters, viewer);
      })
      .sort(byStart);
    // With 45 results and a size of 20, offset 20 gives a next cursor of "o40". Offset 40 gives
    // the last 5 and no cursor, which tells the client to stop.
    const items = found.slice(offset, offset + size);
    const lang = languageOf(request);
    // Paging goes by cursor, so page is always 0, while totalItems counts all results and not just
    // this page.
    return HttpResponse.json({
      items: items.map((e) => eventJson(e, viewer, lang, { lat, lon })),
      page: 0,
      size,
      totalItems: found.length,
      ...(offset + size < found.length ? { nextCursor: cursorOf(offset + size) } : {}),
    });
  }),

  http.get(`${api}/events/map`, ({ request }) => {
    const viewer = viewerOf(request);
    if (viewer instanceof Response) return viewer;
    const url = new URL(request.url);
    const minLat = numberParam(url, 'minLat');
    const minLon = numberParam(url, 'minLon');
    const maxLat = numberParam(url, 'maxLat');
    const maxLon = numberParam(url, 'maxLon');
    // Compares with undefined because 0 is a valid latitude and longitude.
    if ([minLat, minLon, maxLat, maxLon].some((v) => v === undefined)) {
      return problem(400, 'minLat, minLon, maxLat and maxLon are required');
    }
    const filters = filtersOf(url);
    const byVenue = new Map<string, StoredEvent[]>();
    for (const e of eventsData.events) {
      // Finished and cancelled events do not appear on the map.
      if (!upcoming(e) || e.status === 'CANCELLED' || !matches(e, filters, viewer)) continue;
      const v = venueOf(e);
      // Venues exactly on the edge of the box are included.
      if (
        v.latitude < minLat! ||
        v.latitude > maxLat! ||
        v.longitude < minLon! ||
        v.longitude > maxLon!
      ) {
        continue;
      }
      byVenue.set(v.id, [...(byVenue.get(v.id) ?? []), e]);
    }
    // One entry is made per venue. Its sport and category are given only when all its events there
    // agree, and a shared sport of OTHER is left out too.
    const venues = [...byVenue.entries()].map(([venueId, list]) => {
      const v = eventsData.venues.find((x) => x.id === venueId)!;
      const sports = new Set(list.map((e) => e.sport));
      const categories = new Set(list.map((e) => e.category));
      return {
        venueId,
        latitude: v.latitude,
        longitude: v.longitude,
        events: list.length,
        ...(sports.size === 1 && !sports.has('OTHER') ? { sport: [...sports][0] } : {}),
        ...(categories.size === 1 ? { category: [...categories][0] } : {}),
      };
    });
    return HttpResponse.json({ venues, truncated: false });
  }),

  http.get(`${api}/events/days`, ({ request }) => {
    const viewer = viewerOf(request);
    if (viewer instanceof Response) return viewer;
    const url = new URL(request.url);
    const fromDate = ymd(url.searchParams.get('fromDate'));
    const toDate = ymd(url.searchParams.get('toDate'));
    const zone = url.searchParams.get('timeZone') || 'UTC';
    const circle = circleParam(url);
    if (!fromDate || !toDate || !circle) {
      return problem(400, 'fromDate, toDate, lat, lon and radiusKm are required');
    }
    const { lat, lon, radiusKm } = circle;
    let validZone = zone;
    // An unknown zone falls back to UTC here, whereas the event form refuses it.
    try {
      new Intl.DateTimeFormat('en', { timeZone: zone });
    } catch {
      validZone = 'UTC';
    }
    const filters = filtersOf(url);
    const counts = new Map<string, number>();
    // There is no test of status or end, so cancelled and finished events are counted too, unlike
    // on the map.
    for (const e of eventsData.events) {
      const venue = venueOf(e);
      if (!filters.venueId && distanceKm(lat, lon, venue.latitude, venue.longitude) > radiusKm) {
        continue;
      }
      if (!matches(e, filters, viewer)) continue;
      // An event belongs to the day it starts on in the requested zone. A start at 22:30 UTC
      // counts for the next day in a zone three hours ahead.
      const day = dayInZone(new Date(e.startsAt), validZone);
      if (day < fromDate || day > toDate) continue;
      counts.set(day, (counts.get(day) ?? 0) + 1);
    }
    const days: { date: string; events: number }[] = [];
    // Every day of the range gets an entry, with 0 where nothing happens. If toDate is before
    // fromDate the loop does not run and the list is empty.
    for (let d = fromDate; d <= toDate; d = nextDay(d)) {
      days.push({ date: `${d}T00:00:00.000Z`, events: counts.get(d) ?? 0 });
      // Bounds the loop for very long ranges. The test comes after the push, so at most 401 days
      // are sent.
      if (days.length > 400) break;
    }
    return HttpResponse.json({ days });
  }),

  http.get(`${api}/users/me/events`, ({ request }) => {
    const viewer = viewerOf(request);
    if (viewer instanceof Response) return viewer;
    const url = new URL(request.url);
    // A missing value becomes an empty string, which parses to NaN, so missing and unreadable
    // dates get the same 400.
    const from = Date.parse(url.searchParams.get('from') ?? '');
    const to = Date.parse(url.searchParams.get('to') ?? '');
    if (Number.isNaN(from) || Number.isNaN(to)) return problem(400, 'from and to are required');
    const me = viewer.user.id;
    const lang = languageOf(request);
    const mine = eventsData.events
      .filter((e) => {
        const starts = Date.parse(e.startsAt);
        if (starts < from || starts >= to) return false;
        // An event belongs to the viewer as organiser, as participant or while waiting. Cancelled
        // events stay in the list.
        return (
          e.organizer.id === me ||
          e.participants.some((p) => p.user.id === me) ||
          e.waitlist.some((p) => p.user.id === me)
        );
      })
      .sort(byStart);
    return HttpResponse.json(mine.map((e) => eventJson(e, viewer, lang)));
  }),

  http.get(`${api}/users/me/favorites`, ({ request }) => {
    const viewer = viewerOf(request);
    if (viewer instanceof Response) return viewer;
    const lang = languageOf(request);
    const list = eventsData.events.filter((e) => e.favoriteOf.has(viewer.user.id)).sort(byStart);
    return HttpResponse.json(list.map((e) => eventJson(e, viewer, lang)));
  }),

  http.get(`${api}/events/:id`, ({ request, params }) => {
    const viewer = viewerOf(request);
    if (viewer instanceof Response) return viewer;
    const e = findEvent(params.id);
    if (!e) return notFound();
    return HttpResponse.json(eventJson(e, viewer, languageOf(request)));
  }),

  http.post(`${api}/events/:id/cancel`, ({ request, params }) => {
    const viewer = viewerOf(request);
    if (viewer instanceof Response) return viewer;
    const e = findEvent(params.id);
    if (!e) return notFound();
    if (e.organizer.id !== viewer.user.id) return problem(403, 'Only the organiser can cancel');
    e.status = 'CANCELLED';
    // Raising the version makes an edit form opened before the cancellation fail with a 409 if it
    // sends its version.
    e.version++;
    return HttpResponse.json(eventJson(e, viewer, languageOf(request)));
  }),

  http.post(`${api}/events/:id/participation`, async ({ request, params }) => {
    const viewer = viewerOf(request);
    if (viewer instanceof Response) return viewer;
    const e = findEvent(params.id);
    if (!e) return notFound();
    // A missing or unreadable body, or a JSON null, counts as a plain join without any choice of
    // slot or place.
    const body = ((await request.json().catch(() => ({}))) ?? {}) as {
      slot?: number;
      position?: string;
      waitlist?: boolean;
      place?: string;
    };
    const me = viewer.user.id;
    if (e.status !== 'PLANNED') return problem(409, 'Registration is closed');
    // The viewer leaves the waitlist before anything else is decided, so nobody is both joined and
    // waiting. Asking to wait again therefore moves the viewer to the end of the queue.
    e.waitlist = e.waitlist.filter((p) => p.user.id !== me);
    // A participant who posts again changes the existing entry, so the same request serves for
    // joining and for moving to another slot or place.
    const current = e.participants.find((p) => p.user.id === me);
    if (body.waitlist) {
      // Someone who has already joined is not put on the waitlist and gets the unchanged event
      // back.
      if (!current) e.waitlist.push({ user: viewer.user, joinedAt: new Date().toISOString() });
      return HttpResponse.json(eventJson(e, viewer, languageOf(request)));
    }
    // The viewer's own entry is left out of the comparison, so sending the current slot again is
    // no conflict.
    if (
      body.slot !== undefined &&
      e.participants.some((p) => p.slot === body.slot && p !== current)
    ) {
      return problem(409, 'This slot is already taken');
    }
    if (body.place && e.participants.some((p) => p.place === body.place && p !== current)) {
      const scene = e.scene ? sceneOf(e.scene) : undefined;
      const place = scene?.places.find((p) => p.code === body.place);
      const taken = e.participants.filter((p) => p.place === body.place).length;
      // Reached only when somebody else is already on the place. A SEAT takes one person, other
      // kinds fill up to their capacity: with a capacity of 3 and 2 taken there is room. A place
      // without a capacity counts as 0 and is refused.
      if (!place || place.kind === 'SEAT' || taken >= (place.capacity ?? 0)) {
        return problem(409, 'This place is already taken');
      }
    }
    // Only newcomers are stopped by a full event. Those who have joined can still change their
    // slot, position or place.
    if (!current && e.participants.length >= e.capacity) return problem(409, 'The event is full');
    const entry: StoredParticipant = current ?? {
      user: viewer.user,
      joinedAt: new Date().toISOString(),
    };
    // A one-team board has its slots too; a scheme of places has none.
    const bySlot = e.teams > 1 || (!joinsByPlace(e.scene) && body.place === undefined);
    // The slot asked for comes first, then the one already held, then the lowest free one. The ??
    // operator matters because slot 0 would be lost with ||.
    entry.slot = body.slot ?? entry.slot ?? (bySlot ? firstFreeSlot(e) : undefined);
    if (body.position !== undefined) entry.position = body.position;
    if (body.place !== undefined) entry.place = body.place;
    // An existing entry was changed in place above, so only a new one is added. Pushing both would
    // count the person twice.
    if (!current) e.participants.push(entry);
    return HttpResponse.json(eventJson(e, viewer, languageOf(request)));
  }),

  http.delete(`${api}/events/:id/participation`, ({ request, params }) => {
    const viewer = viewerOf(request);
    if (viewer instanceof Response) return viewer;
    const e = findEvent(params.id);
    if (!e) return notFound();
    const me = viewer.user.id;
    // Clears both lists, so the same request serves for leaving the event and for leaving the
    // queue, and repeating it does no harm. A freed place is not given to anyone from the
    // waitlist.
    e.participants = e.participants.filter((p) => p.user.id !== me);
    e.waitlist = e.waitlist.filter((p) => p.user.id !== me);
    return HttpResponse.json(eventJson(e, viewer, languageOf(request)));
  }),

  http.get(`${api}/events/:id/participants`, ({ request, params }) => {
    const viewer = viewerOf(request);
    if (viewer instanceof Response) return viewer;
    const e = findEvent(params.id);
    if (!e) return notFound();
    // Participants come first and then the waitlist, each in stored order, so the queue can be
    // read from the answer.
    return HttpResponse.json([
      ...e.participants.map((p) => participantJson(p, 'JOINED')),
      ...e.waitlist.map((p) => participantJson(p, 'WAITLISTED')),
    ]);
  }),

  http.delete(`${api}/events/:id/participants/:userId`, ({ request, params }) => {
    const viewer = viewerOf(request);
    if (viewer instanceof Response) return viewer;
    const e = findEvent(params.id);
    if (!e) return notFound();
    if (e.organizer.id !== viewer.user.id) return problem(403, 'Only the organiser can remove');
    // Removing somebody who is on neither list still answers 204.
    e.participants = e.participants.filter((p) => p.user.id !== params.userId);
    e.waitlist = e.waitlist.filter((p) => p.user.id !== params.userId);
    return new HttpResponse(null, { status: 204 });
  }),

  ...(['like', 'favorite'] as const).flatMap((mark) => {
    // Both marks are sets of user ids held on the event, so one pair of handlers, made once for
    // each mark, is enough.
    const setOf = (e: StoredEvent) => (mark === 'like' ? e.likedBy : e.favoriteOf);
    return [
      http.put(`${api}/events/:id/${mark}`, ({ request, params }) => {
        const viewer = viewerOf(request);
        if (viewer instanceof Response) return viewer;
        const e = findEvent(params.id);
        if (!e) return notFound();
        // Adding to a set twice has no effect, so a repeated request does not raise the count.
        setOf(e).add(viewer.user.id);
        return new HttpResponse(null, { status: 204 });
      }),
      http.delete(`${api}/events/:id/${mark}`, ({ request, params }) => {
        const viewer = viewerOf(request);
        if (viewer instanceof Response) return viewer;
        const e = findEvent(params.id);
        if (!e) return notFound();
        setOf(e).delete(viewer.user.id);
        return new HttpResponse(null, { status: 204 });
      }),
    ];
  }),

  http.get(`${api}/events/:id/comments`, ({ request, params }) => {
    const viewer = viewerOf(request);
    if (viewer instanceof Response) return viewer;
    const e = findEvent(params.id);
    if (!e) return notFound();
    const url = new URL(request.url);
    const limit = Math.max(1, Math.min(100, numberParam(url, 'limit') ?? 20));
    const offset = offsetOf(url.searchParams.get('cursor'));
    // Newest first.
    const ordered = [...e.comments].reverse();
    // The offset counts from the newest comment, which is why the list is reversed before it is
    // cut. The copy above keeps the stored order as it was, since reverse works in place.
    const page = ordered.slice(offset, offset + limit);
    return HttpResponse.json({
      items: page.map((c) => commentJson(c, viewer, e)),
      ...(offset + limit < ordered.length ? { nextCursor: cursorOf(offset + limit) } : {}),
    });
  }),

  http.post(`${api}/events/:id/comments`, async ({ request, params }) => {
    const viewer = viewerOf(request);
    if (viewer instanceof Response) return viewer;
    const e = findEvent(params.id);
    if (!e) return notFound();
    const body = (await request.json().catch(() => null)) as { text?: unknown } | null;
    // Anything that is not text ends up as an empty string and gets the same answer as a blank
    // comment.
    const text = typeof body?.text === 'string' ? body.text.trim() : '';
    if (!text) return problem(400, 'Write a comment', { text: 'Write a comment' });
    // The limit applies to the trimmed text, so surrounding spaces do not count.
    if (text.length > 1000) return problem(400, 'The comment is too long', { text: 'Too long' });
    // The number of comments alone could repeat after a deletion: with two comments, deleting one
    // makes the next c2 again. The shared counter at the end keeps the ids apart.
    const comment = {
      id: `${e.id}-c${e.comments.length + 1}-${++eventsData.nextId}`,
      author: viewer.user,
      text,
      createdAt: new Date().toISOString(),
    };
    e.comments.push(comment);
    return HttpResponse.json(commentJson(comment, viewer, e), { status: 201 });
  }),

  http.delete(`${api}/events/:id/comments/:commentId`, ({ request, params }) => {
    const viewer = viewerOf(request);
    if (viewer instanceof Response) return viewer;
    const e = findEvent(params.id);
    if (!e) return notFound();
    const comment = e.comments.find((c) => c.id === params.commentId);
    if (!comment) return problem(404, 'Comment not found');
    // The author may delete a comment, and so may the organiser of the event, whoever wrote it.
    if (comment.author.id !== viewer.user.id && e.organizer.id !== viewer.user.id) {
      return problem(403, 'You cannot delete this comment');
    }
    e.comments = e.comments.filter((c) => c !== comment);
    return new HttpResponse(null, { status: 204 });
  }),
];

/**
 * Date.UTC carries a day past the end of the month over: 2030-01-31 asks for January 32 and gives
 * 2030-02-01. Staying in UTC keeps clock changes from skipping or repeating a day.
 */
function nextDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
}
