/*
 * Serves the club calls from the shared in-memory list: search, creation, editing, joining and
 * leaving, roles, applications, invitations and photos. Routes for a single club go through
 * callerAndClub, which gives the caller and the stored club or a finished refusal; they then read
 * or change that club in place. A person's standing is not stored as one value but derived from
 * the members, requests, invitations and removed collections, so a route that moves someone has to
 * update each collection concerned.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { clubsData, type Role, type StoredClub } from '@mocks/data/clubs';
import { eventsData } from '@mocks/data/events';
import { type FakeAccount } from '@mocks/data/users';
import {
  caller,
  languageOf,
  numberedPage,
  numberParam,
  problem,
  summaryOf,
} from '@mocks/request_kit';
import { eventJson } from './events';

const api = `${FAKE_API_BASE_URL}/api/v1`;
const PAGE_SIZE = 20;
const MEMBERS_PAGE = 20;
/**
 * Doubles as the list of accepted categories: clubErrors refuses a key that is missing here. A new
 * category needs a name in each of the three languages.
 */
const CATEGORY_NAMES: Record<string, Record<string, string>> = {
  SPORT: { en: 'Sport', ro: 'Sport', ru: 'Спорт' },
  BUSINESS: { en: 'Business', ro: 'Afaceri', ru: 'Бизнес' },
  LEISURE: { en: 'Leisure', ro: 'Timp liber', ru: 'Досуг' },
  ART: { en: 'Art', ro: 'Artă', ru: 'Искусство' },
  MUSIC: { en: 'Music', ro: 'Muzică', ru: 'Музыка' },
};

/**
 * Undefined means that the person is not a member, and the routes use this as their membership
 * test.
 */
function roleOf(c: StoredClub, userId: string): Role | undefined {
  return c.members.find((m) => m.user.id === userId)?.role;
}

/**
 * The order decides when a person is in several collections: membership outranks a leftover
 * request, and an invitation outranks an earlier removal.
 */
function statusOf(c: StoredClub, userId: string): string {
  if (roleOf(c, userId)) return 'MEMBER';
  if (c.requests.some((r) => r.user.id === userId)) return 'REQUESTED';
  if (c.invitations.some((r) => r.user.id === userId)) return 'INVITED';
  if (c.removed.has(userId)) return 'REMOVED';
  return 'NONE';
}

/**
 * The same list serves two ends: callerAndClub enforces it, and clubJson sends it to the client as
 * myPermissions. An administrator has everything the owner has except MANAGE_ROLES; plain members
 * and outsiders have nothing.
 */
function permissionsOf(role: Role | undefined): string[] {
  if (role === 'OWNER') {
    return [
      'EDIT_CLUB',
      'INVITE',
      'MANAGE_REQUESTS',
      'REMOVE_MEMBERS',
      'MANAGE_ROLES',
      'PUBLISH_EVENTS',
    ];
  }
  if (role === 'ADMIN')
    return ['EDIT_CLUB', 'INVITE', 'MANAGE_REQUESTS', 'REMOVE_MEMBERS', 'PUBLISH_EVENTS'];
  return [];
}

/**
 * The club as one viewer sees it. The status, role and permissions belong to userId, so the result
 * must not be reused for another caller.
 */
function clubJson(c: StoredClub, userId: string, lang: string): Record<string, unknown> {
  const role = roleOf(c, userId);
  // Each club must have a member with the OWNER role; without one this line throws.
  const owner = c.members.find((m) => m.role === 'OWNER')!.user;
  return {
    id: c.id,
    name: c.name,
    category: c.category,
    joinPolicy: c.joinPolicy,
    owner,
    memberCount: c.members.length,
    myStatus: statusOf(c, userId),
    myPermissions: permissionsOf(role),
    ...(c.description ? { description: c.description } : {}),
    ...(CATEGORY_NAMES[c.category] ? { categoryName: CATEGORY_NAMES[c.category][lang] } : {}),
    ...(c.photoUrl ? { photoUrl: c.photoUrl } : {}),
    ...(role ? { myRole: role } : {}),
    createdAt: c.createdAt,
  };
}

