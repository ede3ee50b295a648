type Turn = () => Promise<void>;

/**
 * The turns of the writes on one connection: one at a time, since the statements of two transactions
 * on one connection would otherwise interleave. A write of the reader's own (`first`) goes before the
 * writes still waiting, and a long write lets it in between its steps (`letFirstIn`); writes of a kind
 * keep the order they were asked in.
 *
 * A page of fetched articles can take a few hundred milliseconds to write on the web build (each
 * statement is a round trip to the database worker), and a start writes several: a read mark queued
 * behind them was still waiting when the reader reloaded, and was lost.
 */
export class WriteTurns {
  private readonly waiting = { first: [] as Turn[], later: [] as Turn[] };
  private isRunning = false;
  private readonly whenIdle: (() => void)[] = [];

  /** Runs `work` in its turn; answers what it answers. */
  run<T>(work: () => Promise<T>, { first = false }: { first?: boolean } = {}): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      (first ? this.waiting.first : this.waiting.later).push(() =>
        Promise.resolve().then(work).then(resolve, reject),
      );
      if (!this.isRunning) this.next();
    });
  }

  /** Whether a write of the reader's own waits for its turn. */
  hasFirstWaiting(): boolean {
    return this.waiting.first.length > 0;
  }

  /**
   * Runs the reader's writes waiting, inside the turn of the write that calls it, which must hold
   * nothing open on the connection meanwhile.
   */
  async letFirstIn(): Promise<void> {
    for (let turn = this.waiting.first.shift(); turn; turn = this.waiting.first.shift()) await turn();
  }

  /** Settles once every write asked for so far, and every one asked for meanwhile, has ended. */
  idle(): Promise<void> {
    if (!this.isRunning) return Promise.resolve();
    return new Promise((resolve) => this.whenIdle.push(resolve));
  }

  private next(): void {
    const turn = this.waiting.first.shift() ?? this.waiting.later.shift();
    this.isRunning = turn !== undefined;
    if (turn) {
      void turn().finally(() => this.next());
      return;
    }
    for (const resolve of this.whenIdle.splice(0)) resolve();
  }
}
