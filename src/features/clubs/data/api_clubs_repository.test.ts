/*
 * Checks the clubs repository on three levels. The mapping tests feed raw JSON through the DTO
 * parser and the static mappers. The server tests send real requests through axios to the fake
 * server, signed in as a chosen user, and look at the answers or at the recorded URLs. The last
 * group covers the domain rules that turn a club's membership into a button and a standing, with
 * no server involved.
 */
import { EventMapping } from '@features/events/testing/event_mapping';
import { ClubDTO, HalvorinApi } from '@halvorin/api-client';
import axios from 'axios';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { issueTokens } from '@mocks/data/users';
import { startFakeServer } from '@test/fake_server';
import { lookupAppLocalizations } from '@core/l10n/current_l10n';
import {
  Club,
  ClubJoinPolicy,
  ClubMembership,
  ClubPermission,
  ClubRole,
} from '@features/clubs/domain/club';
import { serverCode } from '@core/reference/server_code';
import { membershipAction, roleChoices, standingOf } from '@features/clubs/domain/membership';
import { ApiClubsRepository } from './api_clubs_repository';

/**
 * URLs of the requests made in the current test, in sending order; a listener fills it and it is
 * emptied before each test.
 */
const queries: URL[] = [];

/**
 * Each call signs in afresh as `userId`, so one test can act as several people. What they do to a
 * club is kept by the fake server, not by the repository object.
 */
