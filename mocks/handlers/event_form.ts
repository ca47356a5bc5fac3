// Creates and edits of events and series, as the event form sends them.
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import {
  eventsData,
  findSubcategory,
  sportOfSubcategory,
  userSubcategory,
  untouched,
  type Lang,
  wallClock,
  type StoredEvent,
  type WireUserSummary,
} from '@mocks/data/events';
import {
  addSeries,
  applySeriesChange,
  findSeries,
  markCustomized,
  nextSessionOf,
  planSeriesChange,
  seriesIdOf,
  seriesStore,
  sessionsOf,
  statusOf,
  type StoredSeries,
  type WireRecurrence,
  type WireWeekday,
} from '@mocks/data/event_series';
import { languageOf, problem, viewerOf } from '@mocks/request_kit';
import { eventJson } from './events';
import { venueJson } from './venues';

const api = `${FAKE_API_BASE_URL}/api/v1`;
/**
 * Values stay unknown until a check narrows them, so reading a field of a request never assumes
 * its type.
 */
type Body = Record<string, unknown>;

/**
 * The keys of errors are field names of the request, such as title or recurrence.until, so the
 * form can show each message beside its field.
 */
const invalid = (errors: Record<string, string>) => problem(400, 'Check the entered data', errors);

/**
 * Gives null for text that is not JSON and for JSON that is not an object, such as a list or a
 * bare string. Callers then have one case to answer instead of an exception.
 */
async function bodyOf(request: Request): Promise<Body | null> {
  const body: unknown = await request.json().catch(() => null);
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : null;
}

/**
 * A value of another type counts as missing: both null and 5 give undefined.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : undefined);
/**
 * Accepts whole numbers from 1 to max, both ends included. Numeric text such as "3" fails, which
 * is what later justifies the casts to number.
 */
const isCount = (v: unknown, max: number) =>
  typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= max;
/**
 * Days are kept as zero-padded text of fixed width, so comparing two of them as strings puts them
 * in calendar order.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const WEEKDAYS = new Set(['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU']);

/** Checks of the fields that events and series share. */
function commonErrors(body: Body, errors: Record<string, string>): void {
  // The title is measured after trimming, and a title of spaces counts as empty. The create and
  // edit paths trim again when they store it.
  const title = str(body.title)?.trim();
  if (!title) errors.title = 'Enter a title';
  else if (title.length > 120) errors.title = 'At most 120 characters';
  // Later lookups of the venue assert that it exists, so an unknown id has to be stopped here,
  // before anything is stored.
  if (!eventsData.venues.some((v) => v.id === body.venueId)) errors.venueId = 'Choose a venue';
  if (!isCount(body.teams, 4)) errors.teams = 'From 1 to 4 teams';
  if (!isCount(body.teamSize, 50)) errors.teamSize = 'From 1 to 50 places';
  // The price may be left out, and 0 is accepted. Null is not: it is neither undefined nor a
  // number, so it gets the error.
  if (body.price !== undefined && (typeof body.price !== 'number' || body.price < 0)) {
    errors.price = 'A price cannot be negative';
  }
  // A description that is not text raises no error here. It is dropped later, when str turns it
  // into undefined.
  if (typeof body.description === 'string' && body.description.length > 2000) {
    errors.description = 'At most 2000 characters';
  }
  // Once the field is sent it has to hold a name: an empty string, or a value that is not text, is
  // measured as length 0 and refused.
  if (body.customSubcategory !== undefined) {
    const name = str(body.customSubcategory)?.trim() ?? '';
    if (name.length < 2 || name.length > 40) errors.customSubcategory = 'From 2 to 40 characters';
  }
  if (body.subcategoryId !== undefined && !findSubcategory('en', str(body.subcategoryId))) {
    errors.subcategoryId = 'Unknown subcategory';
  }
}

