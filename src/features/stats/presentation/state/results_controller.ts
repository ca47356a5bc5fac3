/*
 * Keeps the last sheet received for an event beside editable copies of its attendance, performers,
 * teams and scores, and turns those copies into a save request. Loading, saving and claiming all
 * pass a successful answer to `_apply`, which replaces the sheet and rebuilds the copies, so
 * unsaved edits last only until the next successful answer. Saving and claiming share `_run` and
 * its busy flag. A sheet must have been loaded before a save sends anything.
 */
import { failureOrThrow } from '@core/state/failures';
import { ChangeNotifier } from '@core/di/change_notifier';
import type { AttendanceMark, EventResults, StatsRepository } from '@features/stats/domain/stats';
import { EventScoring } from '@features/events';
import type { TeamScore } from '@features/events';

/**
 * The results sheet of one event with the organiser's unsaved edits, and the participant's
 * own "I was there" claim.
 */
export class ResultsController extends ChangeNotifier {
  /**
   * Null until the first successful answer; a later failed load leaves the previous sheet in
   * place.
   */
  private _results: EventResults | null = null;
  private _busy = false;
  private _error: string | null = null;
  /**
   * The edits are keyed by user id, except `_score`, which is keyed by team index from 0. Setters
   * write here and leave `_results` as it was received.
   */
  private _attendance = new Map<string, boolean>();
  private _performer = new Map<string, boolean>();
  private _team = new Map<string, number | null>();
  private _score = new Map<number, number | null>();

  constructor(
    readonly repository: StatsRepository,
    readonly eventId: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  get results(): EventResults | null {
    return this._results;
  }
  get busy(): boolean {
    return this._busy;
  }
  get error(): string | null {
    return this._error;
  }

  attended(userId: string): boolean {
    return this._attendance.get(userId) ?? false;
  }
  performer(userId: string): boolean {
    return this._performer.get(userId) ?? false;
  }
  team(userId: string): number | null {
    return this._team.get(userId) ?? null;
  }
  score(team: number): number | null {
    return this._score.get(team) ?? null;
  }

  setAttended(userId: string, value: boolean): void {
    this._attendance.set(userId, value);
    // A performer must have attended, so unticking attendance clears the performer too. Listeners
    // are told after both writes and don't see a half-changed pair.
    if (!value) this._performer.set(userId, false);
    this.notifyListeners();
  }

  setPerformer(userId: string, value: boolean): void {
    this._performer.set(userId, value);
    // The other half of the same rule. Clearing the performer leaves attendance alone, since one
    // can attend without performing.
    if (value) this._attendance.set(userId, true);
    this.notifyListeners();
  }

  setTeam(userId: string, team: number | null): void {
    this._team.set(userId, team);
    this.notifyListeners();
  }

  setScore(team: number, score: number | null): void {
    this._score.set(team, score);
    this.notifyListeners();
  }

  /** Every team of a scored sheet has a score; always true otherwise. */
  get scoreComplete(): boolean {
    const r = this._results;
    if (!r || r.scoring !== EventScoring.scored) return true;
    // Compares with null, so an entered 0 counts as a score. With two teams and only team 0 filled
    // in, index 1 gives null and the sheet is incomplete.
    for (let i = 0; i < r.teams; i++) if (this.score(i) === null) return false;
    return true;
  }

  /** Milliseconds until the sheet's deadline; null without one or once it has passed. */
  get timeLeftMs(): number | null {
    const due = this._results?.dueAt;
    if (!due) return null;
    const left = due.getTime() - this.now().getTime();
    return left < 0 ? null : left;
  }

  async load(): Promise<void> {
    // The old message is cleared and announced before the request, so it does not stay on screen
    // while loading.
    this._error = null;
    this.notifyListeners();
    try {
      this._apply(await this.repository.results(this.eventId));
    } catch (thrown) {
      const e = failureOrThrow(thrown);
      this._error = e.message;
    } finally {
      this.notifyListeners();
    }
  }

  async save(): Promise<boolean> {
    const sheet = this._results;
    // A refusal returns false and leaves `error` untouched, so false alone does not mean that a
    // request failed.
    if (!sheet || this._busy) return false;
    const scored = sheet.scoring === EventScoring.scored;
    const marks: AttendanceMark[] = [];
    for (const row of sheet.rows) {
      const id = row.user.id;
      // Someone who did not register is sent only when ticked; a registered participant is always
      // sent, with `attended` false if need be.
      if (!row.registered && !this.attended(id)) continue;
      marks.push({
        userId: id,
        attended: this.attended(id),
        performer: this.performer(id),
        team: scored ? this.team(id) : null,
      });
    }
    const scores: TeamScore[] = [];
    if (scored)
      for (let i = 0; i < sheet.teams; i++) scores.push({ team: i, score: this.score(i) ?? 0 });
    return this._run(() => this.repository.saveResults(this.eventId, marks, scores));
  }

  markSelf(attended: boolean): Promise<boolean> {
    if (this._busy) return Promise.resolve(false);
    return this._run(() => this.repository.markSelf(this.eventId, attended));
  }

  private async _run(call: () => Promise<EventResults>): Promise<boolean> {
    // Set before anything is awaited, so a second call made right after the first already finds it
    // true.
    this._busy = true;
    this._error = null;
    this.notifyListeners();
    try {
      this._apply(await call());
      return true;
    } catch (thrown) {
      const e = failureOrThrow(thrown);
      this._error = e.message;
      return false;
    } finally {
      // In `finally`, so the flag is released even if `failureOrThrow` throws instead of
      // returning.
      this._busy = false;
      this.notifyListeners();
    }
  }

  private _apply(sheet: EventResults): void {
    this._results = sheet;
    this._attendance = new Map();
    this._performer = new Map();
    this._team = new Map();
    this._score = new Map();
    for (const row of sheet.rows) {
      const id = row.user.id;
      // Only a missing mark falls back to the claim: null with a claim gives true, but an explicit
      // false with a claim stays false.
      this._attendance.set(id, row.attended ?? row.selfMarked);
      this._performer.set(id, row.performer);
      this._team.set(id, row.team);
    }
    // Teams without a score in the sheet get no entry, and `score` reports them as null, not 0.
    for (const s of sheet.score) this._score.set(s.team, s.score);
  }
}
