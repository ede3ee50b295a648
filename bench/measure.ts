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
 * Median wall times of several operations measured in turns, one run of each a round, so that a busy
 * moment of the shared machine falls on all of them alike.
 */
export function interleavedMediansMs<Name extends string>(
  operations: Record<Name, () => unknown>,
  options: { warmup?: number; rounds?: number } = {},
): Record<Name, number> {
  const { warmup = 3, rounds = 15 } = options;
  const names = Object.keys(operations) as Name[];
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<Name, number[]>;
  for (let round = 0; round < warmup + rounds; round++) {
    for (const name of names) {
      const start = nowMs();
      operations[name]();
      if (round >= warmup) times[name].push(nowMs() - start);
    }
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  return Object.fromEntries(names.map((name) => [name, median(times[name])])) as Record<Name, number>;
}