/** The rule of a request, or the field errors it has (keys begin with "recurrence"). */
function recurrenceOf(
  value: unknown,
  startDay: string,
  errors: Record<string, string>,
): WireRecurrence | undefined {
  // Problems are added to the caller's errors object. A rule can still be returned when only byDay
  // or until is wrong, so callers must check errors as well as the result.
  if (!value || typeof value !== 'object') {
    errors.recurrence = 'Choose how the series repeats';
    return undefined;
  }
  const r = value as Body;
  const freq = r.freq === 'DAILY' ? 'DAILY' : r.freq === 'WEEKLY' ? 'WEEKLY' : undefined;
  if (!freq) errors['recurrence.freq'] = 'Daily or weekly';
  // A missing interval means 1, that is every day or every week.
  const interval = r.interval ?? 1;
  if (!isCount(interval, 52)) errors['recurrence.interval'] = 'From 1 to 52';
  // Unknown weekday codes are dropped without an error, so ["MO", "XX"] becomes ["MO"]. Only a
  // weekly rule left with no weekday at all is refused.
  const byDay = Array.isArray(r.byDay) ? r.byDay.filter((d) => WEEKDAYS.has(String(d))) : [];
  if (freq === 'WEEKLY' && byDay.length === 0) errors['recurrence.byDay'] = 'Choose a weekday';
  const until = str(r.until);
  // An end on the start day itself is allowed. With a start of 2030-05-10, an until of 2030-05-10
  // passes and 2030-05-09 does not.
  if (until !== undefined && (!DAY.test(until) || until < startDay)) {
    errors['recurrence.until'] = 'The end cannot be before the start';
  }
  if (!freq || !isCount(interval, 52)) return undefined;
  // Weekdays are kept for weekly rules only, so a daily rule sent with byDay loses them.
  return {
    freq,
    interval: interval as number,
    ...(freq === 'WEEKLY' ? { byDay: byDay as WireWeekday[] } : {}),
    ...(until ? { until } : {}),
  };
}

/** The subcategory an event or series ends up with: a typed name is found or added. */
function subcategoryIdOf(body: Body, category: string): string | undefined {
  // A typed name wins over a chosen subcategoryId. Because userSubcategory may add to the store,
  // call this only after the request has passed its checks.
  const custom = str(body.customSubcategory)?.trim();
  if (custom) return userSubcategory(category, custom).id;
  return str(body.subcategoryId);
}

/**
 * The category of a known subcategory wins over the one in the body, so the two cannot disagree.
 * Without either the event is filed under SPORT. Work this out before subcategoryIdOf, which files
 * a typed name under the result.
 */
function categoryOf(body: Body): string {
  const sub = findSubcategory('en', str(body.subcategoryId));
  return sub?.category ?? str(body.category) ?? 'SPORT';
}

/**
 * Outside SPORT the sport is always OTHER, whatever the body says. Within it, a sport in the body
 * comes before the one derived from the subcategory.
 */
function sportOf(body: Body, category: string, subcategoryId: string | undefined): string {
  if (category !== 'SPORT') return 'OTHER';
  return str(body.sport) ?? sportOfSubcategory(subcategoryId);
}

/** The scene an event of that subcategory uses, none when switched off. */
function sceneOf(subcategoryId: string | undefined, schemeOff: boolean): string | undefined {
  return schemeOff ? undefined : findSubcategory('en', subcategoryId)?.scene;
}

/**
 * Intl throws a RangeError for a zone it does not know, and that is the test. The empty check has
 * to come first, since an undefined timeZone would make Intl fall back to the default zone and
 * pass.
 */
