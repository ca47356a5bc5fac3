/*
 * Runs ApiProfileRepository over axios requests against a fake server, so the mapping is checked
 * in both directions: what is sent and what an answer becomes. Tests sign in by building a
 * repository for one user, and answers that the fake data does not give are put in with
 * server.use. A listener collects the JSON bodies sent, for the tests that check what was left
 * out. The fake server keeps what is saved, so a later call can read it back.
 */
import { CompanyInfo } from '@core/users/company_info';
import { HalvorinApi } from '@halvorin/api-client';
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { follow } from '@mocks/data/social';
import { issueTokens } from '@mocks/data/users';
import { startFakeServer } from '@test/fake_server';
import { EmptyResponseFailure, NotFoundFailure, ValidationFailure } from '@core/error/failure';
import { PickedPhoto } from '@core/media/picked_photo';

import { Sport } from '@features/events';
import {
  DirectMessagePolicy,
  ProfilePrivacy,
  ProfileVisibility,
  SportStat,
  type ProfileUpdate,
} from '@features/profile/domain/profile';
import { ApiProfileRepository, profileUpdateBody } from './api_profile_repository';

const users = `${FAKE_API_BASE_URL}/api/v1/users`;
const bodies: { url: string; body: unknown }[] = [];

function repository(userId = 'u-demo'): ApiProfileRepository {
  // One client, carrying the user's token, serves both the repository and the generated API, so
  // their requests share the base address and the signed-in user.
  const client = axios.create({
    baseURL: FAKE_API_BASE_URL,
    allowAbsoluteUrls: false,
    headers: { Authorization: `Bearer ${issueTokens(userId).accessToken}` },
  });
  const api = new HalvorinApi({ httpClient: client, interceptors: [] });
  return new ApiProfileRepository(client, api.getUsersApi());
}

const server = startFakeServer();
beforeAll(() => {
  server.events.on('request:start', ({ request }) => {
    // A GET has no body and an upload is not JSON, so neither is recorded.
    if (request.method === 'GET' || request.headers.get('Content-Type')?.includes('multipart')) {
      return;
    }
    // The body of a request can be read once; the clone leaves the original for the handler. A
    // body that is not JSON, such as the empty one of a DELETE, ends in the catch.
    void request
      .clone()
      .json()
      .then((body: unknown) => bodies.push({ url: request.url, body }))
      .catch(() => {});
  });
});
beforeEach(() => {
  bodies.length = 0;
});

/**
 * The default first name carries spaces and U+202E, a right-to-left override, so an update built
 * from it also exercises the clean-up of texts: 'Dan' is what must come out.
 */
function update(fields: Partial<ProfileUpdate> = {}): ProfileUpdate {
  return {
    firstName: ' Dan\u202E ',
    lastName: 'Rusu',
    phone: '+373 69 123 456',
    country: 'Moldova',
    city: 'Chișinău',
    birthDate: null,
    gender: null,
    about: '',
    sports: [],
    ...fields,
  };
}

/**
 * Handlers added by server.use go before the existing ones, so the latest account() call decides
 * the answer. Without fields the account has just an id and an e-mail.
 */
const account = (fields: Record<string, unknown>) =>
  server.use(
    http.get(`${users}/me`, () =>
      HttpResponse.json({ id: 'u-x', email: 'x@halvorin.test', ...fields }),
    ),
  );

