/*
 * Runs the repository with the real API client over axios against a fake server, so that requests,
 * DTO mapping and failure types are checked together. A token issued for a fake user goes out with
 * each request, and the server's answer depends on that account. The tests share one server for
 * the file.
 */
import { EventMapping } from '@features/events/testing/event_mapping';
import { HalvorinApi } from '@halvorin/api-client';
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { ANNEX_HALL_ID, LEAGUE_SERIES_ID, VOLLEY_SERIES_ID } from '@mocks/data/company';
import { issueTokens } from '@mocks/data/users';
import { startFakeServer } from '@test/fake_server';
import { EmptyResponseFailure, ForbiddenFailure } from '@core/error/failure';
import { SeriesStatus } from '@features/events';
import { ApiCompanyCabinetRepository } from './api_company_cabinet_repository';

const company = `${FAKE_API_BASE_URL}/api/v1/company`;

/**
 * Signs in as the company account unless another user id is given. The empty interceptor list
 * leaves the authorization header set here as the one source of identity.
 */
function repository(userId = 'u-company'): ApiCompanyCabinetRepository {
  const client = axios.create({
    baseURL: FAKE_API_BASE_URL,
    allowAbsoluteUrls: false,
    headers: { Authorization: `Bearer ${issueTokens(userId).accessToken}` },
  });
  return new ApiCompanyCabinetRepository(
    new HalvorinApi({ httpClient: client, interceptors: [] }).getCompanyApi(),
    EventMapping,
  );
}

const server = startFakeServer();

describe('ApiCompanyCabinetRepository', () => {
  it('lists the company halls, hidden ones included, and its series', async () => {
    const repo = repository();
    const halls = await repo.venues();
    expect(halls.map((h) => [h.id, h.hidden])).toEqual([
      ['v-botanica-hall', false],
      ['v-arena-studio', false],
      [ANNEX_HALL_ID, true],
    ]);
    const series = await repo.series();
    // Looked up by id so that the order of the series does not matter.
    const byId = new Map(series.map((s) => [s.id, s]));
    const volley = byId.get(VOLLEY_SERIES_ID);
    expect(volley?.status).toBe(SeriesStatus.active);
    expect(volley?.upcomingSessions).toBe(3);
    expect(volley?.nextSessionId).toBe('ev-arena-volley-1');
    const league = byId.get(LEAGUE_SERIES_ID);
    expect(league?.status).toBe(SeriesStatus.ended);
    expect(league?.nextSessionId).toBeUndefined();
  });

  // Hides the hall, reads the list again to see that the change was stored, then shows it again,
  // which leaves the hall visible as it began.
  it('hides and shows a hall and answers the updated hall', async () => {
    const repo = repository();
    expect((await repo.setHidden('v-arena-studio', true)).hidden).toBe(true);
    expect((await repo.venues()).find((v) => v.id === 'v-arena-studio')?.hidden).toBe(true);
    expect((await repo.setHidden('v-arena-studio', false)).hidden).toBe(false);
  });

  // Two separate refusals: a company account changing a hall it does not own, and an ordinary
  // account reading the company lists.
  it('refuses halls of others and accounts that are not companies', async () => {
    await expect(repository().setHidden('v-zimbru', true)).rejects.toBeInstanceOf(ForbiddenFailure);
    await expect(repository('u-demo').venues()).rejects.toBeInstanceOf(ForbiddenFailure);
  });

  it('reads missing list bodies as empty, and a missing hall answer as a failure', async () => {
    // These handlers stand in front of the usual ones and answer 200 without a body, so the
    // request itself succeeds and only the content is missing.
    server.use(
      http.get(`${company}/venues`, () => new HttpResponse(null, { status: 200 })),
      http.get(`${company}/series`, () => new HttpResponse(null, { status: 200 })),
      http.put(`${company}/venues/:id/visibility`, () => new HttpResponse(null, { status: 200 })),
    );
    const repo = repository();
    expect(await repo.venues()).toEqual([]);
    expect(await repo.series()).toEqual([]);
    await expect(repo.setHidden('v-arena-studio', true)).rejects.toBeInstanceOf(
      EmptyResponseFailure,
    );
  });
});
