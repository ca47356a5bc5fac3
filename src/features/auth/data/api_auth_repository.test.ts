/*
 * Runs ApiAuthRepository on the app's HTTP stack against a fake server, and checks what is sent,
 * which user or failure comes back and what token storage holds afterwards. A new store and token
 * storage are made before each test, and the repository is built over them, so a test can read
 * back what the repository wrote. Tests change the server's behaviour by adding handlers, which
 * take precedence over those already there, or imitate a lost connection by replacing the client's
 * adapter.
 */
import { CompanyInfo } from '@core/users/company_info';
import { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { authStats, demoPassword } from '@mocks/data/users';
import { startFakeServer } from '@test/fake_server';
import {
  NetworkFailure,
  ServerFailure,
  UnauthorizedFailure,
  ValidationFailure,
} from '@core/error/failure';
import { buildHttpStack } from '@core/network/create_halvorin_api';
import { passkeyCancelled } from '@core/security/passkey_client';
import { MemorySecureStore } from '@core/storage/secure_store';
import { AuthTokens, SecureTokenStorage } from '@core/storage/token_storage';
import { LegalAcceptance } from '@features/auth';
import { LegalConsentRequiredFailure } from '@features/auth';
import { AccountType } from '@features/auth/domain/app_user';
import {
  InvalidCredentialsFailure,
  PasskeyLoginFailure,
} from '@features/auth/domain/auth_failures';
import { DateOnly, type RegistrationData } from '@features/auth/domain/registration_data';
import { ApiAuthRepository } from './api_auth_repository';

const url = (path: string) => `${FAKE_API_BASE_URL}${path}`;

let store: MemorySecureStore;
let tokens: SecureTokenStorage;

/**
 * Reads `tokens` at the time of the call, so it must run inside a test, after beforeEach has set
 * it. The client is handed back too, because some tests replace its adapter.
 */
function repository() {
  const { api, refreshClient, mainClient } = buildHttpStack(
    FAKE_API_BASE_URL,
    () => 'en',
    () => {},
    tokens,
  );
  const repo = new ApiAuthRepository(
    api.getAuthenticationApi(),
    api.getUsersApi(),
    api.getPasskeysApi(),
    tokens,
  );
  return { repo, mainClient, refreshClient };
}

/** Records the JSON bodies sent to `path`, then lets the fake API answer. */
function captureBodies(path: string): unknown[] {
  const bodies: unknown[] = [];
  // The handler returns nothing, so msw goes on to the next handler that matches, which is the one
  // that answers.
  server.use(
    http.post(url(path), async ({ request }) => {
      // A request body can be read only once; the clone leaves the original unread for the handler
      // that answers.
      bodies.push(await request.clone().json());
    }),
  );
  // Still empty at this point: the handler fills this same array, so look at it only after the
  // call under test has been awaited.
  return bodies;
}

function problem(status: number, body: Record<string, unknown> = {}) {
  // A resolver rather than a finished response, so that each request gets a response of its own;
  // the body of a shared one could be read only once.
  return () => HttpResponse.json(body, { status });
}

const server = startFakeServer();
beforeEach(() => {
  store = new MemorySecureStore();
  tokens = new SecureTokenStorage(store);
});

describe('login', () => {
  it('stores the pair and maps a company account', async () => {
    const bodies = captureBodies('/api/v1/auth/login');
    const user = await repository().repo.login('company@halvorin.test', demoPassword);
    // The exact array also proves that a single login request was sent.
    expect(bodies).toEqual([{ email: 'company@halvorin.test', password: demoPassword }]);
    expect(await tokens.read()).not.toBeNull();
    expect(user).toMatchObject({
      id: 'u-company',
      accountType: AccountType.company,
      isAdmin: false,
      company: new CompanyInfo('Arena Sport SRL', 'MD', '1012600012345', null),
    });
    expect(user.displayName).toBe('Ana Ceban');
  });

  it('sends the e-mail as passed and the password with its spaces', async () => {
    const bodies = captureBodies('/api/v1/auth/login');
    // Whether this sign-in succeeds does not matter, so a rejection is swallowed; only the body
    // sent is checked.
    await repository()
      .repo.login(' Demo@halvorin.test', '  pw  ')
      .catch(() => {});
    expect(bodies).toEqual([{ email: ' Demo@halvorin.test', password: '  pw  ' }]);
  });

  it.each([
    {
      name: '401',
      answer: problem(401, { detail: 'Bad credentials' }),
      failure: InvalidCredentialsFailure,
    },
    {
      name: 'no access token',
      // A 200 answer with an empty token must count as a refusal: the repository tests the token
      // for truthiness before it saves anything.
      answer: () => HttpResponse.json({ accessToken: '' }),
      failure: InvalidCredentialsFailure,
    },
    { name: '500', answer: problem(500), failure: ServerFailure },
  ])('$name gives $failure.name and stores nothing', async ({ answer, failure }) => {
    server.use(http.post(url('/api/v1/auth/login'), answer));
    // The catch turns the rejection into a value to inspect. Had the login succeeded, `error`
    // would be the user and the instanceof check would fail.
    const error = await repository()
      .repo.login('demo@halvorin.test', demoPassword)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(failure);
    expect(await tokens.read()).toBeNull();
  });

  it('a connection error gives NetworkFailure', async () => {
    const { repo, mainClient } = repository();
    // Rejects inside axios, before anything reaches the fake server. The error has no response and
    // so no status, which takes it past the 401 case to the general mapping.
    mainClient.defaults.adapter = (config) =>
      Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
    await expect(repo.login('a', 'b')).rejects.toBeInstanceOf(NetworkFailure);
  });

  it('fills a missing photo from the server, and signs in without it when that fails', async () => {
    // The fake's demo user has no photo: one extra read of the own record.
    const { repo } = repository();
    // Counts the reads of the own record: login should make exactly one when the photo is missing.
    let reads = 0;
    server.use(
      http.get(url('/api/v1/users/me'), () => {
        reads++;
        return HttpResponse.json({ id: 'u-demo', email: 'x@x.test', photoUrl: '/media/p.jpg' });
      }),
    );
    const filled = await repo.login('demo@halvorin.test', demoPassword);
    expect([filled.photoUrl, filled.email, reads]).toEqual([
      '/media/p.jpg',
      'demo@halvorin.test',
      1,
    ]);

    // Drops the handler that supplied the photo, so that the second login meets only the failing
    // one.
    server.resetHandlers();
    server.use(http.get(url('/api/v1/users/me'), problem(500)));
    const user = await repo.login('demo@halvorin.test', demoPassword);
    // A 500 on the extra read leaves the photo null but does not fail the sign-in.
    expect([user.id, user.photoUrl]).toEqual(['u-demo', null]);
  });

  it('takes the whole own record when the sign-in answer carries no user', async () => {
    const { repo } = repository();
    server.use(
      http.post(url('/api/v1/auth/login'), () =>
        HttpResponse.json({ accessToken: 'fake-access-x', refreshToken: 'r' }),
      ),
      http.get(url('/api/v1/users/me'), () =>
        HttpResponse.json({
          id: 'u-company',
          email: 'company@halvorin.test',
          accountType: 'COMPANY',
          admin: true,
        }),
      ),
    );
    const user = await repo.login('company@halvorin.test', demoPassword);
    // The sign-in answer held nothing but tokens, so the id, account type and admin flag can only
    // have come from the second read.
    expect([user.id, user.accountType, user.isAdmin]).toEqual([
      'u-company',
      AccountType.company,
      true,
    ]);

    // Goes ahead of the earlier handler for the same path, while the login handler without a user
    // stays in force.
    server.use(http.get(url('/api/v1/users/me'), problem(503)));
    const fallback = await repo.login('company@halvorin.test', demoPassword);
    // With neither a user in the answer nor a readable record, what is left is the e-mail typed at
    // sign-in and a null id.
    expect([fallback.id, fallback.email]).toEqual([null, 'company@halvorin.test']);
  });
});

describe('register', () => {
  // The texts are padded with spaces on purpose, the password too, so that one body shows which
  // fields are trimmed and which are not.
  const base: RegistrationData = {
    firstName: ' Ion ',
    lastName: 'Popa ',
    email: '  Ion.Popa@Example.MD ',
    password: ' secret pw ',
    phone: ' +37369000000 ',
    accountType: AccountType.participant,
    acceptances: [new LegalAcceptance('terms', 3, 'ro')],
  };

  // Registers through the fake and returns the first body sent. A refused registration rejects
  // here, so the tests that use it also prove that the sign-up went through.
  async function sent(data: RegistrationData): Promise<Record<string, unknown>> {
    const bodies = captureBodies('/api/v1/auth/register');
    await repository().repo.register(data);
    return bodies[0] as Record<string, unknown>;
  }

  it('trims the texts, lower-cases the e-mail, keeps the password and the key order', async () => {
    // Months count from zero in a Date, so (1990, 2, 5) is 5 March in local time and must be sent
    // as 1990-03-05, whatever the time zone.
    const body = await sent({ ...base, birthDate: new Date(1990, 2, 5), gender: 'FEMALE' });
    expect(body).toEqual({
      firstName: 'Ion',
      lastName: 'Popa',
      email: 'ion.popa@example.md',
      phone: '+37369000000',
      gender: 'FEMALE',
      birthDate: '1990-03-05',
      password: ' secret pw ',
      accountType: 'PARTICIPANT',
      acceptedDocuments: [{ code: 'terms', version: 3, language: 'ro' }],
    });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(body)).toEqual([
      'firstName',
      'lastName',
      'email',
      'phone',
      'gender',
      'birthDate',
      'password',
      'accountType',
      'acceptedDocuments',
    ]);
    expect(await tokens.read()).not.toBeNull();
  });

  it.each([
    {
      name: 'no birth date, unknown gender',
      extra: { gender: 'X' },
      // An unknown gender and a missing date must leave their keys out of the JSON altogether, not
      // send them as null.
      check: (b: Record<string, unknown>) => !('birthDate' in b) && !('gender' in b),
    },
    {
      name: 'a year below 1000',
      extra: { birthDate: new DateOnly(999, 12, 1) },
      // The year is padded to four digits: 999 becomes 0999.
      check: (b: Record<string, unknown>) => b.birthDate === '0999-12-01',
    },
    {
      name: 'a company with a blank registration number',
      extra: {
        accountType: AccountType.company,
        company: new CompanyInfo(' Arena ', ' MD ', '   ', null),
      },
      // Comparing the JSON text also fixes the key order and proves that the blank registration
      // number was left out, which a check of the two fields alone would miss.
      check: (b: Record<string, unknown>) =>
        b.accountType === 'COMPANY' &&
        JSON.stringify(b.company) === JSON.stringify({ name: 'Arena', country: 'MD' }),
    },
  ])('$name', async ({ extra, check }) => {
    const body = await sent({ ...base, ...extra });
    expect(check(body)).toBe(true);
    // The country belongs inside `company`; neither it nor a city may appear at the top level of
    // the body.
    expect('country' in body || 'city' in body).toBe(false);
  });

  it.each([
    {
      name: 'missing consent among other fields',
      answer: problem(400, { errors: { email: 'Bad', acceptedDocuments: 'Accept the terms' } }),
      // The e-mail error comes first in the answer, yet the consent error decides the failure and
      // supplies its message.
      check: (e: unknown) =>
        e instanceof LegalConsentRequiredFailure && e.message === 'Accept the terms',
    },
    {
      name: 'field messages, one repeated',
      answer: problem(400, {
        detail: 'Invalid',
        errors: { a: 'Too short', b: 'Too short', c: 'Bad' },
      }),
      // Three fields give two distinct texts, so the message has two lines, while the error map
      // still holds the repeated text under `b`.
      check: (e: unknown) =>
        e instanceof ValidationFailure &&
        e.message === 'Too short\nBad' &&
        e.errors.get('b') === 'Too short' &&
        e.statusCode === 400,
    },
    {
      name: '400 without field messages',
      answer: problem(400),
      check: (e: unknown) =>
        e instanceof ServerFailure &&
        !(e instanceof ValidationFailure) &&
        e.message === 'Check the sign-up details and try again.',
    },
    {
      name: '409',
      answer: problem(409, { detail: 'Duplicate' }),
      // Compares the constructor because instanceof would also accept a subclass. The server's own
      // detail, Duplicate, must give way to the app's text.
      check: (e: unknown) =>
        e?.constructor === ServerFailure &&
        (e as ServerFailure).statusCode === 409 &&
        (e as ServerFailure).message ===
          'This email is already registered. Sign in to your account.',
    },
    {
      name: 'an answer without tokens',
      answer: () => HttpResponse.json({}),
      // The request itself succeeded, so there is no error status to report and statusCode stays
      // null.
      check: (e: unknown) =>
        e instanceof ServerFailure &&
        e.statusCode === null &&
        e.message.startsWith('The server did not confirm the sign-up.'),
    },
  ])('$name', async ({ answer, check }) => {
    server.use(http.post(url('/api/v1/auth/register'), answer));
    const error = await repository()
      .repo.register(base)
      .catch((e: unknown) => e);
    expect(check(error)).toBe(true);
    // Whichever way the sign-up fails, no session may be left behind.
    expect(await tokens.read()).toBeNull();
  });
});

