/*
 * Describes user search, relation lists and relation changes as bearer requests. The reading
 * methods go through `decoded` and yield lists of PersonDTO, while the four that change a relation
 * go through `raw` and so name no type for the answer.
 */
import type { PersonDTO } from '../model/index';
import { EndpointGroup, type Answer, type RawAnswer } from './endpoint';

/** People and the relations between them. */
export class SocialApi extends EndpointGroup {
  /** The text goes out under "query", also when it is empty. */
  searchUsers(query: { query: string }): Answer<PersonDTO[]> {
    return this.decoded('List<PersonDTO>', {
      method: 'GET',
      path: '/api/v1/users',
      auth: 'bearer',
      query: { query: query.query },
    });
  }

  /**
   * Friends and blocked users are read under `me`, so these two methods take no id; followers and
   * following are read for the id the caller passes.
   */
  getMyFriends(): Answer<PersonDTO[]> {
    return this.decoded('List<PersonDTO>', {
      method: 'GET',
      path: '/api/v1/users/me/friends',
      auth: 'bearer',
    });
  }

  getBlockedUsers(): Answer<PersonDTO[]> {
    return this.decoded('List<PersonDTO>', {
      method: 'GET',
      path: '/api/v1/users/me/blocked',
      auth: 'bearer',
    });
  }

  getFollowers(id: string): Answer<PersonDTO[]> {
    return this.decoded('List<PersonDTO>', {
      method: 'GET',
      path: '/api/v1/users/{id}/followers',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  getFollowing(id: string): Answer<PersonDTO[]> {
    return this.decoded('List<PersonDTO>', {
      method: 'GET',
      path: '/api/v1/users/{id}/following',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  /**
   * Shares its path with unfollowUser, so the HTTP method alone tells setting the relation (PUT)
   * from removing it (DELETE). `id` is the user being followed.
   */
  followUser(id: string): RawAnswer {
    return this.raw({
      method: 'PUT',
      path: '/api/v1/users/{id}/follow',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  unfollowUser(id: string): RawAnswer {
    return this.raw({
      method: 'DELETE',
      path: '/api/v1/users/{id}/follow',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  /**
   * Works in the same way as the follow pair: PUT here and DELETE in unblockUser, on one path and
   * without a body.
   */
  blockUser(id: string): RawAnswer {
    return this.raw({
      method: 'PUT',
      path: '/api/v1/users/{id}/block',
      pathArgs: [id],
      auth: 'bearer',
    });
  }

  unblockUser(id: string): RawAnswer {
    return this.raw({
      method: 'DELETE',
      path: '/api/v1/users/{id}/block',
      pathArgs: [id],
      auth: 'bearer',
    });
  }
}
