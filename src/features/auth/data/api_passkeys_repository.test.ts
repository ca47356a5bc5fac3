/*
 * Drives `ApiPasskeysRepository` through the HTTP stack against a fake server, so the tests see
 * the request path and the mapped failures as well as the results. Each test builds its own
 * repository with stored demo tokens, while the server is shared and single tests lay their own
 * handlers over it with `server.use`. The cases follow a passkey from registration to deletion,
 * then a wrong password, answers without a body, path escaping and a challenge the server never
 * issued.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { demoPassword, issueTokens } from '@mocks/data/users';
import { startFakeServer } from '@test/fake_server';
import { UnknownFailure, ValidationFailure } from '@core/error/failure';
import { buildHttpStack } from '@core/network/create_halvorin_api';
import { MemorySecureStore } from '@core/storage/secure_store';
import { AuthTokens, SecureTokenStorage } from '@core/storage/token_storage';
import { PasskeyChallenge } from '@features/auth/domain/passkey';
import { ApiPasskeysRepository } from './api_passkeys_repository';

const me = `${FAKE_API_BASE_URL}/api/v1/users/me/passkeys`;

/**
 * No login call is needed: a token pair issued by the mocks for `u-demo` is saved first, and the
 * stack gets the same storage.
 */
async function repository() {
  const tokens = new SecureTokenStorage(new MemorySecureStore());
  const pair = issueTokens('u-demo');
  await tokens.save(new AuthTokens(pair.accessToken, pair.refreshToken));
  const { api } = buildHttpStack(
    FAKE_API_BASE_URL,
    () => 'en',
    () => {},
    tokens,
  );
  return new ApiPasskeysRepository(api.getPasskeysApi());
}

const server = startFakeServer();

describe('ApiPasskeysRepository', () => {
  it('lists, registers, renames and deletes', async () => {
    const repo = await repository();
    const listed = await repo.list();
    // The last use is reduced to present or absent, so the expectation does not depend on the
    // fixture's dates.
    expect(listed.map((p) => [p.id, p.synced, p.lastUsedAt !== null])).toEqual([
      ['pk-demo-phone', true, true],
      ['pk-demo-key', false, false],
    ]);

    const challenge = await repo.startRegistration(demoPassword);
    expect(JSON.parse(challenge.publicKey)).toMatchObject({ rp: { name: 'Halvorin' } });
    const added = await repo.finishRegistration(challenge, JSON.stringify({ id: 'cred-new' }));
    const renamed = await repo.rename(added.id, 'Tablet');
    expect(renamed.name).toBe('Tablet');
    await repo.delete('pk-demo-key', demoPassword);
    // Two passkeys were listed, one was added and renamed, one deleted: the phone and the new one
    // remain, in that order.
    expect((await repo.list()).map((p) => p.name)).toEqual(['Pixel 8', 'Tablet']);
  });

  it('gives the server word on a wrong password as the "password" entry', async () => {
    const repo = await repository();
    // Turning the rejection into a value lets several expectations look at one error; a call that
    // succeeded would yield a challenge and fail the `instanceof` check.
    const error = await repo.startRegistration('wrong-fixture').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ValidationFailure);
    expect((error as ValidationFailure).errors.get('password')).toBe('Wrong password');
    // The password travels only in the body, never in the failure's text.
    expect(String(error)).not.toContain('wrong-fixture');
  });

  // `new HttpResponse(null)` answers with status 200, so only the missing body can signal that
  // something went wrong.
  it.each([
    ['start', http.post(`${me}/options`, () => new HttpResponse(null))],
    ['rename', http.patch(`${me}/:id`, () => new HttpResponse(null))],
  ])('an answer without a body to %s is UnknownFailure', async (step, handler) => {
    server.use(handler);
    const repo = await repository();
    const call =
      step === 'start' ? repo.startRegistration(demoPassword) : repo.rename('pk-demo-key', 'x');
    await expect(call).rejects.toBeInstanceOf(UnknownFailure);
  });

  it('puts an id with path characters into one path segment', async () => {
    const paths: string[] = [];
    server.use(
      http.patch(`${me}/:id`, ({ request }) => {
        // `pathname` keeps percent escapes, so the escaped slash and question mark stay visible;
        // unescaped, `a/b?c` would be two segments and a query.
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({ id: 'a/b', name: 'n', createdAt: '2026-01-01T00:00:00Z' });
      }),
    );
    await (await repository()).rename('a/b?c', 'n');
    expect(paths).toEqual(['/api/v1/users/me/passkeys/a%2Fb%3Fc']);
  });

  it('does not finish a ceremony it did not start', async () => {
    const repo = await repository();
    await expect(
      repo.finishRegistration(new PasskeyChallenge('forged', '{}'), '{"id":"x"}'),
    ).rejects.toBeInstanceOf(ValidationFailure);
  });
});