function repository(userId = 'u-demo'): ApiClubsRepository {
  const { accessToken } = issueTokens(userId);
  const client = axios.create({
    baseURL: FAKE_API_BASE_URL,
    allowAbsoluteUrls: false,
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  const api = new HalvorinApi({ httpClient: client, interceptors: [] });
  return new ApiClubsRepository(api.getClubsApi(), api.httpClient, EventMapping);
}

const server = startFakeServer();
beforeAll(() => {
  server.events.on('request:start', ({ request }) => queries.push(new URL(request.url)));
});
beforeEach(() => {
  // Emptied in place because the listener holds on to this same array. Without it, `queries[0]`
  // could be a request of an earlier test.
  queries.length = 0;
});

/**
 * The smallest club the cases need; each one overrides single fields. It has no `myRole`, which
 * the case with empty overrides relies on.
 */
const wire = {
  id: 'c1',
  name: 'Club',
  category: 'SPORT',
  joinPolicy: 'OPEN',
  owner: { id: 'u1' },
  memberCount: 3,
  myStatus: 'MEMBER',
  myPermissions: [],
};

describe('club mapping', () => {
  it.each([
    {
      f: { joinPolicy: 'SOMETHING_NEW' },
      // An unknown policy falls back to asking for approval, so the app doesn't promise instant
      // entry on a value it can't read.
      check: (c: Club) => c.joinPolicy === ClubJoinPolicy.request,
    },
    { f: { myStatus: 'SOMETHING_NEW' }, check: (c: Club) => c.membership === ClubMembership.none },
    { f: { myRole: 'SOMETHING_NEW' }, check: (c: Club) => c.role === ClubRole.member },
    { f: {}, check: (c: Club) => c.role === undefined },
    {
      f: { myPermissions: ['EDIT_CLUB', 'PUBLISH_EVENTS', 'EDIT_CLUB'] },
      // The repeated EDIT_CLUB collapses in the set, and the order of first appearance is kept.
      check: (c: Club) =>
        [...c.permissions].join() === 'editClub,publishEvents' && c.can(ClubPermission.editClub),
    },
  ])('maps $f', ({ f, check }) => {
    expect(check(ApiClubsRepository.club(ClubDTO.fromJson({ ...wire, ...f })))).toBe(true);
  });

  // Here the parser itself throws, so the mapper is never reached, unlike the unknown policy,
  // status and role above, which parse and then fall back.
  it('refuses a permission outside the wire values, as the record does', () => {
    expect(() =>
      ClubDTO.fromJson({ ...wire, myPermissions: ['unknown_default_open_api', 'FLY'] }),
    ).toThrow();
  });

  it('server codes and the request body', () => {
    expect(serverCode(ClubPermission.manageRequests)).toBe('MANAGE_REQUESTS');
    // The name loses its outer spaces and the invisible direction marks inside it. The blank
    // description must be missing from the body, not sent as an empty string.
    const body = ApiClubsRepository.request({
      name: '  Run\u2067ners\u2069 ',
      description: '   ',
      category: 'SPORT',
      joinPolicy: ClubJoinPolicy.request,
    }).toJson();
    expect(body).toEqual({ name: 'Runners', category: 'SPORT', joinPolicy: 'REQUEST' });
  });
});

describe('ApiClubsRepository over the fake server', () => {
  it('sends no blank query, a trimmed one otherwise, and page 0 for members', async () => {
    const repo = repository();
    await repo.search('   ', null, 0);
    await repo.search('  run ', 'SPORT', 1);
    await repo.members('club-sunday');
    // Uses `has`, since an empty `q` in the URL would also be wrong. The indexes are reliable
    // because each call is awaited before the next.
    expect(queries[0].searchParams.has('q')).toBe(false);
    expect(queries[1].searchParams.get('q')).toBe('run');
    expect(queries[1].searchParams.get('category')).toBe('SPORT');
    expect(queries[2].searchParams.get('page')).toBe('0');
  });

  it('joins an open club at once and applies to a closed one', async () => {
    const repo = repository();
    // The same method gives two results, depending on the club: instant membership, or a pending
    // request. Leaving then withdraws that request.
    expect((await repo.join('club-sunday')).membership).toBe(ClubMembership.member);
    expect((await repo.join('club-runners')).membership).toBe(ClubMembership.requested);
    expect((await repo.leave('club-runners')).membership).toBe(ClubMembership.none);
  });

  it('the owner approves a request, changes a role, and removes a member', async () => {
    // The demo user has to apply first, as the owner's approval acts on that request. The later
    // steps need the membership it creates.
    await repository().join('club-runners');
    const owner = repository('u-maria');
    const member = await owner.approve('club-runners', 'u-demo');
    expect(member.role).toBe(ClubRole.member);
    expect((await owner.changeRole('club-runners', 'u-demo', ClubRole.admin)).role).toBe(
      ClubRole.admin,
    );
    await owner.remove('club-runners', 'u-demo');
    // Read again as the demo user, because `membership` describes the signed-in person, not the
    // one who was removed.
    expect((await repository().get('club-runners')).membership).toBe(ClubMembership.removed);
  });
});

describe('membership action and standing', () => {
  const en = lookupAppLocalizations('en');
  // Starts from an open club seen by an outsider with no permissions, so each row lists just what
  // differs.
  const club = (f: Partial<ConstructorParameters<typeof Club>[0]>) =>
    new Club({
      id: 'c',
      name: 'C',
      category: 'SPORT',
      joinPolicy: ClubJoinPolicy.open,
      memberCount: 1,
      membership: ClubMembership.none,
      permissions: new Set(),
      ...f,
    });

  it.each([
    { f: {}, action: 'Join', join: true, standing: 'none' },
    { f: { joinPolicy: ClubJoinPolicy.request }, action: 'Apply', join: true, standing: 'none' },
    {
      f: { membership: ClubMembership.member, role: ClubRole.owner },
      action: null,
      standing: 'owner',
    },
    {
      f: { membership: ClubMembership.member, role: ClubRole.member },
      action: 'Leave the club',
      join: false,
      standing: 'leave',
    },
    {
      f: { membership: ClubMembership.requested },
      action: 'Withdraw request',
      join: false,
      standing: 'leave',
    },
    {
      f: { membership: ClubMembership.invited },
      action: 'Accept invitation',
      join: true,
      standing: 'decline',
    },
    { f: { membership: ClubMembership.removed }, action: null, standing: 'removed' },
  ])('$f', ({ f, action, join, standing }) => {
    const c = club(f);
    const a = membershipAction(c, en);
    expect(a?.label ?? null).toBe(action);
    // Rows without an action carry no `join` value, so there is nothing to compare.
    if (a) expect(a.join).toBe(join);
    expect(standingOf(c, a)).toBe(standing);
  });

  it('a member sheet offers the roles the member lacks, owner first', () => {
    // The current role is left out and the rest keep their order, so an admin is offered owner and
    // member.
    expect(roleChoices(ClubRole.member)).toEqual([ClubRole.owner, ClubRole.admin]);
    expect(roleChoices(ClubRole.admin)).toEqual([ClubRole.owner, ClubRole.member]);
  });
});
