/*
 * Runs the repository through the real HTTP stack against a fake server, so mapping, headers and
 * failures are checked together. Each test builds its own repository with a fresh token store; a
 * listener records the outgoing requests in `seen`, which the tests read by index and which is
 * emptied after each one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { LEGAL_DEMO_ID } from '@mocks/data/legal';
import { issueTokens } from '@mocks/data/users';
import { startFakeServer } from '@test/fake_server';
import { NotFoundFailure, UnknownFailure, ValidationFailure } from '@core/error/failure';
import { buildHttpStack } from '@core/network/create_halvorin_api';
import { MemorySecureStore } from '@core/storage/secure_store';
import { AuthTokens, SecureTokenStorage } from '@core/storage/token_storage';
import { LegalAcceptance } from '@features/auth';
import { ApiLegalRepository } from './api_legal_repository';

/**
 * Shared by the tests, so `seen[0]` is the first request of the running test only because of the
 * clearing below.
 */
const seen: { url: URL; auth: string | null; language: string | null }[] = [];

/**
 * Passing null leaves the token store empty, for calls made signed out. The interface language is
 * fixed to 'ro', so it can be told apart from the legal language passed to each call.
 */
async function repository(userId: string | null = LEGAL_DEMO_ID) {
  const tokens = new SecureTokenStorage(new MemorySecureStore());
  if (userId) {
    const pair = issueTokens(userId);
    await tokens.save(new AuthTokens(pair.accessToken, pair.refreshToken));
  }
  const { api } = buildHttpStack(
    FAKE_API_BASE_URL,
    () => 'ro',
    () => {},
    tokens,
  );
  return new ApiLegalRepository(api.getLegalApi());
}

const server = startFakeServer();
beforeAll(() => {
  server.events.on('request:start', ({ request }) => {
    seen.push({
      url: new URL(request.url),
      auth: request.headers.get('Authorization'),
      language: request.headers.get('Accept-Language'),
    });
  });
});
afterEach(() => {
  // Emptied in place, as the listener keeps pushing into this same array.
  seen.length = 0;
});

describe('ApiLegalRepository', () => {
  it('reads the documents in the legal language, without the token, in the UI language header', async () => {
    const repo = await repository();
    const docs = await repo.documents('de');
    // German is asked for and English comes back, so a document's language must be taken from the
    // answer, not from the request.
    expect(docs.map((d) => [d.code, d.required, d.language])).toEqual([
      ['terms', true, 'en'],
      ['privacy', true, 'en'],
      ['cookies', false, 'en'],
    ]);
    expect(docs[0].effectiveAt).toEqual(new Date('2026-03-01T00:00:00Z'));
    expect(seen[0].url.searchParams.get('lang')).toBe('de');
    // The user is signed in here, so a missing header means the token was held back and not merely
    // absent.
    expect(seen[0].auth).toBeNull();
    expect(seen[0].language).toMatch(/^ro/);

    const terms = await repo.document('terms', 'ru');
    expect(terms.title).toBe('Пользовательское соглашение');
    expect(terms.text).toContain('(/legal/privacy)');
  });

  it('turns a missing document into NotFoundFailure and an empty body into UnknownFailure', async () => {
    const repo = await repository(null);
    await expect(repo.document('nope', 'en')).rejects.toBeInstanceOf(NotFoundFailure);
    // Replaces the handler with a successful but empty answer, which gets past the HTTP error
    // handling and reaches the repository's own check for data.
    server.use(
      http.get(`${FAKE_API_BASE_URL}/api/v1/legal/documents/:code`, () => new HttpResponse(null)),
    );
    // Turns the rejection into a value so that both type and message can be checked; a call that
    // wrongly succeeded would fail the type check.
    const error = await repo.document('terms', 'en').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnknownFailure);
    expect((error as UnknownFailure).message).toBe('Unknown error');
  });

  it('lists the pending version, accepts it, and then nothing is pending', async () => {
    const repo = await repository();
    const pending = await repo.pending('ro');
    expect(pending.map((d) => [d.code, d.version, d.language])).toEqual([['terms', 3, 'ro']]);
    expect(seen[0].auth).toMatch(/^Bearer /);
    await repo.accept([new LegalAcceptance('terms', 3, 'ro')]);
    expect(await repo.pending('ro')).toEqual([]);
  });

  it('is refused an outdated version', async () => {
    const repo = await repository();
    const error = await repo
      .accept([new LegalAcceptance('terms', 2, 'en')])
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ValidationFailure);
    // The refused version 2 leaves version 3 pending. This also needs the acceptance made in the
    // test before not to carry over.
    expect((await repo.pending('en')).length).toBe(1);
  });
});
