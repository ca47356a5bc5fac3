/*
 * Checks the statistics repository through real HTTP calls answered by a fake server, so both the
 * client's parsing and the repository's mapping are covered. Most cases override an endpoint with
 * a fixed answer, and the last one reads the fake server's own data. `answerResults` also records
 * the bodies of PUT requests, which lets the save cases compare the exact JSON that was sent.
 */
import { HalvorinApi } from '@halvorin/api-client';
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { issueTokens } from '@mocks/data/users';
import { startFakeServer } from '@test/fake_server';
import { EmptyResponseFailure } from '@core/error/failure';
import { EventScoring, ResultsStatus } from '@features/events';
import { MatchOutcome } from '@features/stats/domain/match_outcome';
import { ApiStatsRepository } from './api_stats_repository';

const api = `${FAKE_API_BASE_URL}/api/v1`;
/**
 * Shared by the tests and emptied before each one, so a save case sees only its own requests.
 */
const bodies: unknown[] = [];

function repository(): ApiStatsRepository {
  const { accessToken } = issueTokens('u-demo');
  // Requests carry a token issued for the demo user. With `allowAbsoluteUrls` off, axios joins
  // even an absolute request URL to the base URL, which keeps the calls on the fake server.
  const client = axios.create({
    baseURL: FAKE_API_BASE_URL,
    allowAbsoluteUrls: false,
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return new ApiStatsRepository(
    new HalvorinApi({ httpClient: client, interceptors: [] }).getStatsApi(),
  );
}

/**
 * `attended`, `team` and `outcome` are left out on purpose of the mapping tests, which expect null
 * for them.
 */
const row = {
  user: { id: 'u1', firstName: 'Ana' },
  organizer: false,
  registered: true,
  selfMarked: false,
  present: false,
  performer: false,
  counted: false,
};

const sheet = {
  eventId: 'e1',
  scoring: 'SCORED',
  status: 'CONFIRMED',
  teams: 2,
  editable: true,
  selfMarkAllowed: false,
  rows: [row],
};

const server = startFakeServer();
beforeEach(() => {
  bodies.length = 0;
});

/**
 * Answers any method on the results address with the same sheet. A PUT needs a complete sheet too,
 * because `saveResults` maps the answer just as `results` does.
 */
function answerResults(json: Record<string, unknown>) {
  server.use(
    http.all(`${api}/events/e1/results`, async ({ request }) => {
      if (request.method === 'PUT') bodies.push(await request.json());
      return HttpResponse.json(json);
    }),
  );
}

describe('ApiStatsRepository', () => {
  it('maps a sheet with the fallbacks of absent and unknown values', async () => {
    answerResults({
      ...sheet,
      scoring: 'SOMETHING_NEW',
      status: 'SOMETHING_NEW',
      rows: [{ ...row, outcome: 'SOMETHING_NEW' }],
    });
    const r = await repository().results('e1');
    // An unknown wire value does not fail the whole sheet: scoring falls back to friendly, status
    // to pending and outcome to null.
    expect(r.scoring).toBe(EventScoring.friendly);
    expect(r.status).toBe(ResultsStatus.pending);
    expect(r.rows[0].outcome).toBeNull();
    expect(r.rows[0].attended).toBeNull();
    expect(r.rows[0].team).toBeNull();
    // The base sheet has none of these keys. A missing score list becomes an empty array, while a
    // missing deadline or unit becomes null.
    expect(r).toMatchObject({ counted: false, paused: false, score: [], dueAt: null, unit: null });
  });

  it('maps outcomes, scores in the server order, and the deadline as an instant', async () => {
    answerResults({
      ...sheet,
      dueAt: '2026-03-07T10:00:00Z',
      score: [
        { team: 1, score: 2 },
        { team: 0, score: 3 },
      ],
      rows: [{ ...row, outcome: 'WIN', attended: true, team: 1 }],
      counted: true,
    });
    const r = await repository().results('e1');
    expect(r.dueAt?.toISOString()).toBe('2026-03-07T10:00:00.000Z');
    // Team 1 stays ahead of team 0, so the mapping must not sort by team number.
    expect(r.score).toEqual([
      { team: 1, score: 2 },
      { team: 0, score: 3 },
    ]);
    expect(r.rows[0]).toMatchObject({ outcome: MatchOutcome.win, attended: true, team: 1 });
    expect(r.counted).toBe(true);
  });

  // Each case gives the marks, the scores and the expected JSON. The second one guards the zeros:
  // team 0 and a 0:0 score are real values, and a truthiness check in the mapping would lose them.
  it.each([
    {
      name: 'a false performer and a seat-decided team are left out; no scores, no key',
      marks: [{ userId: 'u1', attended: false, performer: false, team: null }],
      scores: [],
      body: { attendance: [{ userId: 'u1', attended: false }] },
    },
    {
      name: 'a performer, a team and zero scores are sent',
      marks: [{ userId: 'u1', attended: true, performer: true, team: 0 }],
      scores: [
        { team: 0, score: 0 },
        { team: 1, score: 0 },
      ],
      body: {
        attendance: [{ userId: 'u1', attended: true, performer: true, team: 0 }],
        score: [
          { team: 0, score: 0 },
          { team: 1, score: 0 },
        ],
      },
    },
  ])('save body: $name', async ({ marks, scores, body }) => {
    answerResults(sheet);
    await repository().saveResults('e1', marks, scores);
    // Comparing the whole array also proves that exactly one PUT was made.
    expect(bodies).toEqual([body]);
  });

  // Both endpoints answer 200 with no body; only the list call may treat that as a valid result.
  it('an empty statistics answer fails, an empty list answer is an empty list', async () => {
    server.use(
      http.get(`${api}/users/u9/stats`, () => new HttpResponse(null, { status: 200 })),
      http.get(`${api}/users/u9/achievements`, () => new HttpResponse(null, { status: 200 })),
    );
    const repo = repository();
    await expect(repo.userStats('u9')).rejects.toBeInstanceOf(EmptyResponseFailure);
    await expect(repo.userAchievements('u9')).resolves.toEqual([]);
  });

  it('reads statistics, achievements and rules from the fake server', async () => {
    const repo = repository();
    const stats = await repo.userStats('u-demo');
    expect(stats.total.games).toBeGreaterThan(0);
    expect(stats.categories[0].subcategories[0].name).toBe('Football');
    expect((await repo.countingRules()).find((r) => r.category === 'SPORT')).toMatchObject({
      scoringAllowed: true,
      deadlineHours: 48,
    });
    expect((await repo.achievements()).length).toBeGreaterThan(3);
    // This check and the "Football" one go by position, so reordering the fake data breaks them.
    expect((await repo.userAchievements('u-demo'))[2]).toEqual({
      code: 'FIRST_WIN',
      scopeName: 'Football',
    });
  });
});
