/*
 * Runs the reports repository through a real HTTP client against a fake server, so that bodies,
 * query strings and status codes are checked as they travel. A listener registered once records
 * posted bodies and the list's query parameters in two shared arrays, which are emptied before
 * each test. The user id given to the helper decides whose token is sent, and so whether the list
 * is allowed.
 */
import { HalvorinApi } from '@halvorin/api-client';
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { issueTokens } from '@mocks/data/users';
import { startFakeServer } from '@test/fake_server';
import { ForbiddenFailure } from '@core/error/failure';
import { ReportStatus, ReportTargetType } from '@features/reports/domain/report';
import { ApiReportsRepository } from './api_reports_repository';

const api = `${FAKE_API_BASE_URL}/api/v1`;
const sent: unknown[] = [];
const queries: URLSearchParams[] = [];

/**
 * Tests of the moderators' calls pass "u-admin"; the refusal test relies on the default user not
 * being an administrator.
 */
function repository(userId = 'u-demo'): ApiReportsRepository {
  const { accessToken } = issueTokens(userId);
  const client = axios.create({
    baseURL: FAKE_API_BASE_URL,
    allowAbsoluteUrls: false,
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return new ApiReportsRepository(
    new HalvorinApi({ httpClient: client, interceptors: [] }).getReportsApi(),
  );
}

const server = startFakeServer();
beforeAll(() => {
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/admin/reports')) queries.push(url.searchParams);
    // Cloned because a body can be read only once and the request still has to be handled. The
    // read is not awaited, so the array fills slightly after the request starts.
    if (request.method === 'POST')
      void request
        .clone()
        .json()
        .then((b) => sent.push(b));
  });
});
beforeEach(() => {
  // Emptied in place, since the listener keeps pushing into these same arrays.
  sent.length = 0;
  queries.length = 0;
});

const request = (comment: string) => ({
  targetType: ReportTargetType.comment,
  targetId: 'c-1',
  reason: 'SPAM',
  comment,
});

describe('ApiReportsRepository', () => {
  it('a new report (201) is not repeated; the same report again (200) is', async () => {
    const repo = repository();
    // The order counts: the first call creates the report and the second, with identical content,
    // meets it.
    expect((await repo.report(request(''))).repeated).toBe(false);
    expect((await repo.report(request(''))).repeated).toBe(true);
  });

  it.each([
    { comment: '   ', body: { targetType: 'COMMENT', targetId: 'c-1', reason: 'SPAM' } },
    {
      comment: '  rude words ',
      body: { targetType: 'COMMENT', targetId: 'c-1', reason: 'SPAM', comment: 'rude words' },
    },
  ])('the comment "$comment" is trimmed or left out', async ({ comment, body }) => {
    await repository().report(request(comment));
    // Gives the listener's unawaited read of the body time to finish before the arrays are
    // compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([body]);
  });

  it('maps unknown kinds and statuses to the first members; names absent without parts', async () => {
    // Replaces one route with an answer holding values that neither table knows, a reporter
    // without names and a target with an empty first name.
    server.use(
      http.patch(`${api}/admin/reports/r1`, () =>
        HttpResponse.json({
          id: 'r1',
          targetType: 'SOMETHING_NEW',
          targetId: 't',
          reason: { code: 'SPAM', name: 'Spam' },
          status: 'SOMETHING_NEW',
          createdAt: '2026-03-07T10:00:00Z',
          reporter: { id: 'u1' },
          targetUser: { id: 'u2', firstName: '', lastName: 'Popa' },
        }),
      ),
    );
    const item = await repository('u-admin').setStatus('r1', ReportStatus.resolved);
    expect(item.targetType).toBe(ReportTargetType.comment);
    expect(item.status).toBe(ReportStatus.newItem);
    expect(item.reporterName).toBeUndefined();
    expect(item.targetUserId).toBe('u2');
    // The empty first name is dropped before joining, so no leading space remains.
    expect(item.targetUserName).toBe('Popa');
  });

  it('lists a page with a status filter, or without one for all', async () => {
    const repo = repository('u-admin');
    const filtered = await repo.list(0, ReportStatus.newItem);
    // The total covers all pages: 22 matches at 20 a page leave 2 for the next one.
    expect(filtered).toMatchObject({ page: 0, size: 20, total: 22 });
    await repo.list(1);
    expect(queries[0].get('status')).toBe('NEW');
    // Without a filter the parameter has to be absent, not sent empty.
    expect(queries[1].has('status')).toBe(false);
    expect(queries[1].get('page')).toBe('1');
  });

  it('a non-administrator is refused the list', async () => {
    await expect(repository().list(0)).rejects.toBeInstanceOf(ForbiddenFailure);
  });
});
