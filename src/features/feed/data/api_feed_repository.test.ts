/*
 * Runs the real feed repository and API client against a fake HTTP server, to check that an answer
 * without a body becomes a failure and is not taken for an empty page.
 */
import { HalvorinApi } from '@halvorin/api-client';
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { issueTokens } from '@mocks/data/users';
import { startFakeServer } from '@test/fake_server';
import { EmptyResponseFailure } from '@core/error/failure';
import { ApiFeedRepository } from './api_feed_repository';

const server = startFakeServer();

/**
 * Builds a new client with a demo user's token for each call, so no client state passes between
 * cases.
 */
function repository(): ApiFeedRepository {
  const httpClient = axios.create({
    baseURL: FAKE_API_BASE_URL,
    allowAbsoluteUrls: false,
    headers: { Authorization: `Bearer ${issueTokens('u-demo').accessToken}` },
  });
  return new ApiFeedRepository(new HalvorinApi({ httpClient, interceptors: [] }).getFeedApi());
}

describe('the feed', () => {
  it.each([200, 204])(
    'reads an answer without a body (status %i) as an empty server response, not a quiet feed',
    async (status) => {
      server.use(
        http.get(`${FAKE_API_BASE_URL}/api/v1/feed`, () => new HttpResponse(null, { status })),
      );
      // The `catch` turns the rejection into a value to inspect. If `feed()` wrongly succeeded,
      // `failure` would be the page and the type check below would fail.
      const failure = await repository()
        .feed()
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(EmptyResponseFailure);
      expect((failure as EmptyResponseFailure).message).toBe('Empty server response');
    },
  );
});