describe('passkey sign-in', () => {
  it('runs the ceremony on the options and stores the pair', async () => {
    const seen: string[] = [];
    // The ceremony takes the options and returns the credential as JSON text, so a plain function
    // can stand in for the platform's passkey prompt.
    const user = await repository().repo.loginWithPasskey((options) => {
      seen.push(options);
      return Promise.resolve(JSON.stringify({ id: 'cred-1', type: 'public-key' }));
    });
    expect(JSON.parse(seen[0])).toMatchObject({ rpId: 'localhost' });
    expect(user.id).toBe('u-demo');
    expect(await tokens.read()).not.toBeNull();
  });

  it('passes a cancelled ceremony on unchanged', async () => {
    // toBe asks for the very same object: an error that is not from axios must be neither wrapped
    // nor mapped.
    await expect(
      repository().repo.loginWithPasskey(() => Promise.reject(passkeyCancelled)),
    ).rejects.toBe(passkeyCancelled);
  });

  // The two cases fail at different steps: the refusal comes after the ceremony, while empty
  // options end the sign-in before the ceremony is called.
  it.each([
    { name: 'a refused credential', path: '/api/v1/auth/passkey', answer: problem(401) },
    {
      name: 'options without a body',
      path: '/api/v1/auth/passkey/options',
      answer: () => new HttpResponse(null, { status: 200 }),
    },
  ])('$name gives PasskeyLoginFailure', async ({ path, answer }) => {
    server.use(http.post(url(path), answer));
    await expect(
      repository().repo.loginWithPasskey(() => Promise.resolve('{"id":"x"}')),
    ).rejects.toBeInstanceOf(PasskeyLoginFailure);
  });
});