function validZone(zone: string | undefined): zone is string {
  if (!zone) return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * What remains of a request after its checks: the title is trimmed, both dates are valid and the
 * end is later than the start.
 */
interface EventInput {
  title: string;
  startsAt: Date;
  endsAt: Date;
  timeZone: string;
}

/** The checks of a create or edit of one event. */
function eventInput(body: Body | null): { input?: EventInput; errors: Record<string, string> } {
  // Input is present only when errors is empty. All problems are gathered before returning, so the
  // form can mark every wrong field at once.
  const errors: Record<string, string> = {};
  if (!body) return { errors: { title: 'Enter a title' } };
  commonErrors(body, errors);
  // String turns a missing value into the text "undefined", which Date.parse answers with NaN, so
  // a missing and an unreadable date share one error.
  const starts = Date.parse(String(body.startsAt));
  const ends = Date.parse(String(body.endsAt));
  if (Number.isNaN(starts)) errors.startsAt = 'Choose a start';
  // An end equal to the start is refused. When only the start is unreadable, the comparison with
  // NaN is false and the end gets no error of its own.
  if (Number.isNaN(ends) || ends <= starts) errors.endsAt = 'The end must be after the start';
  const timeZone = str(body.timeZone);
  if (!validZone(timeZone)) errors.timeZone = 'Unknown time zone';
  if (Object.keys(errors).length > 0) return { errors };
  return {
    errors,
    input: {
      title: str(body.title)!.trim(),
      startsAt: new Date(starts),
      endsAt: new Date(ends),
      timeZone: timeZone!,
    },
  };
}

/**
 * The part of a new event that the form does not send. An edit never calls this, which is how
 * people, likes and comments survive it.
 */
function blankEvent(
  organizer: WireUserSummary,
): Pick<
  StoredEvent,
  | 'id'
  | 'version'
  | 'organizer'
  | 'status'
  | 'participants'
  | 'waitlist'
  | 'likedBy'
  | 'favoriteOf'
  | 'comments'
> {
  // The counter goes up before use and is shared with the ids of comments, so event numbers can
  // have gaps.
  return {
    id: `ev-${++eventsData.nextId}`,
    version: 1,
    organizer,
    status: 'PLANNED',
    ...untouched(),
  };
}

/** The stored fields a create or edit of one event writes. */
function eventFields(body: Body, input: EventInput, schemeOff: boolean) {
  // Order matters: the subcategory needs the category, and the sport and scene need the
  // subcategory.
  const category = categoryOf(body);
  const subcategoryId = subcategoryIdOf(body, category);
  const teams = body.teams as number;
  const teamSize = body.teamSize as number;
  // A price of 0 passes the checks but is stored as no price, and the currency is then left out
  // too.
  const price = typeof body.price === 'number' && body.price > 0 ? body.price : undefined;
  return {
    title: input.title,
    sport: sportOf(body, category, subcategoryId),
    startsAt: input.startsAt.toISOString(),
    endsAt: input.endsAt.toISOString(),
    timeZone: input.timeZone,
    teams,
    teamSize,
    capacity: teams * teamSize,
    venueId: String(body.venueId),
    description: str(body.description),
    price,
    currency: price ? 'MDL' : undefined,
    category,
    subcategoryId,
    scene: sceneOf(subcategoryId, schemeOff),
    schemeOff: schemeOff || undefined,
    scoring: body.scoring === 'SCORED' ? ('SCORED' as const) : ('FRIENDLY' as const),
  };
}

/** Creates one event, or a series with its sessions when the body carries a rule. */
function createFromBody(
  request: Request,
  body: Body | null,
  club?: { id: string; name: string; visibility: 'MEMBERS' | 'EVERYONE' },
) {
  const viewer = viewerOf(request);
  if (viewer instanceof Response) return viewer;
  // A missing body is handled inside eventInput, so from here on there is one errors object to
  // fill and test.
  const { input, errors } = eventInput(body);
  const now = new Date();
  let recurrence: WireRecurrence | undefined;
  // The first day of the rule is the day in the event's own zone: a start at 22:30 UTC in a zone
  // three hours ahead falls on the next day. That needs valid dates and a valid zone, hence the
  // wait for input. A null recurrence counts as sent and gets an error.
  if (body?.recurrence !== undefined && input) {
    const start = wallClock(input.startsAt, input.timeZone);
    recurrence = recurrenceOf(body.recurrence, start.day, errors);
  }
  if (!input || !body || Object.keys(errors).length > 0) return invalid(errors);
  if (input.startsAt.getTime() <= now.getTime()) {
    return invalid({ startsAt: 'The start must be in the future' });
  }
  // The schemeOff switch is read only for events outside a club.
  const schemeOff = !club && new URL(request.url).searchParams.get('schemeOff') === 'true';
  const lang: Lang = languageOf(request);
  // This may add a subcategory, so it runs after the last check of the fields and of the start
  // time.
  const fields = eventFields(body, input, schemeOff);

  if (recurrence) {
    const start = wallClock(input.startsAt, input.timeZone);
    // A series keeps a local day, a local time and a length instead of two instants. An event from
    // 18:00 to 19:30 gives a startTime of 18:00 and 90 minutes.
    const series: StoredSeries = {
      id: `series-${seriesStore.next++}`,
      version: 1,
      title: fields.title,
      sport: fields.sport,
      category: fields.category,
      subcategoryId: fields.subcategoryId,
      venueId: fields.venueId,
      organizer: viewer.user,
      timeZone: input.timeZone,
      startDate: start.day,
      startTime: start.time,
      durationMinutes: Math.round((input.endsAt.getTime() - input.startsAt.getTime()) / 60_000),
      teams: fields.teams,
      teamSize: fields.teamSize,
      description: fields.description,
      price: fields.price,
      scene: fields.scene,
      schemeOff: fields.schemeOff,
      scoring: fields.scoring,
      recurrence,
      status: 'ACTIVE',
    };
    const sessions = addSeries(series, now);
    // The club is set on the sessions and not on the series. It has to happen before the first
    // session is turned into JSON below.
    if (club) {
      for (const e of sessions) {
        e.club = { id: club.id, name: club.name };
        e.clubVisibility = club.visibility;
      }
    }
    const first = sessions[0];
    // With no session there is nothing to answer with, so the series is taken out of the list
    // again and the refused request leaves no empty series behind.
    if (!first) {
      seriesStore.list = seriesStore.list.filter((s) => s !== series);
      return invalid({ recurrence: 'The rule gives no session' });
    }
    // The answer is the first session as an event, not the series, so both kinds of create return
    // the same shape.
    return HttpResponse.json(eventJson(first, viewer, lang), { status: 201 });
  }

  const created: StoredEvent = {
    ...blankEvent(viewer.user),
    ...fields,
    ...(club ? { club: { id: club.id, name: club.name }, clubVisibility: club.visibility } : {}),
  };
  eventsData.events.push(created);
  return HttpResponse.json(eventJson(created, viewer, lang), { status: 201 });
}

/**
 * Optional keys are left out when they have no value. The venue must exist, which the checks of
 * venueId ensure for a series saved through the form.
 */
function seriesJson(s: StoredSeries, viewerId: string, lang: Lang): Body {
  const venue = eventsData.venues.find((v) => v.id === s.venueId)!;
  const now = new Date();
  // Sessions that were cancelled or have already started do not count.
  const upcoming = sessionsOf(s).filter(
    (e) => e.status === 'PLANNED' && Date.parse(e.startsAt) > now.getTime(),
  );
  const subcategory = findSubcategory(lang, s.subcategoryId);
  return {
    id: s.id,
    version: s.version,
    title: s.title,
    sport: s.sport,
    venue: venueJson(venue, viewerId),
    organizer: s.organizer,
    organizerIsMe: s.organizer.id === viewerId,
    timeZone: s.timeZone,
    startDate: s.startDate,
    startTime: s.startTime,
    durationMinutes: s.durationMinutes,
    teams: s.teams,
    teamSize: s.teamSize,
    recurrence: s.recurrence,
    status: statusOf(s),
    upcomingSessions: upcoming.length,
    category: s.category,
    ...(s.description ? { description: s.description } : {}),
    ...(subcategory ? { subcategory } : {}),
    ...(s.price ? { price: s.price, currency: 'MDL' } : {}),
    ...(nextSessionOf(s, now) ? { nextSessionId: nextSessionOf(s, now)!.id } : {}),
  };
}

export const handlers = [
  http.post(`${api}/events`, async ({ request }) => createFromBody(request, await bodyOf(request))),

  http.post(`${api}/clubs/:id/events`, async ({ request, params }) => {
    // Any value other than EVERYONE, including none, means the narrower MEMBERS.
    const visibility =
      new URL(request.url).searchParams.get('visibility') === 'EVERYONE' ? 'EVERYONE' : 'MEMBERS';
    const id = String(params.id);
    const body = await bodyOf(request);
    // The fake has no clubs of its own yet: any club id is taken, named by its id.
    return createFromBody(request, body, { id, name: id, visibility });
  }),

  http.put(`${api}/events/:id`, async ({ request, params }) => {
    const viewer = viewerOf(request);
    if (viewer instanceof Response) return viewer;
    const e = eventsData.events.find((x) => x.id === params.id);
    if (!e) return problem(404, 'Event not found');
    if (e.organizer.id !== viewer.user.id) return problem(403, 'Only the organiser can edit');
    const body = await bodyOf(request);
    const { input, errors } = eventInput(body);
    if (!input || !body || Object.keys(errors).length > 0) return invalid(errors);
    // The version is optional here: an edit without one is applied to whatever is stored. A series
    // edit has no such leeway.
    if (typeof body.version === 'number' && body.version !== e.version) {
      return problem(409, 'The event was changed meanwhile');
    }
    // The flag has three cases: absent keeps the event's setting, "true" switches the scheme off,
    // and any other value switches it on again.
    const flag = new URL(request.url).searchParams.get('schemeOff');
    const schemeOff = flag === null ? (e.schemeOff ?? false) : flag === 'true';
    const fields = eventFields(body, input, schemeOff);
    // An edit without a scoring choice keeps the event's own.
    if (body.scoring === undefined) fields.scoring = e.scoring ?? 'FRIENDLY';
    // Object.assign copies undefined values too, so a description or price missing from the edit
    // clears the old one. Participants, comments and likes are not among the fields and stay.
    Object.assign(e, fields);
    // A session edited by itself is marked as customized, and a later change of its series reports
    // how many such sessions it kept.
    if (seriesIdOf(e)) markCustomized(e);
    // The version rises after each successful edit, so a second form that still holds the old
    // number gets the 409 above.
    e.version++;
    return HttpResponse.json(eventJson(e, viewer, languageOf(request)));
  }),

  http.get(`${api}/event-series/:id`, ({ request, params }) => {
    const viewer = viewerOf(request);
    if (viewer instanceof Response) return viewer;
    const s = findSeries(params.id);
    if (!s) return problem(404, 'Series not found');
    return HttpResponse.json(seriesJson(s, viewer.user.id, languageOf(request)));
  }),

  http.put(`${api}/event-series/:id`, async ({ request, params }) => {
    const viewer = viewerOf(request);
    if (viewer instanceof Response) return viewer;
    const s = findSeries(params.id);
    if (!s) return problem(404, 'Series not found');
    if (s.organizer.id !== viewer.user.id) return problem(403, 'Only the organiser can edit');
    if (statusOf(s) !== 'ACTIVE') return problem(409, 'The series has ended');
    const body = await bodyOf(request);
    if (!body) return invalid({ title: 'Enter a title' });
    const errors: Record<string, string> = {};
    commonErrors(body, errors);
    const startDate = str(body.startDate);
    if (!startDate || !DAY.test(startDate)) errors.startDate = 'Choose the first day';
    const startTime = str(body.startTime);
    // The pattern checks the shape and the numbers check the range: 23:59 passes, while 24:00 and
    // 12:60 do not.
    const hm = startTime ? /^(\d{2}):(\d{2})$/.exec(startTime) : null;
    if (!hm || Number(hm[1]) > 23 || Number(hm[2]) > 59) errors.startTime = 'Choose a time';
    const duration = body.durationMinutes;
    if (!isCount(duration, 24 * 60)) errors.durationMinutes = 'From 1 minute to 24 hours';
    const timeZone = str(body.timeZone);
    if (!validZone(timeZone)) errors.timeZone = 'Unknown time zone';
    // With no start day the empty string stands in. No text sorts before it, so until is then
    // checked for its shape alone.
    const recurrence = recurrenceOf(body.recurrence, startDate ?? '', errors);
    if (Object.keys(errors).length > 0 || !recurrence) return invalid(errors);
    // The version is required here: a body without one never equals the stored number and gets the
    // 409.
    if (body.version !== s.version) return problem(409, 'The series was changed meanwhile');

    const category = categoryOf(body);
    const subcategoryId = subcategoryIdOf(body, category);
    const price = typeof body.price === 'number' && body.price > 0 ? body.price : undefined;
    // Builds the changed series as a separate object, since the plan needs the old and the new one
    // side by side. Fields that are not listed, such as the id, organizer, status and scoring,
    // carry over from s.
    const next: StoredSeries = {
      ...s,
      version: s.version + 1,
      title: str(body.title)!.trim(),
      sport: sportOf(body, category, subcategoryId),
      category,
      subcategoryId,
      venueId: String(body.venueId),
      timeZone: timeZone!,
      startDate: startDate!,
      startTime: startTime!,
      durationMinutes: duration as number,
      teams: body.teams as number,
      teamSize: body.teamSize as number,
      description: str(body.description),
      price,
      scene: sceneOf(subcategoryId, s.schemeOff ?? false),
      recurrence,
    };
    const now = new Date();
    // The plan is worked out before anything is applied, and the same plan supplies the counts in
    // the answer. A dry run therefore reports what a real one would do at that moment.
    const plan = planSeriesChange(s, next, now);
    const dryRun = new URL(request.url).searchParams.get('dryRun') === 'true';
    if (!dryRun) applySeriesChange(s, next, plan);
    const lang = languageOf(request);
    // The series is rendered from s and not from next, so the new values show only once
    // applySeriesChange has run.
    return HttpResponse.json({
      applied: !dryRun,
      series: seriesJson(s, viewer.user.id, lang),
      updatedSessions: plan.updated.length,
      cancelledSessions: plan.cancelled.length,
      deletedSessions: plan.deleted.length,
      keptCustomizedSessions: plan.kept.length,
      notifiedParticipants: plan.notified,
    });
  }),
];
