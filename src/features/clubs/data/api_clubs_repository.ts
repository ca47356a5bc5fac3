import { ClubEventVisibility as ApiClubEventVisibility, type ClubsApi } from '@halvorin/api-client';
import type { AxiosInstance } from 'axios';
import { EmptyResponseFailure } from '@core/error/failure';
import { guard } from '@core/error/guard';
import { EventMapping, type EventDraft, type SportEvent } from '@features/events';
import { ClubEventVisibility, type ClubsRepository } from '@features/clubs/domain/club';

/** Clubs over `ClubsApi`; the raw client serves the club photo uploads. */
export class ApiClubsRepository implements ClubsRepository {
  constructor(
    readonly clubs: ClubsApi,
    readonly http: AxiosInstance,
  ) {}

  async createEvent(
    clubId: string,
    draft: EventDraft,
    visibility: ClubEventVisibility,
  ): Promise<SportEvent> {
    const answer = await guard(() =>
      this.clubs.createClubEvent(clubId, EventMapping.request(draft), {
        visibility:
          visibility === ClubEventVisibility.everyone
            ? ApiClubEventVisibility.EVERYONE
            : ApiClubEventVisibility.MEMBERS,
      }),
    );
    const body = answer.data;
    if (body === undefined || body === null) throw new EmptyResponseFailure();
    return EventMapping.event(body);
  }
}
