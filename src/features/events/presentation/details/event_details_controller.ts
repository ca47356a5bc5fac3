import { ChangeNotifier } from '@core/di/change_notifier';
import { LatestLoad } from '@core/state/latest_load';
import { Failure } from '@core/error/failure';
import { anyFailure, failureOrThrow } from '@core/state/failures';
import { Latest } from '@core/state/latest';
import type { EventsRepository } from '@features/events/domain/repositories';
import type { Participant, SportEvent } from '@features/events/domain/sport_event';
import type { EventsChanges } from '@features/events/presentation/state/events_changes';

/** The change signal of the place picked on the scheme. */
export class PlaceSelection extends ChangeNotifier {
  changed(): void {
    this.notifyListeners();
  }
}

/** Options of a join or of a change of the own place, slot or position. */
export interface JoinChoice {
  /** A position code; the empty string clears the own position. */
  readonly position?: string;
  /** A slot counted from 0 across all teams. */
  readonly slot?: number;
}

/**
 * The state of one open event details screen: the event, its participants and the actions that
 * change them. Actions run one at a time; each refreshes the event and the participants and
 * announces the change app-wide. Liking is optimistic and rolled back when refused.
 */
export class EventDetailsController extends ChangeNotifier {
  event: SportEvent | undefined;
  participants: readonly Participant[] = [];
  busy = false;
  selectedPlace: string | undefined;
  /**
   * Tells when `selectedPlace` changes. A pick on the scheme notifies only here, so that only
   * the views that show the pick re-render, not the whole screen.
   */
  readonly selection = new PlaceSelection();
  liking = false;
  private readonly _loads = new LatestLoad(() => this._notify());
  // Every load, event reload, action and like makes an older event reload stale.
  private readonly _eventReloads = new Latest();
  private _emitting = false;
  private readonly _onExternalChange = () => {
    if (!this._emitting && !this.busy) void this.load();
  };

  constructor(
    readonly repository: EventsRepository,
    readonly eventId: string,
    readonly changes: EventsChanges,
  ) {
    super();
    changes.addListener(this._onExternalChange);
  }

  /** The failure of the last load; cleared when a load starts. */
  get failure(): Failure | undefined {
    return this._loads.failure;
  }

  /** Loads the event and its participants together; neither is applied when one fails. */
  load(): Promise<void> {
    this._eventReloads.drop();
    return this._loads.run(
      () =>
        Promise.all([
          this.repository.get(this.eventId),
          this.repository.participants(this.eventId),
        ]),
      ([event, participants]) => {
        this.event = event;
        this.participants = participants;
      },
    );
  }

  /** Makes a load in flight stale, so it cannot overwrite what an action or a like set. */
  private _supersede(): () => boolean {
    this._loads.drop();
    return this._eventReloads.begin();
  }

  /** Re-reads the event alone (its comment count after a comment); failures are ignored. */
  readonly reloadEvent = async (): Promise<void> => {
    const newest = this._supersede();
    try {
      const event = await this.repository.get(this.eventId);
      if (!newest()) return;
      this.event = event;
      this._notify();
    } catch (thrown) {
      failureOrThrow(thrown);
    }
  };

  join(place?: string, choice: JoinChoice = {}): Promise<Failure | undefined> {
    return this._act(async () => {
      const event = await this.repository.join(this.eventId, {
        ...(place !== undefined ? { place } : {}),
        ...(choice.position !== undefined ? { position: choice.position } : {}),
        ...(choice.slot !== undefined ? { slot: choice.slot } : {}),
      });
      this._setSelected(undefined);
      return event;
    });
  }

  joinWaitlist(): Promise<Failure | undefined> {
    return this._act(() => this.repository.join(this.eventId, { waitlist: true }));
  }

  leave(): Promise<Failure | undefined> {
    return this._act(() => this.repository.leave(this.eventId));
  }

  cancelEvent(): Promise<Failure | undefined> {
    return this._act(() => this.repository.cancel(this.eventId));
  }

  removeParticipant(userId: string): Promise<Failure | undefined> {
    return this._act(async () => {
      await this.repository.removeParticipant(this.eventId, userId);
      return this.repository.get(this.eventId);
    });
  }

  toggleFavorite(): Promise<Failure | undefined> {
    const event = this.event;
    if (!event) return Promise.resolve(undefined);
    return this._act(async () => {
      await this.repository.setFavorite(this.eventId, !event.favorite);
      return this.repository.get(this.eventId);
    });
  }

  async toggleLike(): Promise<Failure | undefined> {
    const event = this.event;
    if (!event || this.liking) return undefined;
    const liked = !event.likedByMe;
    this.liking = true;
    this._supersede();
    this.event = event.withLike(liked);
    this._notify();
    try {
      await this.repository.setLike(this.eventId, liked);
      this.liking = false;
      this._notify();
      return undefined;
    } catch (error) {
      // Only undo our own change: a newer event from the server stays as it is.
      if (this.event?.likedByMe === liked) this.event = this.event.withLike(!liked);
      this.liking = false;
      this._notify();
      return anyFailure(error);
    }
  }

  /** Picks a place of the scheme; the same code again drops the pick. */
  selectPlace(code: string): void {
    this._setSelected(this.selectedPlace === code ? undefined : code);
  }

  private _setSelected(code: string | undefined): void {
    if (code === this.selectedPlace) return;
    this.selectedPlace = code;
    this.selection.changed();
  }

  private async _act(action: () => Promise<SportEvent | undefined>): Promise<Failure | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    this._supersede();
    this._notify();
    // `busy` is cleared in `finally`: an unexpected error must not lock the screen's actions.
    try {
      let result: Failure | undefined;
      try {
        const event = await action();
        if (event) this.event = event;
        this._emitting = true;
        try {
          this.changes.changed();
        } finally {
          this._emitting = false;
        }
      } catch (thrown) {
        const error = failureOrThrow(thrown);
        result = error;
        try {
          this.event = await this.repository.get(this.eventId);
        } catch (thrown) {
          failureOrThrow(thrown);
        }
      }
      try {
        this.participants = await this.repository.participants(this.eventId);
      } catch (thrown) {
        failureOrThrow(thrown);
      }
      return result;
    } finally {
      this.busy = false;
      this._notify();
    }
  }

  private _notify(): void {
    // Silent after disposal: the base class drops notifications then.
    this.notifyListeners();
  }

  override dispose(): void {
    this.changes.removeListener(this._onExternalChange);
    this.selection.dispose();
    super.dispose();
  }
}
