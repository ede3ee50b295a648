// The app's jest set-up replaces performance.now with a millisecond clock; hrtime is exact.
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

/** Median wall time of `run` in milliseconds, after warm-up runs. */
export function medianMs(run: () => unknown, options: { warmup?: number; runs?: number } = {}): number {
  const { warmup = 3, runs = 15 } = options;
  for (let i = 0; i < warmup; i++) run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = nowMs();
    run();
    times.push(nowMs() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

export const fixed = (value: number, digits = 3) => value.toFixed(digits);

/**
 * Median wall times of several operations measured in turns, `batch` runs of each a round, so that a
 * busy moment of the shared machine falls on all of them alike. A round's time is the mean of its batch:
 * with a batch long enough to hold the garbage collections an operation's own allocations cause, each
 * operation is charged for its own, where one short run would meet another's or none.
 */
export function interleavedMediansMs<Name extends string>(
  operations: Record<Name, () => unknown>,
  options: { warmup?: number; rounds?: number; batch?: number } = {},
): Record<Name, number> {
  const { warmup = 3, rounds = 15, batch = 1 } = options;
  const names = Object.keys(operations) as Name[];
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<Name, number[]>;
  for (let round = 0; round < warmup + rounds; round++) {
    for (const name of names) {
      const operation = operations[name];
      const start = nowMs();
      for (let run = 0; run < batch; run++) operation();
      if (round >= warmup) times[name].push((nowMs() - start) / batch);
    }
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  return Object.fromEntries(names.map((name) => [name, median(times[name])])) as Record<Name, number>;
}