describe('logout', () => {
  it('clears the tokens before telling the server, with the refresh token', async () => {
    const { repo } = repository();
    await repo.login('demo@halvorin.test', demoPassword);
    // Read before the logout, which clears the storage; the refresh token is needed below to
    // compare with the body sent.
    const stored = await tokens.read();
    const storeAtRequest: string[][] = [];
    const bodies: unknown[] = [];
    server.use(
      http.post(url('/api/v1/auth/logout'), async ({ request }) => {
        // Copies the store's keys as the request arrives. Looking after logout() has returned
        // could not tell whether the clearing came before or after the request.
        storeAtRequest.push([...store.values.keys()]);
        bodies.push(await request.json());
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await repo.logout();
    // One inner array means one request, and its being empty means that nothing was stored any
    // more when it came.
    expect(storeAtRequest).toEqual([[]]);
    expect(bodies).toEqual([{ refreshToken: stored?.refreshToken }]);
  });

  it('without a refresh token sends nothing; a network error is invisible', async () => {
    const { repo, mainClient } = repository();
    // Saved with an access token alone, so there is nothing for the server to revoke and the call
    // is skipped.
    await tokens.save(new AuthTokens('only-access'));
    await repo.logout();
    expect(authStats.logoutCalls).toBe(0);

    // With a refresh token the request is attempted, and the failing adapter then shows that the
    // error is swallowed and the tokens are gone all the same.
    await tokens.save(new AuthTokens('a', 'r'));
    mainClient.defaults.adapter = (config) =>
      Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
    await expect(repo.logout()).resolves.toBeUndefined();
    expect(await tokens.read()).toBeNull();
  });
});

describe('current user and account deletion', () => {
  it('an answer without a body is an expired session', async () => {
    // Status 200 with no body: no transport error is raised, so the repository has to notice the
    // missing record itself.
    server.use(http.get(url('/api/v1/users/me'), () => new HttpResponse(null, { status: 200 })));
    await tokens.save(new AuthTokens('a'));
    await expect(repository().repo.currentUser()).rejects.toBeInstanceOf(UnauthorizedFailure);
  });

  it('a wrong password keeps the tokens; the right one deletes the account and clears them', async () => {
    const { repo } = repository();
    await repo.login('demo@halvorin.test', demoPassword);
    // The refusal is thrown before the tokens are cleared, so a mistyped password does not sign
    // the user out.
    await expect(repo.deleteAccount('wrong')).rejects.toBeInstanceOf(ValidationFailure);
    expect(await tokens.read()).not.toBeNull();
    await repo.deleteAccount(demoPassword);
    expect(await tokens.read()).toBeNull();
  });
});
