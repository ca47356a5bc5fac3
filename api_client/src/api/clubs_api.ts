/*
 * Covers the club endpoints: finding and editing clubs, handling membership and applications, and
 * listing or creating club events. Each method turns its arguments into an operation and leaves
 * path filling, body encoding and decoding to the inherited forms. The answer's type name decides
 * both how the data is decoded and the type the compiler expects. No state is kept between calls
 * beyond the HTTP client.
 */
import type {
  ClubApplicationDTO,
  ClubDTO,
  ClubEventVisibility,
  ClubInvitationRequestDTO,
  ClubMemberDTO,
  ClubPageDTO,
  ClubRequestDTO,
  ClubRoleRequestDTO,
  EventDTO,
  EventRequestDTO,
} from '../model/index';
import { EndpointGroup, wireValueOf, type Answer, type RawAnswer } from './endpoint';

/** Clubs: search, the user's clubs, membership, requests, invitations, members and club events. */
export class ClubsApi extends EndpointGroup {
  /**
   * Undefined filters are left out, while page 0 is still sent because only undefined values are
   * dropped.
   */
  searchClubs(query: { q?: string; category?: string; page: number }): Answer<ClubPageDTO> {
    return this.decoded('ClubPageDTO', {
      method: 'GET',
      path: '/api/v1/clubs',
      auth: 'bearer',
      query: { q: query.q, category: query.category, page: query.page },
    });
  }

  createClub(body: ClubRequestDTO): Answer<ClubDTO> {
    return this.decoded('ClubDTO', {
      method: 'POST',
      path: '/api/v1/clubs',
      auth: 'bearer',
      body,
    });
  }

  myClubs(): Answer<ClubDTO[]> {
    return this.decoded('List<ClubDTO>', {
      method: 'GET',
      path: '/api/v1/clubs/mine',
      auth: 'bearer',
    });
  }

  getClub(id: string): Answer<ClubDTO> {
    return this.decoded('ClubDTO', {
      method: 'GET',
      path: '/api/v1/clubs/{id}',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  updateClub(id: string, body: ClubRequestDTO): Answer<ClubDTO> {
    return this.decoded('ClubDTO', {
      method: 'PUT',
      path: '/api/v1/clubs/{id}',
      pathArgs: [id],
      auth: 'bearer',
      body,
    });
  }

  /**
   * The "List<...>" name makes the decoder expect a JSON array of records, not a page object.
   */
  clubApplications(id: string): Answer<ClubApplicationDTO[]> {
    return this.decoded('List<ClubApplicationDTO>', {
      method: 'GET',
      path: '/api/v1/clubs/{id}/applications',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  /**
   * Both path arguments are plain strings, so the compiler cannot catch a swap: the club id must
   * come before the user id, as in the template.
   */
  rejectClubApplication(id: string, userId: string): RawAnswer {
    return this.raw({
      method: 'DELETE',
      path: '/api/v1/clubs/{id}/applications/{userId}',
      pathArgs: [id, userId],
      auth: 'bearer',
    });
  }

  /**
   * This POST has no body, so it goes out without a content type.
   */
  approveClubRequest(id: string, userId: string): Answer<ClubMemberDTO> {
    return this.decoded('ClubMemberDTO', {
      method: 'POST',
      path: '/api/v1/clubs/{id}/applications/{userId}/approve',
      pathArgs: [id, userId],
      auth: 'bearer',
    });
  }

  clubEvents(id: string): Answer<EventDTO[]> {
    return this.decoded('List<EventDTO>', {
      method: 'GET',
      path: '/api/v1/clubs/{id}/events',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  /**
   * The visibility travels in the query and the event in the JSON body. wireValueOf turns the enum
   * member into its text first, since the query filter passes values on unchanged.
   */
  createClubEvent(
    id: string,
    body: EventRequestDTO,
    query: { visibility: ClubEventVisibility },
  ): Answer<EventDTO> {
    return this.decoded('EventDTO', {
      method: 'POST',
      path: '/api/v1/clubs/{id}/events',
      pathArgs: [id],
      auth: 'bearer',
      query: { visibility: wireValueOf(query.visibility) },
      body,
    });
  }

  inviteToClub(id: string, body: ClubInvitationRequestDTO): Answer<ClubApplicationDTO> {
    return this.decoded('ClubApplicationDTO', {
      method: 'POST',
      path: '/api/v1/clubs/{id}/invitations',
      pathArgs: [id],
      auth: 'bearer',
      body,
    });
  }

  /**
   * Takes a page number but is typed as a bare list, so the result carries no paging details of
   * its own.
   */
  clubMembers(id: string, query: { page: number }): Answer<ClubMemberDTO[]> {
    return this.decoded('List<ClubMemberDTO>', {
      method: 'GET',
      path: '/api/v1/clubs/{id}/members',
      pathArgs: [id],
      auth: 'bearer',
      query: { page: query.page },
    });
  }

  removeClubMember(id: string, userId: string): RawAnswer {
    return this.raw({
      method: 'DELETE',
      path: '/api/v1/clubs/{id}/members/{userId}',
      pathArgs: [id, userId],
      auth: 'bearer',
    });
  }

  changeClubRole(id: string, userId: string, body: ClubRoleRequestDTO): Answer<ClubMemberDTO> {
    return this.decoded('ClubMemberDTO', {
      method: 'PUT',
      path: '/api/v1/clubs/{id}/members/{userId}/role',
      pathArgs: [id, userId],
      auth: 'bearer',
      body,
    });
  }

  /**
   * Joining and leaving share one path and differ only in the method; both are decoded as the club
   * rather than returned raw.
   */
  joinClub(id: string): Answer<ClubDTO> {
    return this.decoded('ClubDTO', {
      method: 'POST',
      path: '/api/v1/clubs/{id}/membership',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  leaveClub(id: string): Answer<ClubDTO> {
    return this.decoded('ClubDTO', {
      method: 'DELETE',
      path: '/api/v1/clubs/{id}/membership',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  deleteClubPhoto(id: string): Answer<ClubDTO> {
    return this.decoded('ClubDTO', {
      method: 'DELETE',
      path: '/api/v1/clubs/{id}/photo',
      pathArgs: [id],
      auth: 'bearer',
    });
  }
}