describe('ApiProfileRepository: the own profile', () => {
  it('reads the own account with privacy, sports and the birth date as a local day', async () => {
    const me = await repository().me();
    expect(me.displayName).toBe('Dan Rusu');
    expect(me.location).toBe('Chișinău, Moldova');
    expect(me.gender).toBe('MALE');
    expect(me.birthDate?.getFullYear()).toBe(1994);
    // Months count from zero, so 5 is June; hour 0 is local midnight, so the day does not shift
    // with the time zone.
    expect([me.birthDate?.getMonth(), me.birthDate?.getDate(), me.birthDate?.getHours()]).toEqual([
      5, 12, 0,
    ]);
    expect(me.sports.map((s) => [s.sport.code, s.position, s.gamesPlayed])).toEqual([
      ['FOOTBALL', 'Midfielder', 12],
      ['RUNNING', null, 4],
    ]);
    expect(me.privacy).toEqual(
      new ProfilePrivacy(ProfileVisibility.everyone, true, DirectMessagePolicy.everyone),
    );
  });

  // An enum value the client does not know arrives as unknown_default_open_api. It becomes null
  // for the gender and the message policy but everyone for the visibility; a known field beside
  // it, like searchable, keeps its value. With no privacy at all the defaults apply.
  it.each([
    { fields: {}, gender: null, privacy: ProfilePrivacy.defaults },
    {
      fields: { gender: 'unknown_default_open_api' },
      gender: null,
      privacy: ProfilePrivacy.defaults,
    },
    { fields: { gender: 'FEMALE' }, gender: 'FEMALE', privacy: ProfilePrivacy.defaults },
    {
      fields: {
        privacy: {
          profileVisibility: 'unknown_default_open_api',
          searchable: false,
          directMessages: 'unknown_default_open_api',
        },
      },
      gender: null,
      privacy: new ProfilePrivacy(ProfileVisibility.everyone, false, null),
    },
  ])(
    'maps gender $fields.gender and privacy to the app values',
    async ({ fields, gender, privacy }) => {
      account(fields);
      const me = await repository().me();
      expect(me.gender).toBe(gender);
      expect(me.privacy).toEqual(privacy);
    },
  );

  it('names a profile without names by its e-mail, and a last name alone by itself', async () => {
    account({ firstName: '', lastName: '' });
    expect((await repository().me()).displayName).toBe('x@halvorin.test');
    account({ lastName: 'Ceban', country: 'MD' });
    const me = await repository().me();
    expect(me.displayName).toBe('Ceban');
    expect(me.location).toBe('MD');
  });

  it('fails with an empty-response failure when the account answer has no body', async () => {
    server.use(http.get(`${users}/me`, () => new HttpResponse(null, { status: 200 })));
    await expect(repository().me()).rejects.toBeInstanceOf(EmptyResponseFailure);
  });
});

describe('ApiProfileRepository: updates', () => {
  it('trims the texts, leaves out blank optional values and writes the birth date alone', () => {
    // Called without a repository, so nothing is sent. The blank country and the position '  '
    // vanish, while ' a ' becomes 'a'; month index 2 is March.
    const json = profileUpdateBody(
      update({
        country: '   ',
        about: ' runs ',
        gender: 'OTHER',
        birthDate: new Date(2001, 2, 3),
        sports: [new SportStat(new Sport('TENNIS'), '  '), new SportStat(new Sport('YOGA'), ' a ')],
      }),
    ).toJson();
    expect(json).toEqual({
      firstName: 'Dan',
      lastName: 'Rusu',
      phone: '+373 69 123 456',
      city: 'Chișinău',
      gender: 'OTHER',
      birthDate: '2001-03-03',
      about: 'runs',
      sports: [{ sport: 'TENNIS' }, { sport: 'YOGA', position: 'a' }],
    });
    // toEqual treats an undefined property as absent, so the missing key needs its own check.
    expect(Object.keys(json)).not.toContain('country');
    // The year is padded to four digits, the date's own fields are used.
    const early = new Date(2000, 4, 1);
    // The date becomes local midnight on 1 May 987; going through UTC would give 30 April in a
    // zone ahead of it.
    early.setFullYear(987);
    expect(profileUpdateBody(update({ birthDate: early })).toJson().birthDate).toBe('0987-05-01');
  });

  it('saves the profile and answers the stored one; server field errors arrive by key', async () => {
    const repo = repository();
    const saved = await repo.update(
      update({ city: 'Orhei', sports: [new SportStat(new Sport('FOOTBALL'), 'Keeper')] }),
    );
    expect(saved.city).toBe('Orhei');
    // Counted games stay the server's.
    expect(saved.sports[0].gamesPlayed).toBe(12);
    expect(saved.sports[0].position).toBe('Keeper');

    // The catch turns the rejection into a value, so its type and its field errors can both be
    // checked; a save that went through would fail the type check.
    const failure = await repo.update(update({ phone: '12' })).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ValidationFailure);
    expect((failure as ValidationFailure).errors.get('phone')).toBe('Check the phone number');
  });

  it('saves the company without blank numbers', async () => {
    const me = await repository('u-company').updateCompany(
      new CompanyInfo(' Arena Nord ', 'MD', '  ', 'MD123'),
    );
    expect(me.company).toEqual(new CompanyInfo('Arena Nord', 'MD', null, 'MD123'));
    // The blank third value is left out of the body rather than sent as null; the answer then
    // holds null for it.
    expect(bodies.at(-1)?.body).toEqual({ name: 'Arena Nord', country: 'MD', vatNumber: 'MD123' });
  });

  it('uploads and removes the photo', async () => {
    const repo = repository();
    const withPhoto = await repo.uploadPhoto(new PickedPhoto(new Uint8Array([1, 2, 3]), 'me.png'));
    // The path is the server's and ends in .jpg although the picked file was me.png; the mapping
    // keeps it relative.
    expect(withPhoto.photoUrl).toMatch(/^\/media\/users\/u-demo-\d+\.jpg$/);
    expect((await repo.deletePhoto()).photoUrl).toBeNull();
  });

  it('sends privacy without a message policy when none is chosen', async () => {
    const repo = repository();
    const answer = await repo.updatePrivacy(
      new ProfilePrivacy(ProfileVisibility.followers, false, null),
    );
    // A null policy drops the key itself; a chosen one is sent, as the second update shows.
    expect(bodies.at(-1)?.body).toEqual({ profileVisibility: 'FOLLOWERS', searchable: false });
    expect(answer.visibility).toBe(ProfileVisibility.followers);
    await repo.updatePrivacy(
      new ProfilePrivacy(ProfileVisibility.friends, true, DirectMessagePolicy.nobody),
    );
    expect(bodies.at(-1)?.body).toEqual({
      profileVisibility: 'FRIENDS',
      searchable: true,
      directMessages: 'NOBODY',
    });
    // Read again through me(), so the policy has to be stored by the server, not just echoed.
    expect((await repo.me()).privacy.directMessages).toBe(DirectMessagePolicy.nobody);
  });

  it('gives the default privacy when the privacy answer has no body', async () => {
    server.use(http.put(`${users}/me/privacy`, () => new HttpResponse(null, { status: 200 })));
    const answer = await repository().updatePrivacy(
      new ProfilePrivacy(ProfileVisibility.friends, false, null),
    );
    // toBe asks for the shared defaults object itself. The values just sent are not echoed, and
    // unlike in me() the empty answer is no failure.
    expect(answer).toBe(ProfilePrivacy.defaults);
  });
});

