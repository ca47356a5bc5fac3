/** One load at a time: whoever asks while it runs gets the running one. */
export class SingleFlight {
  private _running: Promise<void> | undefined;

  get running(): boolean {
    return this._running !== undefined;
  }

  /** The running load, else a new one of `load`. */
  run(load: () => Promise<void>): Promise<void> {
    if (this._running) return this._running;
    const running = (async () => {
      try {
        await load();
      } finally {
        this._running = undefined;
      }
    })();
    this._running = running;
    return running;
  }
}
