/*
 * Runs `ApiSocialRepository` through the generated client and axios against the fake server, so
 * paths, query, token and failures are checked together. One listener writes the URL of each
 * request into `urls`. Before each test that array is emptied and a new repository is built with a
 * token of `u-demo`, so `urls[0]` is the first request of the running test.
 */
import { HalvorinApi } from '@halvorin/api-client';
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { isFollowing } from '@mocks/data/social';
import { issueTokens } from '@mocks/data/users';
import { startFakeServer } from '@test/fake_server';
import { ForbiddenFailure, NotFoundFailure, UnauthorizedFailure } from '@core/error/failure';
import { ApiSocialRepository } from './api_social_repository';

const users = `${FAKE_API_BASE_URL}/api/v1/users`;
/**
 * Shared with the request listener, so it is emptied in place and not replaced.
 */
const urls: string[] = [];

/**
 * Without a token no `Authorization` header is set, which gives the signed-out case. The empty
 * interceptor list leaves the axios instance as built here.
 */
function repository(token?: string): ApiSocialRepository {
  const client = axios.create({
    baseURL: FAKE_API_BASE_URL,
    allowAbsoluteUrls: false,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return new ApiSocialRepository(
    new HalvorinApi({ httpClient: client, interceptors: [] }).getSocialApi(),
  );
}

let social: ApiSocialRepository;

const server = startFakeServer();
// Registered once for the file; registering before each test would record a URL several times.
beforeAll(() => {
  server.events.on('request:start', ({ request }) => {
    urls.push(request.url);
  });
});
beforeEach(() => {
  urls.length = 0;
  social = repository(issueTokens('u-demo').accessToken);
});

const ids = (people: readonly { id: string }[]) => people.map((p) => p.id);

describe('ApiSocialRepository', () => {
  it('reads the lists of the signed-in user with the relations', async () => {
    const friends = await social.friends();
    // The order counts here, as `toEqual` compares arrays position by position.
    expect(ids(friends)).toEqual(['u-maria', 'u-ion', 'u-elena']);
    expect(friends.every((p) => p.following && p.followsYou)).toBe(true);
    expect(ids(await social.blocked())).toEqual(['u-pavel']);
    const followers = await social.followers('u-demo');
    expect(followers.find((p) => p.id === 'u-olga')).toMatchObject({
      following: false,
      followsYou: true,
      city: 'Cahul',
    });
    expect(ids(await social.following('u-maria'))).toContain('u-demo');
  });

  it('sends the query text unchanged and maps the people as sent', async () => {
    const found = await social.search(' ion ');
    // `searchParams` decodes the value, so the check holds for either encoding of a blank and
    // fails if the text was trimmed.
    expect(new URL(urls[0]).searchParams.get('query')).toBe(' ion ');
    expect(ids(found)).toContain('u-ion');
  });

  it('follows and unfollows, and completes without a value', async () => {
    await expect(social.follow('u-olga')).resolves.toBeUndefined();
    expect(isFollowing('u-demo', 'u-olga')).toBe(true);
    await social.unfollow('u-olga');
    expect(isFollowing('u-demo', 'u-olga')).toBe(false);
    await social.unblock('u-pavel');
    await social.block('u-ion');
    // `u-ion` was among the followed friends, so this shows that blocking also ends the following.
    expect(isFollowing('u-demo', 'u-ion')).toBe(false);
  });

  it.each([
    {
      what: 'an unknown person',
      // The repository comes in as a parameter because this table is built before `beforeEach` has
      // assigned `social`.
      call: (r: ApiSocialRepository) => r.follow('u-gone'),
      failure: NotFoundFailure,
    },
    {
      what: 'a blocked person',
      call: (r: ApiSocialRepository) => r.follow('u-pavel'),
      failure: ForbiddenFailure,
    },
  ])('following $what fails with its failure', async ({ call, failure }) => {
    await expect(call(social)).rejects.toBeInstanceOf(failure);
  });

  it('fails with UnauthorizedFailure without a session', async () => {
    await expect(repository().friends()).rejects.toBeInstanceOf(UnauthorizedFailure);
  });

  it('an answer without a body is an empty list', async () => {
    server.use(http.get(`${users}/me/friends`, () => new HttpResponse(null, { status: 200 })));
    await expect(social.friends()).resolves.toEqual([]);
  });

  it('percent-encodes ids in paths', async () => {
    // The outcome does not matter, just the URL. Unencoded, `a/../b` would be normalised and the
    // request would go to `/users/b/followers`, another person's list.
    await social.followers('a/../b').catch(() => undefined);
    expect(urls[0]).toBe(`${users}/a%2F..%2Fb/followers`);
  });

  it('copies the fields without defaults', () => {
    // The method is static, so no client is needed; the cast lets an incomplete DTO compile.
    const p = ApiSocialRepository.toPerson({
      id: 'x',
      following: true,
      followsYou: false,
      firstName: ' A ',
    } as never);
    expect(p).toMatchObject({ id: 'x', firstName: ' A ', lastName: undefined, city: undefined });
  });
});
