import { HalvorinApi } from '@halvorin/api-client';
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { DEMO_USER_ID, resetEventsData } from '@mocks/data/events';
import { issueTokens } from '@mocks/data/users';
import { server } from '@mocks/node';
import { EmptyResponseFailure, ValidationFailure } from '@core/error/failure';
import { EventCategory, Sport, type EventDraft } from '@features/events';
import { ClubEventVisibility } from '@features/clubs/domain/club';
import { ApiClubsRepository } from './api_clubs_repository';

const requests: { url: URL; body: string }[] = [];

function repository(): ApiClubsRepository {
  const client = axios.create({
    baseURL: FAKE_API_BASE_URL,
    allowAbsoluteUrls: false,
    headers: { Authorization: `Bearer ${issueTokens(DEMO_USER_ID).accessToken}` },
  });
  const api = new HalvorinApi({ httpClient: client, interceptors: [] });
  return new ApiClubsRepository(api.getClubsApi(), api.httpClient);
}

function draft(overrides: Partial<EventDraft> = {}): EventDraft {
  const startsAt = new Date(Date.now() + 2 * 86_400_000);
  return {
    schemeOff: true,
    title: 'Club run',
    sport: new Sport('RUNNING'),
    venueId: 'v-zimbru',
    startsAt,
    endsAt: new Date(startsAt.getTime() + 3_600_000),
    timeZone: 'Europe/Chisinau',
    teams: 1,
    teamSize: 20,
    category: EventCategory.sport,
    subcategoryId: 'sub-running',
    ...overrides,
  };
}

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    void request
      .clone()
      .text()
      .then((body) => requests.push({ url: new URL(request.url), body }));
  });
});
afterAll(() => server.close());
beforeEach(() => {
  resetEventsData();
  requests.length = 0;
});
afterEach(() => server.resetHandlers());

describe('ApiClubsRepository.createEvent', () => {
  it.each<[ClubEventVisibility, string]>([
    [ClubEventVisibility.members, 'MEMBERS'],
    [ClubEventVisibility.everyone, 'EVERYONE'],
  ])('sends %s as "%s", and no scheme flag on this road', async (visibility, wire) => {
    const event = await repository().createEvent('club-7', draft(), visibility);
    expect(event.title).toBe('Club run');
    expect(event.clubId).toBe('club-7');
    const sent = requests.find((r) => r.url.pathname.endsWith('/clubs/club-7/events'))!;
    expect([...sent.url.searchParams.keys()]).toEqual(['visibility']);
    expect(sent.url.searchParams.get('visibility')).toBe(wire);
    const body = JSON.parse(sent.body) as Record<string, unknown>;
    expect(body.schemeOff).toBeUndefined();
    expect(body.startsAt).toMatch(/Z$/);
    expect(body.endsAt).toMatch(/Z$/);
  });

  it('fails with the field errors of a refused draft', async () => {
    const failure = await repository()
      .createEvent('club-7', draft({ title: ' ' }), ClubEventVisibility.members)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ValidationFailure);
    expect((failure as ValidationFailure).errors.get('title')).toBe('Enter a title');
  });

  it('fails with an empty-response failure when the answer has no body', async () => {
    server.use(
      http.post(`${FAKE_API_BASE_URL}/api/v1/clubs/:id/events`, () => new HttpResponse(null)),
    );
    await expect(
      repository().createEvent('club-7', draft(), ClubEventVisibility.members),
    ).rejects.toBeInstanceOf(EmptyResponseFailure);
  });
});