function memberJson(c: StoredClub, m: StoredClub['members'][number], viewerId: string) {
  const viewerRole = roleOf(c, viewerId);
  // Nobody manages their own row. The owner manages everyone else, an administrator only plain
  // members, so one administrator looking at another gets false.
  const manageable =
    m.user.id !== viewerId &&
    (viewerRole === 'OWNER' || (viewerRole === 'ADMIN' && m.role === 'MEMBER'));
  // Outsiders get a placeholder id such as "hidden-u7" instead of the person, which still keeps
  // the rows distinct. Any member sees who it is, and the hidden flag below is raised for everyone
  // but the owner.
  const hidden = !!m.hidden && !viewerRole;
  return {
    user: hidden ? { id: `hidden-${m.user.id}` } : m.user,
    role: m.role,
    joinedAt: m.joinedAt,
    hidden: !!m.hidden && viewerRole !== 'OWNER',
    manageable,
  };
}

/**
 * The path value is compared strictly, so anything but a matching string finds nothing and ends as
 * a 404.
 */
function find(id: unknown): StoredClub | undefined {
  return clubsData.clubs.find((c) => c.id === id);
}

/**
 * The caller and the club of the path, or the refusal: 401 without a session, 404 for an unknown
 * club, 403 when the caller's role lacks `permission`.
 */
function callerAndClub(
  request: Request,
  id: unknown,
  permission?: string,
): { a: FakeAccount; c: StoredClub } | Response {
  const a = caller(request);
  if (a instanceof Response) return a;
  const c = find(id);
  if (!c) return problem(404, 'Club not found');
  // An outsider has no role and thus an empty permission list, so one test covers outsiders and
  // low roles alike. Without a permission argument, any caller with a session passes.
  if (permission && !permissionsOf(roleOf(c, a.id)).includes(permission)) {
    return problem(403, 'Not allowed');
  }
  return { a, c };
}

/**
 * The fields are optional because the body is only cast to this shape, not checked at run time.
 * clubErrors has to pass before name and category are used with "!".
 */
interface ClubBody {
  name?: string;
  description?: string;
  category?: string;
  joinPolicy?: string;
}

/**
 * Maps each bad field to its message; an empty result means the body is valid. The name is
 * compared without regard to case with every stored club, including one that is being edited.
 */
function clubErrors(b: ClubBody): Record<string, string> {
  const errors: Record<string, string> = {};
  if (!b.name || b.name.trim().length < 2) errors.name = 'The name is too short';
  else if (clubsData.clubs.some((c) => c.name.toLowerCase() === b.name!.trim().toLowerCase())) {
    errors.name = 'A club with this name exists already';
  }
  if (!b.category || !CATEGORY_NAMES[b.category]) errors.category = 'Unknown category';
  return errors;
}

