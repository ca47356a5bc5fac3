/*
 * Answers the people part of the fake API: search, friends, followers, following and blocks. Each
 * handler resolves the caller first and, where the path names a person by id, makes sure that
 * person exists before it reads or changes a relation. Lists of ids go out through listOf, and
 * changes answer 204 without a body. The relations themselves are kept by the social data module.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import {
  allPeople,
  block,
  blockedEitherWay,
  blockedIds,
  findPerson,
  follow,
  followerIds,
  followingIds,
  personJson,
  unblock,
  unfollow,
} from '@mocks/data/social';
import { caller, problem } from '@mocks/request_kit';

const users = `${FAKE_API_BASE_URL}/api/v1/users`;

const noSuchUser = () => problem(404, 'User not found');
/**
 * A function rather than one shared object, because each request needs a response of its own.
 */
const noContent = () => new HttpResponse(null, { status: 204 });

/**
 * By its type a path parameter may be missing or a list. Both become an empty id, which then goes
 * through the same person lookup as other ids.
 */
function idOf(params: Record<string, string | readonly string[] | undefined>): string {
  const id = params.id;
  return typeof id === 'string' ? id : '';
}

/**
 * Keeps the order of the ids and drops those without a person: for a, x and b with x unknown, the
 * answer holds a and b. viewerId is the caller, not the owner of the list, because personJson
 * takes the person who is looking.
 */
function listOf(ids: readonly string[], viewerId: string) {
  return HttpResponse.json(
    ids.flatMap((id) => {
      const p = findPerson(id);
      return p ? [personJson(p, viewerId)] : [];
    }),
  );
}

export const handlers = [
  http.get(users, ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const query = (new URL(request.url).searchParams.get('query') ?? '').trim().toLowerCase();
    // A short query is no error but finds nobody. The length is taken after trimming, so one
    // letter between spaces counts as 1.
    if (query.length < 2) return HttpResponse.json([]);
    const found = allPeople().filter((p) => {
      // The caller is left out, and a block hides people from each other in both directions.
      if (p.id === me.id || blockedEitherWay(me.id, p.id)) return false;
      // A missing name part is dropped before joining, so it leaves no stray space. The joined
      // name lets a query run across both parts, as "ana p" does.
      const name = [p.firstName, p.lastName].filter(Boolean).join(' ').toLowerCase();
      return name.includes(query);
    });
    return HttpResponse.json(found.map((p) => personJson(p, me.id)));
  }),

  http.get(`${users}/me/friends`, ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    // Friends are people who follow each other: following a, b, c with followers b, c, d gives b
    // and c, in the order of following.
    const friends = followingIds(me.id).filter((id) => followerIds(me.id).includes(id));
    return listOf(friends, me.id);
  }),

  http.get(`${users}/me/blocked`, ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    return listOf(blockedIds(me.id), me.id);
  }),

  http.get(`${users}/:id/followers`, ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const id = idOf(params);
    if (!findPerson(id)) return noSuchUser();
    return listOf(followerIds(id), me.id);
  }),

  http.get(`${users}/:id/following`, ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const id = idOf(params);
    if (!findPerson(id)) return noSuchUser();
    return listOf(followingIds(id), me.id);
  }),

  http.put(`${users}/:id/follow`, ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const id = idOf(params);
    if (!findPerson(id)) return noSuchUser();
    if (id === me.id) return problem(400, 'You cannot follow yourself');
    // A block in either direction forbids a new follow. Unfollowing has no such check and stays
    // possible between blocked people.
    if (blockedEitherWay(me.id, id)) return problem(403, 'You cannot follow this person');
    follow(me.id, id);
    return noContent();
  }),

  http.delete(`${users}/:id/follow`, ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const id = idOf(params);
    if (!findPerson(id)) return noSuchUser();
    unfollow(me.id, id);
    return noContent();
  }),

  http.put(`${users}/:id/block`, ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const id = idOf(params);
    if (!findPerson(id)) return noSuchUser();
    if (id === me.id) return problem(400, 'You cannot block yourself');
    // An existing block by the other person does not matter here, so a caller can block back.
    block(me.id, id);
    return noContent();
  }),

  http.delete(`${users}/:id/block`, ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const id = idOf(params);
    if (!findPerson(id)) return noSuchUser();
    unblock(me.id, id);
    return noContent();
  }),
];
