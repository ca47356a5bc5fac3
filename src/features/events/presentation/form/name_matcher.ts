import { ChangeNotifier } from '@core/di/change_notifier';
import { Failure } from '@core/error/failure';
import { systemClock, type Clock, type TimerHandle } from '@core/time/clock';
import { Latest } from '@core/state/latest';
import { emptySubcategoryMatch, type SubcategoryMatch } from '@features/events/domain/sport';

/** Wait after the last keystroke before the server is asked. */
export const MATCH_DELAY_MS = 400;

/**
 * Asks the server which subcategories a typed own name resembles: only after a pause in typing,
 * only for names of two characters or more, and only the latest lookup's answer is kept.
 */
export class NameMatcher extends ChangeNotifier {
  match: SubcategoryMatch = emptySubcategoryMatch;
  /** The trimmed name that `match` answers. */
  matchedText = '';
  private _timer: TimerHandle | undefined;
  private readonly _lookups = new Latest();

  constructor(
    private readonly lookup: (name: string) => Promise<SubcategoryMatch>,
    private readonly delayMs: number = MATCH_DELAY_MS,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  /** The match to show for the current text: only while it answers that very text. */
  shownFor(text: string): SubcategoryMatch {
    return text.trim() === this.matchedText ? this.match : emptySubcategoryMatch;
  }

  /** Called on every change of the own-name text. */
  textChanged(text: string): void {
    if (this.disposed) return;
    const name = text.trim();
    if (name === this.matchedText) return;
    this._cancel();
    // The stale answer disappears at once: the view shows it only for its own text.
    if (this.match.exact !== undefined || this.match.similar.length > 0) this.notifyListeners();
    if (name.length < 2) return;
    this._timer = this.clock.setTimeout(() => {
      this._timer = undefined;
      void this._lookup(name);
    }, this.delayMs);
  }

  /** Forgets the last answer and drops the pending one (category changed, suggestion chosen). */
  reset(): void {
    this._cancel();
    this._lookups.drop();
    this.match = emptySubcategoryMatch;
    this.matchedText = '';
    this.notifyListeners();
  }

  override dispose(): void {
    this._cancel();
    super.dispose();
  }

  private async _lookup(name: string): Promise<void> {
    const newest = this._lookups.begin();
    let answer: SubcategoryMatch;
    try {
      answer = await this.lookup(name);
    } catch (error) {
      if (error instanceof Failure) return;
      throw error;
    }
    if (this.disposed || !newest()) return;
    this.match = answer;
    this.matchedText = name;
    this.notifyListeners();
  }

  private _cancel(): void {
    if (this._timer !== undefined) this.clock.clearTimeout(this._timer);
    this._timer = undefined;
  }
}