export const handlers = [
  http.get(`${api}/clubs`, ({ request }) => {
    const a = caller(request);
    if (a instanceof Response) return a;
    const url = new URL(request.url);
    const q = (url.searchParams.get('q') ?? '').toLowerCase();
    const category = url.searchParams.get('category');
    const page = numberParam(url, 'page') ?? 0;
    // An absent or empty q or category leaves that condition out, so a search without parameters
    // lists all clubs.
    const matching = clubsData.clubs.filter(
      (c) => (!q || c.name.toLowerCase().includes(q)) && (!category || c.category === category),
    );
    const lang = languageOf(request);
    return HttpResponse.json(
      numberedPage(matching, page, PAGE_SIZE, (c) => clubJson(c, a.id, lang)),
    );
  }),
  http.get(`${api}/clubs/mine`, ({ request }) => {
    const a = caller(request);
    if (a instanceof Response) return a;
    const lang = languageOf(request);
    return HttpResponse.json(
      clubsData.clubs.filter((c) => roleOf(c, a.id)).map((c) => clubJson(c, a.id, lang)),
    );
  }),
  http.post(`${api}/clubs`, async ({ request }) => {
    const a = caller(request);
    if (a instanceof Response) return a;
    const body = (await request.json()) as ClubBody;
    const errors = clubErrors(body);
    if (Object.keys(errors).length > 0) return problem(400, 'Validation failed', errors);
    // The creator is stored as OWNER from the start, since clubJson needs an owner for the answer.
    // Any joinPolicy other than OPEN, even a missing one, becomes REQUEST.
    const club: StoredClub = {
      id: `club-${++clubsData.counter}`,
      name: body.name!.trim(),
      description: body.description,
      category: body.category!,
      joinPolicy: body.joinPolicy === 'OPEN' ? 'OPEN' : 'REQUEST',
      createdAt: new Date().toISOString(),
      members: [{ user: summaryOf(a), role: 'OWNER', joinedAt: new Date().toISOString() }],
      requests: [],
      invitations: [],
      removed: new Set(),
    };
    // New clubs go to the front, so they come first in the search and in the caller's own list.
    clubsData.clubs.unshift(club);
    return HttpResponse.json(clubJson(club, a.id, languageOf(request)), { status: 201 });
  }),
  http.get(`${api}/clubs/:id`, ({ request, params }) => {
    const found = callerAndClub(request, params.id);
    if (found instanceof Response) return found;
    const { a, c } = found;
    return HttpResponse.json(clubJson(c, a.id, languageOf(request)));
  }),
  http.put(`${api}/clubs/:id`, async ({ request, params }) => {
    const found = callerAndClub(request, params.id, 'EDIT_CLUB');
    if (found instanceof Response) return found;
    const { a, c } = found;
    const body = (await request.json()) as ClubBody;
    // clubErrors also finds the club being edited, so an unchanged name is reported as taken. That
    // error is dropped when no other club has the name; the length is tested again so that a short
    // name keeps its error. Saving "Chess" as "chess" passes unless another club is called that.
    const others = clubsData.clubs.filter((x) => x !== c);
    const errors = clubErrors({ ...body, name: body.name });
    if (
      errors.name &&
      others.every((x) => x.name.toLowerCase() !== body.name?.trim().toLowerCase())
    ) {
      if (body.name && body.name.trim().length >= 2) delete errors.name;
    }
    if (Object.keys(errors).length > 0) return problem(400, 'Validation failed', errors);
    // This is a full replacement: a body without a description clears it, and one without
    // joinPolicy sets REQUEST.
    c.name = body.name!.trim();
    c.description = body.description;
    c.category = body.category!;
    c.joinPolicy = body.joinPolicy === 'OPEN' ? 'OPEN' : 'REQUEST';
    return HttpResponse.json(clubJson(c, a.id, languageOf(request)));
  }),
  http.get(`${api}/clubs/:id/events`, ({ request, params }) => {
    const found = callerAndClub(request, params.id);
    if (found instanceof Response) return found;
    const { a, c } = found;
    // Members see all the club's events that are not cancelled; others see only those open to
    // everyone.
    const member = !!roleOf(c, a.id);
    const viewer = { user: summaryOf(a) };
    const lang = languageOf(request);
    return HttpResponse.json(
      eventsData.events
        .filter((e) => e.club?.id === c.id && e.status !== 'CANCELLED')
        .filter((e) => member || e.clubVisibility === 'EVERYONE')
        .map((e) => eventJson(e, viewer, lang)),
    );
  }),
  http.post(`${api}/clubs/:id/membership`, ({ request, params }) => {
    const found = callerAndClub(request, params.id);
    if (found instanceof Response) return found;
    const { a, c } = found;
    const status = statusOf(c, a.id);
    const now = new Date().toISOString();
    if (status === 'MEMBER') return problem(409, 'You are in the club already');
    // A removed person is refused even by an OPEN club. An invitation takes the id out of the
    // removed set, which makes the return possible.
    if (status === 'REMOVED') return problem(403, 'You can return by invitation only');
    // An invitation or an OPEN club lets the person in at once. In a REQUEST club a newcomer files
    // a request, and repeating the call while it is pending adds no second one.
    if (status === 'INVITED' || c.joinPolicy === 'OPEN') {
      // A used invitation is taken out so that it no longer shows among the applications.
      c.invitations = c.invitations.filter((i) => i.user.id !== a.id);
      c.members.push({ user: summaryOf(a), role: 'MEMBER', joinedAt: now });
    } else if (status === 'NONE') {
      c.requests.push({ user: summaryOf(a), at: now });
    }
    return HttpResponse.json(clubJson(c, a.id, languageOf(request)));
  }),
  http.delete(`${api}/clubs/:id/membership`, ({ request, params }) => {
    const found = callerAndClub(request, params.id);
    if (found instanceof Response) return found;
    const { a, c } = found;
    if (roleOf(c, a.id) === 'OWNER') return problem(409, 'Transfer the club before leaving');
    // The same call leaves the club, withdraws a request or declines an invitation. For someone
    // with none of these it changes nothing and still answers with the club.
    c.members = c.members.filter((m) => m.user.id !== a.id);
    c.requests = c.requests.filter((r) => r.user.id !== a.id);
    c.invitations = c.invitations.filter((r) => r.user.id !== a.id);
    return HttpResponse.json(clubJson(c, a.id, languageOf(request)));
  }),
  http.get(`${api}/clubs/:id/members`, ({ request, params }) => {
    const found = callerAndClub(request, params.id);
    if (found instanceof Response) return found;
    const { a, c } = found;
    // Outsiders to a REQUEST club get an empty list rather than an error.
    if (c.joinPolicy === 'REQUEST' && !roleOf(c, a.id)) return HttpResponse.json([]);
    const page = numberParam(new URL(request.url), 'page') ?? 0;
    // Pages count from zero: page 1 takes rows 20 to 39, and a page past the end is empty.
    return HttpResponse.json(
      c.members
        .slice(page * MEMBERS_PAGE, (page + 1) * MEMBERS_PAGE)
        .map((m) => memberJson(c, m, a.id)),
    );
  }),
  http.put(`${api}/clubs/:id/members/:userId/role`, async ({ request, params }) => {
    const found = callerAndClub(request, params.id);
    if (found instanceof Response) return found;
    const { a, c } = found;
    if (roleOf(c, a.id) !== 'OWNER') return problem(403, 'Only the owner changes roles');
    const m = c.members.find((x) => x.user.id === params.userId);
    if (!m) return problem(404, 'Member not found');
    const { role } = (await request.json()) as { role?: Role };
    // The cast above checks nothing at run time, so an unknown role must be stopped here before it
    // is stored.
    if (role !== 'OWNER' && role !== 'ADMIN' && role !== 'MEMBER') {
      return problem(400, 'Validation failed', { role: 'Unknown role' });
    }
    if (role === 'OWNER') {
      // A transfer: the former owner becomes an administrator.
      const me = c.members.find((x) => x.user.id === a.id)!;
      // Happens before the new role is set, so an owner who names themselves ends up as OWNER
      // again.
      me.role = 'ADMIN';
    }
    m.role = role;
    return HttpResponse.json(memberJson(c, m, a.id));
  }),
  http.delete(`${api}/clubs/:id/members/:userId`, ({ request, params }) => {
    const found = callerAndClub(request, params.id, 'REMOVE_MEMBERS');
    if (found instanceof Response) return found;
    const { c } = found;
    const id = String(params.userId);
    if (roleOf(c, id) === 'OWNER') return problem(409, 'The owner cannot be removed');
    c.members = c.members.filter((m) => m.user.id !== id);
    // The mark makes statusOf answer REMOVED, which blocks joining again without an invitation.
    c.removed.add(id);
    return new HttpResponse(null, { status: 204 });
  }),
  http.get(`${api}/clubs/:id/applications`, ({ request, params }) => {
    const found = callerAndClub(request, params.id, 'MANAGE_REQUESTS');
    if (found instanceof Response) return found;
    const { c } = found;
    return HttpResponse.json([
      ...c.requests.map((r) => ({ user: r.user, kind: 'REQUEST', createdAt: r.at })),
      ...c.invitations.map((r) => ({
        user: r.user,
        kind: 'INVITATION',
        createdAt: r.at,
        ...(r.by ? { invitedBy: r.by } : {}),
      })),
    ]);
  }),
  http.post(`${api}/clubs/:id/applications/:userId/approve`, ({ request, params }) => {
    const found = callerAndClub(request, params.id, 'MANAGE_REQUESTS');
    if (found instanceof Response) return found;
    const { a, c } = found;
    // Only a request can be approved; a person who was merely invited gives 404.
    const r = c.requests.find((x) => x.user.id === params.userId);
    if (!r) return problem(404, 'Request not found');
    c.requests = c.requests.filter((x) => x !== r);
    const member = { user: r.user, role: 'MEMBER' as Role, joinedAt: new Date().toISOString() };
    c.members.push(member);
    return HttpResponse.json(memberJson(c, member, a.id));
  }),
  http.delete(`${api}/clubs/:id/applications/:userId`, ({ request, params }) => {
    const found = callerAndClub(request, params.id, 'MANAGE_REQUESTS');
    if (found instanceof Response) return found;
    const { c } = found;
    // Covers both rejecting a request and withdrawing an invitation. The person is not marked as
    // removed and may apply again, and the answer is 204 even when nothing matched.
    c.requests = c.requests.filter((x) => x.user.id !== params.userId);
    c.invitations = c.invitations.filter((x) => x.user.id !== params.userId);
    return new HttpResponse(null, { status: 204 });
  }),
  http.post(`${api}/clubs/:id/invitations`, async ({ request, params }) => {
    const found = callerAndClub(request, params.id, 'INVITE');
    if (found instanceof Response) return found;
    const { a, c } = found;
    const { userId } = (await request.json()) as { userId?: string };
    if (!userId) return problem(400, 'Validation failed', { userId: 'Required' });
    if (roleOf(c, userId)) return problem(409, 'Already a member');
    const requested = c.requests.find((r) => r.user.id === userId);
    const now = new Date().toISOString();
    // Someone who has already asked to join gets no invitation; the pending request is returned
    // instead, to be approved.
    if (requested)
      return HttpResponse.json({ user: requested.user, kind: 'REQUEST', createdAt: requested.at });
    // The name and photo can come only from people who take part in some event; for anyone else
    // the bare id is stored.
    const user = eventsData.events
      .flatMap((e) => e.participants.map((p) => p.user))
      .find((u) => u.id === userId) ?? { id: userId };
    c.invitations.push({ user, by: summaryOf(a), at: now });
    // An invitation already outranks the mark in statusOf, but a mark left here would show again
    // once the person had joined and left.
    c.removed.delete(userId);
    return HttpResponse.json({ user, kind: 'INVITATION', createdAt: now, invitedBy: summaryOf(a) });
  }),
  http.delete(`${api}/clubs/:id/photo`, ({ request, params }) => {
    const found = callerAndClub(request, params.id, 'EDIT_CLUB');
    if (found instanceof Response) return found;
    const { a, c } = found;
    delete c.photoUrl;
    return HttpResponse.json(clubJson(c, a.id, languageOf(request)));
  }),
  http.put(`${api}/clubs/:id/photo`, async ({ request, params }) => {
    const found = callerAndClub(request, params.id, 'EDIT_CLUB');
    if (found instanceof Response) return found;
    const { a, c } = found;
    const form = await request.formData();
    const file = form.get('file');
    // A missing field gives null and a plain text field gives a string; both are refused.
    if (!(file instanceof File)) return problem(400, 'Validation failed', { file: 'Required' });
    const bytes = new Uint8Array(await file.arrayBuffer());
    // btoa needs a string with one character per byte. Building it in a loop avoids passing a
    // large file as one long argument list.
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    // The photo is kept inside the URL itself, so it needs no separate route to serve it.
    c.photoUrl = `data:${file.type || 'image/jpeg'};base64,${btoa(binary)}`;
    return HttpResponse.json(clubJson(c, a.id, languageOf(request)));
  }),
];
