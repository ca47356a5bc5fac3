/*
 * Turns the social endpoints into lists of `Person` or into bare completions. The reads share
 * `list`, which unwraps and maps the response, while the four actions await the call and drop its
 * answer. Both ways hand `guard` a function and not a running promise, so the request starts
 * inside it and its errors pass through it.
 */
import type { AxiosResponse } from 'axios';
import type { PersonDTO, SocialApi } from '@halvorin/api-client';
import { guard } from '@core/error/guard';
import { Person } from '@features/people/domain/person';
import type { SocialRepository } from '@features/people/domain/social_repository';

/** People over `SocialApi`; stateless. */
export class ApiSocialRepository implements SocialRepository {
  constructor(readonly api: SocialApi) {}

  /** The fields are copied as the server sends them: no trimming, no defaults. */
  static toPerson(dto: PersonDTO): Person {
    return new Person({
      id: dto.id,
      firstName: dto.firstName,
      lastName: dto.lastName,
      city: dto.city,
      photoUrl: dto.photoUrl,
      following: dto.following,
      followsYou: dto.followsYou,
    });
  }

  search(query: string): Promise<readonly Person[]> {
    return this.list(() => this.api.searchUsers({ query }));
  }

  friends(): Promise<readonly Person[]> {
    return this.list(() => this.api.getMyFriends());
  }

  blocked(): Promise<readonly Person[]> {
    return this.list(() => this.api.getBlockedUsers());
  }

  following(userId: string): Promise<readonly Person[]> {
    return this.list(() => this.api.getFollowing(userId));
  }

  followers(userId: string): Promise<readonly Person[]> {
    return this.list(() => this.api.getFollowers(userId));
  }

  async follow(userId: string): Promise<void> {
    // Awaited without a return, so the caller gets `undefined` and not the axios response.
    await guard(() => this.api.followUser(userId));
  }

  async unfollow(userId: string): Promise<void> {
    await guard(() => this.api.unfollowUser(userId));
  }

  async block(userId: string): Promise<void> {
    await guard(() => this.api.blockUser(userId));
  }

  async unblock(userId: string): Promise<void> {
    await guard(() => this.api.unblockUser(userId));
  }

  /** A missing body is an empty list. */
  private async list(
    call: () => Promise<AxiosResponse<PersonDTO[] | undefined>>,
  ): Promise<readonly Person[]> {
    const response = await guard(call);
    // The freeze covers the array, and `Person` freezes itself, so holders of the list can share
    // it. Changes are made by building a new list.
    return Object.freeze((response.data ?? []).map((dto) => ApiSocialRepository.toPerson(dto)));
  }
}
