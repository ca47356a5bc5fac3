/*
 * Runs the details controller with the real API repository against the fake server, so that
 * request building, response mapping and error mapping are exercised together. Before each test a
 * new client is built that carries a token of the demo user, and the tests act as that user.
 * Expected slots, counts and waiting-list places come from the mock data and have to change with
 * it. The series test uses the repository directly, without a controller.
 */
import { HalvorinApi } from '@halvorin/api-client';
import axios from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import {
  FULL_EVENT_ID,
  PITCH_EVENT_ID,
  SERIES_ID,
  SERIES_SESSION_IDS,
} from '@mocks/data/event_details';
import { DEMO_USER_ID } from '@mocks/data/events';
import { issueTokens } from '@mocks/data/users';
import { startFakeServer } from '@test/fake_server';
import { NotFoundFailure } from '@core/error/failure';
import { EventStatus, ParticipationStatus } from '@features/events/domain/event_enums';
import { SceneSource } from '@features/events/domain/scheme';
import { ApiEventsRepository } from '@features/events/data/api_events_repository';
import { EventsChanges } from '@features/events/presentation/state/events_changes';
import { sessionAfterSeriesChange } from '@features/events/presentation/series/confirm_series_change';
import { EventDetailsController } from './event_details_controller';

let repo: ApiEventsRepository;

startFakeServer();
beforeEach(() => {
  // With `allowAbsoluteUrls` off, axios puts the base URL before every request path, even one that
  // looks like a full address.
  const client = axios.create({
    baseURL: FAKE_API_BASE_URL,
    allowAbsoluteUrls: false,
    headers: { Authorization: `Bearer ${issueTokens(DEMO_USER_ID).accessToken}` },
  });
  const api = new HalvorinApi({ httpClient: client, interceptors: [] });
  repo = new ApiEventsRepository(api.getEventsApi(), api.getUsersApi(), api.getEventSeriesApi());
});

describe('the details screen against the fake API', () => {
  it('takes a team slot of the pitch, sees it taken and the count grow, then leaves', async () => {
    const changes = new EventsChanges();
    let signals = 0;
    changes.addListener(() => signals++);
    const c = new EventDetailsController(repo, PITCH_EVENT_ID, changes);
    await c.load();
    expect(c.event?.scheme?.source).toBe(SceneSource.slots);
    // Taken from the mock data at run time, so the checks below depend only on the change: one
    // more after joining, the same number again after leaving.
    const before = c.event!.joinedCount;

    await expect(c.join(undefined, { slot: 7 })).resolves.toBeUndefined();
    expect(c.event?.myParticipation).toMatchObject({ status: ParticipationStatus.joined, slot: 7 });
    expect(c.event?.takenSlots).toContain(7);
    expect(c.event?.joinedCount).toBe(before + 1);
    expect(c.participants.some((p) => p.user.id === DEMO_USER_ID && p.slot === 7)).toBe(true);

    // The user already holds slot 7 and asks for an occupied one. The refusal must leave that
    // participation in place, since the leave below still has to succeed.
    const taken = await c.join(undefined, { slot: 0 });
    expect(taken?.message).toBe('This slot is already taken');

    await expect(c.leave()).resolves.toBeUndefined();
    expect(c.event?.myParticipation).toBeUndefined();
    expect(c.event?.joinedCount).toBe(before);
    // One signal for the join and one for the leave; the refused change of slot sends none.
    expect(signals).toBe(2);
    c.dispose();
  });

  it('puts the user on the waiting list of the full event', async () => {
    const c = new EventDetailsController(repo, FULL_EVENT_ID, new EventsChanges());
    await c.load();
    expect(c.event!.joinedCount).toBe(c.event!.capacity);
    await c.joinWaitlist();
    // Two people are already waiting, so the user gets position 3 and the list holds three
    // waitlisted participants.
    expect(c.event?.myParticipation).toMatchObject({
      status: ParticipationStatus.waitlisted,
      waitlistPosition: 3,
    });
    expect(c.participants.filter((p) => p.status === ParticipationStatus.waitlisted)).toHaveLength(
      3,
    );
  });

  it('shows the not-found state for an unknown id, with the id sent encoded', async () => {
    // Left raw, `no such/../id` would collapse to `id` when the URL is resolved, and another path
    // would be asked for.
    const c = new EventDetailsController(repo, 'no such/../id', new EventsChanges());
    await c.load();
    expect(c.failure).toBeInstanceOf(NotFoundFailure);
  });

  it('ends a series: the dry run changes nothing, the real call cancels and deletes', async () => {
    const [first, , last] = SERIES_SESSION_IDS;
    const preview = await repo.endSeries(SERIES_ID, { dryRun: true });
    expect(preview).toMatchObject({
      cancelledSessions: 1,
      deletedSessions: 1,
      keptCustomizedSessions: 1,
      notifiedParticipants: 3,
    });
    // Must be read before the real call below, which cancels this same session.
    expect((await repo.get(first)).status).toBe(EventStatus.planned);

    const applied = await repo.endSeries(SERIES_ID);
    expect((await repo.get(first)).status).toBe(EventStatus.cancelled);
    await expect(repo.get(last)).rejects.toBeInstanceOf(NotFoundFailure);
    // A cancelled session can still be opened, so its id comes back; a deleted one gives
    // undefined.
    await expect(sessionAfterSeriesChange(repo, first, applied)).resolves.toBe(first);
    await expect(sessionAfterSeriesChange(repo, last, applied)).resolves.toBeUndefined();
  });
});
