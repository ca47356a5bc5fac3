/**
 * "The latest answer wins", without loading or failure flags: for lookups and silent reloads
 * whose state the caller keeps. Each `begin` makes the turns before it stale; the check a turn
 * hands out tells after a wait whether its answer may still be used.
 */
export class Latest {
  private _turn = 0;

  /** A new turn: the ones before are stale from now on. */
  begin(): () => boolean {
    const turn = ++this._turn;
    return () => turn === this._turn;
  }

  /** A check for the newest turn, without starting one: a later `begin` or `drop` ends it. */
  current(): () => boolean {
    const turn = this._turn;
    return () => turn === this._turn;
  }

  /** Makes every running turn stale. */
  drop(): void {
    this._turn++;
  }
}
