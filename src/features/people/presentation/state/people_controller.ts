import { ChangeNotifier } from '@core/di/change_notifier';
import { NotFoundFailure, type Failure } from '@core/error/failure';
import { systemClock, type Clock, type TimerHandle } from '@core/time/clock';
import { anyFailure } from '@core/state/failures';
import { Latest } from '@core/state/latest';
import type { Person } from '@features/people/domain/person';
import type { SocialChanges } from '@features/people/domain/social_changes';
import type { SocialRepository } from '@features/people/domain/social_repository';

export const PEOPLE_SEARCH_DEBOUNCE_MS = 400;

/** A query runs from two characters on, counted after trimming. */
export function isSearchable(query: string): boolean {
  return query.trim().length > 1;
}

/**
 * The people page: the friends, a debounced search, following with a busy mark per person.
 * Reloads whenever the social change signal fires, its own actions included.
 */
export class PeopleController extends ChangeNotifier {
  friends: readonly Person[] = [];
  friendsLoaded = false;
  friendsError: Failure | undefined;
  /** As typed, not trimmed. */
  query = '';
  results: readonly Person[] = [];
  searching = false;
  searchError: Failure | undefined;
  private readonly _busyIds = new Set<string>();
  private _debounce: TimerHandle | undefined;
  private readonly _searches = new Latest();
  private readonly _friendLoads = new Latest();
  private readonly _onChanged = () => {
    if (this.disposed) return;
    void this.loadFriends();
    if (isSearchable(this.query)) void this.search();
  };

  constructor(
    private readonly _repository: SocialRepository,
    private readonly _changes: SocialChanges,
    private readonly _clock: Clock = systemClock,
  ) {
    super();
    _changes.addListener(this._onChanged);
  }

  get busyIds(): ReadonlySet<string> {
    return this._busyIds;
  }

  /** Never rejects: every error is kept in `friendsError`. */
  async loadFriends(): Promise<void> {
    const newest = this._friendLoads.begin();
    this.friendsError = undefined;
    this.notifyListeners();
    try {
      const friends = await this._repository.friends();
      if (!newest()) return;
      this.friends = friends;
      this.friendsLoaded = true;
    } catch (e) {
      if (!newest()) return;
      this.friendsError = anyFailure(e);
    }
    this.notifyListeners();
  }

  /** Each change of the search field; the search runs 400 ms after the last one. */
  setQuery(text: string): void {
    this.query = text;
    this._cancelDebounce();
    if (isSearchable(text)) {
      this.searching = true;
      this.notifyListeners();
      this._debounce = this._clock.setTimeout(() => {
        this._debounce = undefined;
        void this.search();
      }, PEOPLE_SEARCH_DEBOUNCE_MS);
      return;
    }
    // An answer still on its way is dropped.
    this._searches.drop();
    this.results = [];
    this.searching = false;
    this.searchError = undefined;
    this.notifyListeners();
  }

  /** Never rejects: every error is kept in `searchError`. */
  async search(): Promise<void> {
    const text = this.query.trim();
    if (text.length <= 1) return;
    const newest = this._searches.begin();
    this.searching = true;
    this.searchError = undefined;
    this.notifyListeners();
    try {
      const results = await this._repository.search(text);
      if (!newest()) return;
      this.results = results;
    } catch (e) {
      if (!newest()) return;
      this.searchError = anyFailure(e);
    }
    this.searching = false;
    this.notifyListeners();
  }

  /**
   * Follows or unfollows once the server accepts it; a second tap meanwhile is ignored. A
   * failure is thrown on after the busy mark and, for a person who is gone, the lists settled.
   */
  async toggleFollow(person: Person): Promise<void> {
    // Checked before the try: a second tap must not clear the first request's mark.
    if (this._busyIds.has(person.id)) return;
    this._busyIds.add(person.id);
    this.notifyListeners();
    try {
      const wanted = !person.following;
      if (wanted) await this._repository.follow(person.id);
      else await this._repository.unfollow(person.id);
      this.results = this.results.map((p) => (p.id === person.id ? p.withFollowing(wanted) : p));
      this._changes.changed();
    } catch (e) {
      if (e instanceof NotFoundFailure) {
        this.results = this.results.filter((p) => p.id !== person.id);
        this.friends = this.friends.filter((p) => p.id !== person.id);
      }
      throw e;
    } finally {
      this._busyIds.delete(person.id);
      this.notifyListeners();
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this._changes.removeListener(this._onChanged);
    this._cancelDebounce();
  }

  private _cancelDebounce(): void {
    if (this._debounce !== undefined) this._clock.clearTimeout(this._debounce);
    this._debounce = undefined;
  }
}