describe('ApiProfileRepository: other people', () => {
  it('reads a profile with counts and relations', async () => {
    const maria = await repository().user('u-maria');
    expect(maria.fullName).toBe('Maria Ciobanu');
    expect([maria.following, maria.followsYou, maria.blocked, maria.restricted]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(maria.followersCount).toBeGreaterThan(0);
    expect(maria.companyName).toBeNull();
  });

  it.each([
    { id: 'u-olga', why: 'friends only, not followed back', restricted: true },
    { id: 'u-alex', why: 'followers only, not followed', restricted: true },
    { id: 'u-elena', why: 'followers only, followed', restricted: false },
  ])('keeps the details of $id from the viewer: $why', async ({ id, restricted }) => {
    const p = await repository().user(id);
    expect(p.restricted).toBe(restricted);
    // about stands for the details here: it must be null exactly when the profile is restricted.
    expect(p.about !== null).toBe(!restricted);
  });

  it('shows a friends-only profile once the two follow each other', async () => {
    // Writes straight into the fake server's data. One call is enough because the other direction
    // is there already.
    follow('u-demo', 'u-olga');
    expect((await repository().user('u-olga')).restricted).toBe(false);
  });

  it('keeps the company name only for company accounts', async () => {
    expect((await repository().user('u-company')).companyName).toBe('Arena Sport SRL');
    // The account type decides, not the presence of a name: 'Shop' is dropped for a PARTICIPANT.
    // The counts and relations absent from this answer become 0 and false.
    server.use(
      http.get(`${users}/:id`, () =>
        HttpResponse.json({ id: 'u-p', accountType: 'PARTICIPANT', companyName: 'Shop' }),
      ),
    );
    const p = await repository().user('u-p');
    expect(p.companyName).toBeNull();
    expect([p.followersCount, p.followingCount, p.following, p.blocked]).toEqual([
      0,
      0,
      false,
      false,
    ]);
  });

  it('reports an unknown user as not found, and an answer without body as empty', async () => {
    // Has to come before server.use, whose handler answers every id with an empty 200.
    await expect(repository().user('u-nobody')).rejects.toBeInstanceOf(NotFoundFailure);
    server.use(http.get(`${users}/:id`, () => new HttpResponse(null, { status: 200 })));
    const failure = await repository()
      .user('u-maria')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(EmptyResponseFailure);
    expect((failure as EmptyResponseFailure).message).toBe('Empty server response');
  });
});
