/*
 * Records each repository call together with a deferred answer that the test settles later. The
 * operations all go through push, which stores the call and hands back the promise; of and lastOf
 * find a stored call so that the test can resolve or reject it.
 */
import { deferred, type Deferred } from '@features/events/testing/deferred';
import { Person, type PersonFields } from '@features/people/domain/person';
import type { SocialRepository } from '@features/people/domain/social_repository';

export interface SocialCall {
  readonly op: keyof SocialRepository;
  readonly arg?: string;
  readonly answer: Deferred<unknown>;
}

/** A social repository whose every call waits for the test to answer it. */
export class ScriptedSocialRepository implements SocialRepository {
  readonly calls: SocialCall[] = [];

  search = (q: string) => this.push<readonly Person[]>('search', q);
  friends = () => this.push<readonly Person[]>('friends');
  blocked = () => this.push<readonly Person[]>('blocked');
  following = (id: string) => this.push<readonly Person[]>('following', id);
  followers = (id: string) => this.push<readonly Person[]>('followers', id);
  follow = (id: string) => this.push<void>('follow', id);
  unfollow = (id: string) => this.push<void>('unfollow', id);
  block = (id: string) => this.push<void>('block', id);
  unblock = (id: string) => this.push<void>('unblock', id);

  /** The calls of one kind, oldest first. */
  of(op: SocialCall['op']): SocialCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  lastOf(op: SocialCall['op']): SocialCall {
    const all = this.of(op);
    // Fails with the operation's name when the code under test sent nothing, instead of handing
    // back undefined.
    if (all.length === 0) throw new Error(`no ${op} call`);
    return all[all.length - 1];
  }

  private push<T>(op: SocialCall['op'], arg?: string): Promise<T> {
    const answer = deferred<unknown>();
    // Stored before the promise is returned, so a test can look the call up at once. The cast
    // below is unchecked: the test must resolve with a value of the operation's type.
    this.calls.push({ op, arg, answer });
    return answer.promise as Promise<T>;
  }
}

export function person(id: string, f: Partial<PersonFields> = {}): Person {
  // f is spread last, so it can override even the id.
  return new Person({ id, firstName: id, following: false, followsYou: false, ...f });
}
