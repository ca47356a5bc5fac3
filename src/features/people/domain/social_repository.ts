import type { Person } from './person';

/**
 * People and the relations between them. Each list is one answer, in the server's order; the
 * four actions complete once the server has accepted the change and fail only with a `Failure`.
 */
export interface SocialRepository {
  search(query: string): Promise<readonly Person[]>;
  friends(): Promise<readonly Person[]>;
  blocked(): Promise<readonly Person[]>;
  /** Whom the user follows. */
  following(userId: string): Promise<readonly Person[]>;
  /** Who follows the user. */
  followers(userId: string): Promise<readonly Person[]>;
  follow(userId: string): Promise<void>;
  unfollow(userId: string): Promise<void>;
  block(userId: string): Promise<void>;
  unblock(userId: string): Promise<void>;
}
